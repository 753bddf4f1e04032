import { findListeningTask } from '../listening/listening-content-store';
import { readingContentSlice } from '../reading/reading-content-store';
import type { ServiceContext } from '../service-context';
import { writingContentSlice } from '../writing/writing-content-store';

export const QUESTION_AI_SUBJECTS = ['listening', 'reading', 'writing'] as const;
export type QuestionAiSubjectWire = (typeof QUESTION_AI_SUBJECTS)[number];

export interface QuestionAiChoiceWire {
  id: string;
  text: string;
}

export interface QuestionAiContextSnapshotWire {
  source_text: string;
  question_text: string;
  choices: QuestionAiChoiceWire[];
  answer: string | null;
  answer_text: string | null;
  explanation: string | null;
}

type Json = Record<string, unknown>;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

function choicesOf(question: Json): QuestionAiChoiceWire[] {
  const choices = question.choices;
  if (!Array.isArray(choices)) return [];
  return (choices as Json[]).flatMap((choice) => {
    const id = text(choice.id);
    const choiceText = text(choice.text);
    return id === undefined || choiceText === undefined ? [] : [{ id, text: choiceText }];
  });
}

/** A Build a Sentence item's reference sentence: its own answer text, else its parts and blanks in order. */
function builtSentence(item: Json): string | undefined {
  const parts = item.sentence_parts;
  if (text(item.answer_text) !== undefined || !Array.isArray(parts)) return text(item.answer_text);
  const words = (parts as Json[]).flatMap((part) => text(part.text) ?? text(part.answer) ?? []);
  return text(words.join(' ').replace(/\s+([.,!?;:])/g, '$1'));
}

function snapshotOf(taskName: string, question: Json): QuestionAiContextSnapshotWire {
  const choices = choicesOf(question);
  const answer = text(question.answer) ?? null;
  const answerText = choices.find((choice) => choice.id === answer)?.text ?? builtSentence(question) ?? null;
  return {
    source_text: taskName,
    question_text: text(question.prompt_text) ?? text(question.context_text) ?? text(question.prompt) ?? taskName,
    choices,
    answer: choices.length > 0 ? answer : null,
    answer_text: answerText,
    explanation: text(question.explanation) ?? null,
  };
}

function findQuestion(list: unknown, targetId: string): Json | undefined {
  return Array.isArray(list) ? (list as Json[]).find((entry) => entry.id === targetId) : undefined;
}

/**
 * The question as the tutor is told about it, from the seeded task (or the bank's copy of one);
 * a question the seed does not hold still gets a session, with a snapshot that says so.
 */
export function questionAiContextSnapshot(
  context: ServiceContext,
  subject: QuestionAiSubjectWire,
  taskId: string,
  targetId: string,
): QuestionAiContextSnapshotWire {
  let task: { name: string; questions: unknown } | undefined;
  if (subject === 'reading') {
    const content = context.store.get(readingContentSlice);
    const found = content.tasks.get(taskId) ?? content.tasks.get(content.templateIdOf.get(taskId) ?? '');
    if (found !== undefined) task = { name: found.name, questions: found.items };
  } else if (subject === 'listening') {
    const found = findListeningTask(context, taskId);
    if (found !== undefined) task = { name: text(found.name) ?? taskId, questions: found.questions };
  } else {
    const found = context.store.get(writingContentSlice).tasks.get(taskId);
    if (found !== undefined) task = { name: found.name, questions: found.items };
  }
  const question = task === undefined ? undefined : findQuestion(task.questions, targetId);
  if (task === undefined || question === undefined) {
    return {
      source_text: taskId,
      question_text: `本地服务的题库中没有这道题（${targetId}）`,
      choices: [],
      answer: null,
      answer_text: null,
      explanation: null,
    };
  }
  return snapshotOf(task.name, question);
}
