import { listeningBankSlice } from '../listening/listening-bank-store';
import { findListeningTask } from '../listening/listening-content-store';
import { listeningTaskAttemptsSlice } from '../listening/listening-task-attempt-store';
import { readingAttemptsLearnerSlice } from '../reading/reading-attempt-store';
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

/** A seeded task and one of its questions, as the tutor finds them. */
interface FoundQuestion {
  readonly task: Json;
  readonly name: string;
  readonly question: Json;
  /** The Chinese the seed holds for the task, where it holds any. */
  readonly translation: Json | undefined;
  /** The seeded task a bank copy copies; the task itself for a seeded one. */
  readonly templateId: string;
}

function findTaskQuestion(
  context: ServiceContext,
  subject: QuestionAiSubjectWire,
  taskId: string,
  targetId: string,
): FoundQuestion | undefined {
  let found:
    { task: Json; name: string; questions: unknown; translation: Json | undefined; templateId: string } | undefined;
  if (subject === 'reading') {
    const content = context.store.get(readingContentSlice);
    const templateId = content.templateIdOf.get(taskId);
    const task = content.tasks.get(taskId) ?? content.tasks.get(templateId ?? '');
    if (task !== undefined) {
      const own = task.translations[0] ?? content.tasks.get(templateId ?? '')?.translations[0];
      const translations = context.seed.json<Record<string, Json>>('reading/translations.json');
      const translation = own ?? translations[taskId] ?? translations[templateId ?? ''];
      found = {
        task: task as unknown as Json,
        name: task.name,
        questions: task.items,
        translation,
        templateId: templateId ?? taskId,
      };
    }
  } else if (subject === 'listening') {
    const task = findListeningTask(context, taskId);
    if (task !== undefined) {
      const templateId = context.store.get(listeningBankSlice).templateIdOf.get(taskId) ?? taskId;
      const translations = context.seed.json<{ translations: Record<string, Json> }>(
        'listening/task-translations.json',
      ).translations;
      const translation =
        (Array.isArray(task.translations_v2) ? (task.translations_v2[0] as Json | undefined) : undefined) ??
        translations[taskId] ??
        translations[templateId];
      found = {
        task: task as Json,
        name: text(task.name) ?? taskId,
        questions: task.questions,
        translation,
        templateId,
      };
    }
  } else {
    const task = context.store.get(writingContentSlice).tasks.get(taskId);
    if (task !== undefined)
      found = {
        task: task as Json,
        name: task.name,
        questions: task.items,
        translation: undefined,
        templateId: taskId,
      };
  }
  const question = found === undefined ? undefined : findQuestion(found.questions, targetId);
  if (found === undefined || question === undefined) return undefined;
  return { ...found, question };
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
  const found = findTaskQuestion(context, subject, taskId, targetId);
  if (found === undefined) {
    return {
      source_text: taskId,
      question_text: `题库中找不到这道题（${targetId}）`,
      choices: [],
      answer: null,
      answer_text: null,
      explanation: null,
    };
  }
  return snapshotOf(found.name, found.question);
}

/** A sentence of the passage or talk that answers the question, where it stands and its Chinese. */
export interface QuestionAiEvidence {
  readonly text: string;
  /** "第 2 段" for a passage, the speaker for a talk. */
  readonly where: string;
  readonly translation: string | undefined;
}

/** What the tutor reads besides the snapshot: where the answer is, and the question's kind. */
export interface QuestionAiSource {
  readonly medium: 'passage' | 'talk' | 'none';
  readonly evidence: readonly QuestionAiEvidence[];
  /** Every sentence of the passage or talk, to find a word or sentence the learner asks about. */
  readonly sentences: readonly QuestionAiEvidence[];
  /** The listening skill a question tests, where the task names it. */
  readonly skill: string | undefined;
  /** The seeded explanation in Chinese, where the seed holds it. */
  readonly explanationZh: string | undefined;
  /** What the whole passage or talk is about, in Chinese, where the seed tells it. */
  readonly mainIdea: string | undefined;
}

