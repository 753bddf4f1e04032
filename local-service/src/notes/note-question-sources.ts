import { findListeningTask } from '../listening/listening-content-store';
import { readingContentSlice } from '../reading/reading-content-store';
import type { ServiceContext } from '../service-context';
import { findSpeakingQuestion, speakingContentSlice } from '../speaking/speaking-content-store';
import { writingContentSlice } from '../writing/writing-content-store';

type Json = Record<string, unknown>;

/** What a question note shows of its question, from the task that holds it. */
export interface NoteQuestionSource {
  taskId: string;
  taskTitle: string;
  /** The bank a task comes from, as a learner reads it: "TPO", "MPO" or "机经". */
  sourceName: string | null;
  /** The task's tags, among them the keys of its topics. */
  tags: string[];
  questionType: string;
  prompt: string;
  /** For a speaking question, what the task sets out before it. */
  materialSummary: string | null;
  choices: Json[];
  correctChoiceId: string | null;
  referenceAnswer: string | null;
  explanation: string | null;
  /** The parts of the recording the question is answered from, for a listening question. */
  learningContext: Json | null;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const list = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);

/** A task's tags, among them the keys of its topics. */
export function taskTags(task: Record<string, unknown> | undefined): string[] {
  return Array.isArray(task?.tags) ? task.tags.filter((tag): tag is string => typeof tag === 'string') : [];
}

const SOURCE_NAMES: Record<string, string> = { JIJING: '机经' };

function sourceNameOf(task: Json): string | null {
  const source = text(task.source);
  return source === undefined ? null : (SOURCE_NAMES[source] ?? source);
}

function choicesOf(question: Json): Json[] {
  return list(question.choices).map((choice) =>
    Object.fromEntries(Object.entries(choice).filter(([, value]) => typeof value === 'string')),
  );
}

/** The task's own name and source, and what every kind of question leaves empty. */
function taskPart(task: Json): Omit<NoteQuestionSource, 'questionType' | 'prompt'> {
  return {
    taskId: String(task._id),
    taskTitle: text(task.name) ?? String(task._id),
    sourceName: sourceNameOf(task),
    tags: taskTags(task),
    materialSummary: null,
    choices: [],
    correctChoiceId: null,
    referenceAnswer: null,
    explanation: null,
    learningContext: null,
  };
}

/** The transcript sentences a listening question is answered from, each with its span of the recording. */
function listeningContext(task: Json, question: Json): Json | null {
  const context = question.learning_context as { context?: Json; evidence?: Json } | undefined;
  const indices = list(context?.context?.sentence_indices) as unknown as number[];
  const evidence = new Set(list(context?.evidence?.sentence_indices) as unknown as number[]);
  const sentences = list((task.transcript as { result?: Json } | undefined)?.result?.Sentences);
  const units = indices.flatMap((index) => {
    const sentence = sentences.find((entry) => entry.index === index);
    const offset = sentence?.Offset;
    const duration = sentence?.Duration;
    if (sentence === undefined || typeof offset !== 'number' || typeof duration !== 'number') return [];
    // The recogniser counts in ticks of 100 ns.
    return [
      {
        id: `s${index}`,
        text: text(sentence.Display) ?? '',
        is_evidence: evidence.has(index),
        speaker: null,
        audio_start_ms: Math.round(offset / 10_000),
        audio_end_ms: Math.round((offset + duration) / 10_000),
      },
    ];
  });
  if (units.length === 0) return null;
  return {
    source_kind: 'listening_transcript',
    mapping_status: 'mapped',
    units,
    audio_url: text(task.audio_url) ?? null,
  };
}

function listeningSource(context: ServiceContext, taskId: string, questionId: string): NoteQuestionSource | undefined {
  const task = findListeningTask(context, taskId) as Json | undefined;
  const question = list(task?.questions).find((entry) => entry.id === questionId);
  if (task === undefined || question === undefined) return undefined;
  return {
    ...taskPart(task),
    questionType: text(question.skill) ?? '',
    prompt: text(question.prompt_text) ?? '',
    choices: choicesOf(question),
    correctChoiceId: text(question.answer) ?? null,
    explanation: text(question.explanation) ?? null,
    learningContext: listeningContext(task, question),
  };
}