const valuesOf = (value: unknown): unknown[] => (Array.isArray(value) ? (value as unknown[]) : []);
const listOf = (value: unknown): Json[] => valuesOf(value) as Json[];
const plain = (markdown: string) => markdown.replace(/\*\*|__|`/g, '').replace(/^#+\s*/, '');

/** Where a block of the passage stands, as the tutor names it: "第 2 段", "第 3 段后的列表", "表格", "标题". */
function placeOf(blockType: unknown, paragraph: number): string {
  if (blockType === 'paragraph') return `第 ${paragraph} 段`;
  if (blockType === 'list_item') return paragraph === 0 ? '开头的列表' : `第 ${paragraph} 段后的列表`;
  if (blockType === 'table_cell') return '表格';
  return '标题';
}

function readingSource(found: FoundQuestion): QuestionAiSource {
  const segments = listOf((found.task.material as Json | undefined)?.segments);
  const translated = new Map(
    listOf(found.translation?.segments).map((segment) => [text(segment.segment_id), text(segment.translation)]),
  );
  let paragraph = 0;
  const sentences = segments.map((segment) => {
    if (segment.block_type === 'paragraph') paragraph += 1;
    const chinese = translated.get(text(segment.segment_id));
    return {
      id: text(segment.segment_id),
      text: plain(text(segment.source) ?? ''),
      where: placeOf(segment.block_type, paragraph),
      translation: chinese === undefined ? undefined : plain(chinese),
    };
  });
  const learning = (found.question.learning_context ?? {}) as Json;
  const ids = new Set(valuesOf((learning.evidence as Json | undefined)?.segment_ids).map(String));
  const item = listOf(found.translation?.items).find((entry) => entry.item_id === found.question.id);
  return {
    medium: 'passage',
    evidence: sentences.filter((sentence) => sentence.id !== undefined && ids.has(sentence.id)),
    sentences,
    skill: undefined,
    explanationZh: text(item?.explanation),
    mainIdea: undefined,
  };
}

const SPEAKERS: Record<string, string> = {
  woman: '女生',
  man: '男生',
  student: '学生',
  professor: '教授',
  speaker: '说话人',
  narrator: '旁白',
  librarian: '图书管理员',
  advisor: '导师',
  announcer: '广播员',
  manager: '经理',
  mechanic: '师傅',
  clerk: '职员',
  coordinator: '专员',
  assistant: '助理',
  tutor: '老师',
};

/** A speaker as the tutor names them: in Chinese where the role is known, else as the talk names them. */
const speakerName = (speaker: string) => SPEAKERS[speaker.trim().toLowerCase()] ?? speaker.trim();

function listeningSource(found: FoundQuestion): QuestionAiSource {
  const transcript = (found.task.transcript ?? {}) as Json;
  const lines = listOf(((transcript.result ?? {}) as Json).Sentences);
  const speakerOf = new Map<number, string>();
  for (const segment of listOf(found.task.audio_segments)) {
    const speaker = text(segment.speaker);
    for (const index of valuesOf(segment.sentence_indices)) {
      if (typeof index === 'number' && speaker !== undefined) speakerOf.set(index, speakerName(speaker));
    }
  }
  const translated = new Map(
    listOf(found.translation?.sentences).map((sentence) => [sentence.sentence_index, text(sentence.translation)]),
  );
  const sentences = lines.map((line, position) => {
    const index = typeof line.index === 'number' ? line.index : position;
    return {
      index,
      text: text(line.Display) ?? '',
      where: speakerOf.get(index) ?? '录音',
      translation: translated.get(index),
    };
  });
  const learning = (found.question.learning_context ?? {}) as Json;
  const wanted = new Set(valuesOf((learning.evidence as Json | undefined)?.sentence_indices));
  const item = listOf(found.translation?.questions).find((entry) => entry.question_id === found.question.id);
  return {
    medium: 'talk',
    evidence: sentences.filter((sentence) => wanted.has(sentence.index)),
    sentences,
    skill: text(found.question.skill),
    explanationZh: text(item?.explanation),
    mainIdea: undefined,
  };
}

/**
 * The main idea of the task's passage or talk: as the seed writes it for the task or the one it
 * copies, else the Chinese explanation of its own main-idea question, else its Chinese title.
 */
function mainIdeaOf(context: ServiceContext, found: FoundQuestion, subject: QuestionAiSubjectWire): string | undefined {
  const written = context.seed.json<{ main_ideas?: Record<string, string> }>('question-ai.json').main_ideas ?? {};
  const seeded = text(written[text(found.task._id) ?? '']) ?? text(written[found.templateId]);
  if (seeded !== undefined) return seeded;
  const questions = listOf(subject === 'listening' ? found.task.questions : found.task.items);
  const mainQuestion = questions.find(
    (question) =>
      question.skill === 'main_idea' ||
      /main(ly)? (purpose|idea|about)|primarily about/i.test(text(question.prompt_text) ?? ''),
  );
  const translated = [...listOf(found.translation?.questions), ...listOf(found.translation?.items)].find(
    (entry) => mainQuestion !== undefined && (entry.question_id ?? entry.item_id) === mainQuestion.id,
  );
  const title = text(found.translation?.title);
  return text(translated?.explanation) ?? (title === undefined ? undefined : `这篇材料的标题是“${title}”。`);
}

/** The passage or talk of the question and where in it the answer stands. */
export function questionAiSource(
  context: ServiceContext,
  subject: QuestionAiSubjectWire,
  taskId: string,
  targetId: string,
): QuestionAiSource {
  const found = findTaskQuestion(context, subject, taskId, targetId);
  const none = { medium: 'none', evidence: [], sentences: [], skill: undefined, explanationZh: undefined } as const;
  if (found === undefined) return { ...none, mainIdea: undefined };
  const mainIdea = mainIdeaOf(context, found, subject);
  if (subject === 'reading') return { ...readingSource(found), mainIdea };
  if (subject === 'listening') return { ...listeningSource(found), mainIdea };
  return { ...none, mainIdea };
}

/**
 * The option the learner chose for the question in their latest attempt of its task that answers
 * it, so "why is mine wrong" has an answer even when the question names no option.
 */
export function learnerChoiceOf(
  context: ServiceContext,
  userId: string,
  subject: QuestionAiSubjectWire,
  taskId: string,
  targetId: string,
): string | undefined {
  const attempts: { taskId: string; updatedAt: string; answers: { id: string; choice: string | null }[] }[] = [];
  if (subject === 'reading') {
    for (const attempt of context.store.learner(readingAttemptsLearnerSlice, userId).values()) {
      if (attempt.is_deleted) continue;
      const answers = attempt.answers.map((answer) => ({ id: answer.item_id, choice: answer.choice_id }));
      attempts.push({ taskId: attempt.reading_task_id, updatedAt: attempt.updated_at, answers });
    }
  } else if (subject === 'listening') {
    for (const attempt of context.store.learner(listeningTaskAttemptsSlice, userId).values()) {
      if (attempt.is_deleted) continue;
      const answers = attempt.answers.map((answer) => ({ id: answer.question_id, choice: answer.choice_id }));
      attempts.push({ taskId: attempt.listening_task_id, updatedAt: attempt.updated_at, answers });
    }
  }
  return attempts
    .filter((attempt) => attempt.taskId === taskId)
    .sort((a, b) => Date.parse(b.updatedAt) - Date.parse(a.updatedAt))
    .map((attempt) => attempt.answers.find((answer) => answer.id === targetId)?.choice ?? undefined)
    .find((choice) => choice !== undefined && choice !== null && choice.trim() !== '');
}