/** A reading choice question's type, read from how it is asked. */
function readingChoiceType(prompt: string): string {
  const rules: [RegExp, string][] = [
    [/\bNOT\b|\bEXCEPT\b/, 'negative_factual'],
    [/^The (word|phrase) .+ closest in meaning/i, 'vocabulary'],
    [/main (purpose|idea)|mainly (about|discuss)/i, 'main_idea'],
    [/^Why does the author|in order to/i, 'rhetorical_purpose'],
    [/infer|suggest|imply|most likely/i, 'inference'],
    [/refers? to/i, 'reference'],
  ];
  return rules.find(([pattern]) => pattern.test(prompt))?.[1] ?? 'factual';
}

/** A passage with its blanks as the learner met them, each shown by its given letters. */
function completeWordsPassage(task: Json): string {
  const masks = new Map(list(task.items).map((item) => [item.id, text(item.mask) ?? '____']));
  return list((task.material as Json | undefined)?.content)
    .map((piece) => (piece.kind === 'blank' ? (masks.get(piece.item_id) ?? '____') : (text(piece.text) ?? '')))
    .join('');
}

function readingSource(context: ServiceContext, taskId: string, itemId: string): NoteQuestionSource | undefined {
  const task = context.store.get(readingContentSlice).tasks.get(taskId) as Json | undefined;
  if (task === undefined) return undefined;
  const items = list(task.items);
  const item = items.find((entry) => entry.id === itemId);
  // A complete-the-words task is collected whole, by its own id.
  if (task.type === 1 && (item !== undefined || itemId === taskId)) {
    const blanks = item === undefined ? items : [item];
    return {
      ...taskPart(task),
      questionType: 'complete_words',
      prompt: completeWordsPassage(task),
      referenceAnswer: blanks.map((blank) => text(blank.answer) ?? '').join(', '),
    };
  }
  if (item === undefined) return undefined;
  const prompt = text(item.prompt_text) ?? '';
  return {
    ...taskPart(task),
    questionType: readingChoiceType(prompt),
    prompt,
    choices: choicesOf(item),
    correctChoiceId: text(item.answer) ?? null,
    explanation: text(item.explanation) ?? null,
  };
}

function writingSource(context: ServiceContext, taskId: string, itemId: string): NoteQuestionSource | undefined {
  const task = context.store.get(writingContentSlice).tasks.get(taskId) as Json | undefined;
  const item = list(task?.items).find((entry) => entry.id === itemId);
  if (task === undefined || item === undefined) return undefined;
  return {
    ...taskPart(task),
    questionType: text(item.kind) ?? '',
    prompt: text(item.context_text) ?? text(item.prompt_text) ?? '',
    referenceAnswer: text(item.answer_text) ?? null,
  };
}

function speakingSource(context: ServiceContext, questionId: string): NoteQuestionSource | undefined {
  const question = findSpeakingQuestion(context, questionId) as Json | undefined;
  const task =
    question === undefined ? undefined : context.store.get(speakingContentSlice).tasks.get(String(question.task_id));
  if (question === undefined || task === undefined) return undefined;
  return {
    ...taskPart(task),
    questionType: `task_${String(task.type)}`,
    prompt: text(question.prompt_text) ?? '',
    materialSummary: text(task.intro_text) ?? null,
  };
}

/** The question a question note points to, in its task; undefined when neither is known. */
export function noteQuestionSource(
  context: ServiceContext,
  sourceType: string,
  taskId: string,
  questionId: string,
): NoteQuestionSource | undefined {
  switch (sourceType) {
    case 'listening_question':
      return listeningSource(context, taskId, questionId);
    case 'reading_item':
      return readingSource(context, taskId, questionId);
    case 'writing_item':
      return writingSource(context, taskId, questionId);
    case 'speaking_question':
      return speakingSource(context, questionId);
    default:
      return undefined;
  }
}
