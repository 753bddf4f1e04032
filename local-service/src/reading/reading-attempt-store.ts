import { ownSeedEntries, type OwnedSeedEntry } from '../learner-seed';
import type { Seed } from '../seed';
import { defineLearnerSlice } from '../store';
import { readingContentSlice, type ReadingContent, type ReadingTaskWire } from './reading-content-store';

export type ReadingAttemptStatus = 'in_progress' | 'completed' | 'aborted';
export type ReadingAttemptMode = 'mock_task' | 'mock_exam';

export interface ReadingAnswerWire {
  item_id: string;
  kind: string;
  raw: string | null;
  choice_id: string | null;
  is_correct: boolean;
  answered_at: string | null;
  elapsed_sec: number | null;
}

export interface ReadingAttemptWire {
  _id: string;
  user_id: string;
  reading_task_id: string;
  task_type: number;
  reading_mock_exam_attempt_id: string | null;
  mode: ReadingAttemptMode;
  status: ReadingAttemptStatus;
  is_deleted: boolean;
  created_at: string;
  updated_at: string;
  total_items: number;
  raw_score: number | null;
  score: number | null;
  elapsed_sec: number | null;
  answers: ReadingAnswerWire[];
}

/** One answer as a learner sends it. */
export interface ReadingAnswerInput {
  item_id: string;
  raw?: string | null;
  choice_id?: string | null;
  answered_at?: string | null;
  elapsed_sec?: number | null;
}

interface SeededAttempt {
  _id: string;
  reading_task_id: string;
  mode: ReadingAttemptMode;
  reading_mock_exam_attempt_id?: string;
  status: ReadingAttemptStatus;
  created_at: string;
  updated_at: string;
  elapsed_sec: number | null;
  answers?: ReadingAnswerInput[];
  /** A finished attempt the service has not scored yet. */
  score?: null;
  /** For rows of the generated bank: how many items were answered, and how many of them correctly. */
  answered?: number;
  correct?: number;
}

interface AttemptSeed {
  attempts: OwnedSeedEntry<SeededAttempt>[];
  bank_attempts: OwnedSeedEntry<SeededAttempt>[];
}

/** A learner's reading attempts by id, in the order they were made. */
export type ReadingAttempts = Map<string, ReadingAttemptWire>;

/** Canned scoring: the share of correct items on the 1–6 band, in half points. */
export function readingBandScore(correct: number, total: number): number {
  if (total <= 0) return 1;
  return Math.round((1 + (5 * correct) / total) * 2) / 2;
}

function isCorrect(item: ReadingTaskWire['items'][number], input: ReadingAnswerInput): boolean {
  const expected = (item.answer ?? '').trim().toLowerCase();
  if (item.kind === 'complete_word') {
    const raw = (input.raw ?? '').trim().toLowerCase();
    if (raw === '') return false;
    // The learner may type the whole word or only the letters the mask hides.
    const shown = (item.mask ?? '').replace(/_+$/, '').toLowerCase();
    return raw === expected || `${shown}${raw}` === expected;
  }
  return (input.choice_id ?? '').trim() !== '' && input.choice_id === item.answer;
}

/** The answers scored against the task's keys; answers to items the task does not have are dropped. */
export function scoreReadingAnswers(task: ReadingTaskWire, inputs: readonly ReadingAnswerInput[]) {
  const items = new Map(task.items.map((item) => [item.id, item]));
  const byItem = new Map<string, ReadingAnswerWire>();
  for (const input of inputs) {
    const item = items.get(input.item_id);
    if (item === undefined) continue;
    byItem.set(input.item_id, {
      item_id: input.item_id,
      kind: item.kind,
      raw: item.kind === 'complete_word' ? (input.raw ?? null) : null,
      choice_id: item.kind === 'complete_word' ? null : (input.choice_id ?? null),
      is_correct: isCorrect(item, input),
      answered_at: input.answered_at ?? null,
      elapsed_sec: input.elapsed_sec ?? null,
    });
  }
  const answers = [...byItem.values()];
  const rawScore = answers.filter((answer) => answer.is_correct).length;
  return { answers, rawScore, score: readingBandScore(rawScore, task.items.length) };
}

/** Answers for a generated row's seed: the first `answered` items, the first `correct` of them right. */
function cannedAnswers(task: ReadingTaskWire, answered: number, correct: number, at: string): ReadingAnswerInput[] {
  return task.items.slice(0, answered).map((item, index) => {
    const right = index < correct;
    if (item.kind === 'complete_word') {
      return { item_id: item.id, raw: right ? item.answer : 'x', answered_at: at };
    }
    const choices = (item.choices as { id: string }[] | undefined) ?? [];
    const wrong = choices.find((choice) => choice.id !== item.answer)?.id ?? 'x';
    return { item_id: item.id, choice_id: right ? (item.answer ?? null) : wrong, answered_at: at };
  });
}

export function newReadingAttempt(
  fields: Pick<ReadingAttemptWire, '_id' | 'user_id' | 'mode' | 'reading_mock_exam_attempt_id' | 'created_at'>,
  task: ReadingTaskWire,
): ReadingAttemptWire {
  return {
    ...fields,
    reading_task_id: task._id,
    task_type: task.type,
    status: 'in_progress',
    is_deleted: false,
    updated_at: fields.created_at,
    total_items: task.items.length,
    raw_score: null,
    score: null,
    elapsed_sec: null,
    answers: [],
  };
}

function seededAttempt(content: ReadingContent, userId: string, seeded: SeededAttempt): ReadingAttemptWire | undefined {
  const task = content.tasks.get(seeded.reading_task_id);
  if (task === undefined) return undefined;
  const inputs = seeded.answers ?? cannedAnswers(task, seeded.answered ?? 0, seeded.correct ?? 0, seeded.updated_at);
  const scored = scoreReadingAnswers(task, inputs);
  const finished = seeded.status === 'completed' || seeded.status === 'aborted';
  return {
    ...newReadingAttempt(
      {
        _id: seeded._id,
        user_id: userId,
        mode: seeded.mode,
        reading_mock_exam_attempt_id: seeded.reading_mock_exam_attempt_id ?? null,
        created_at: new Date(seeded.created_at).toISOString(),
      },
      task,
    ),
    status: seeded.status,
    updated_at: new Date(seeded.updated_at).toISOString(),
    raw_score: finished ? scored.rawScore : null,
    score: seeded.status === 'completed' && seeded.score !== null ? scored.score : null,
    elapsed_sec: seeded.elapsed_sec,
    answers: scored.answers,
  };
}

const seedContents = new WeakMap<Seed, ReadingContent>();

/** The content as seeded, which names the generated rows the attempts seed refers to; read only. */
function seedContent(seed: Seed): ReadingContent {
  let content = seedContents.get(seed);
  if (content === undefined) {
    content = readingContentSlice.init(seed);
    seedContents.set(seed, content);
  }
  return content;
}

/** A new account has made no attempt; a seeded learner starts from their own. */
export const readingAttemptsLearnerSlice = defineLearnerSlice<ReadingAttempts>(
  'reading-attempts',
  (seed: Seed, userId) => {
    const data = seed.json<AttemptSeed>('reading/task-attempts.json');
    const content = seedContent(seed);
    const attempts: ReadingAttempts = new Map();
    for (const seeded of ownSeedEntries(seed, [...data.attempts, ...data.bank_attempts], userId)) {
      const attempt = seededAttempt(content, userId, seeded);
      if (attempt !== undefined) attempts.set(attempt._id, attempt);
    }
    return attempts;
  },
);

const RANK: Record<ReadingAttemptStatus, number> = { completed: 0, in_progress: 1, aborted: 2 };

/**
 * The attempt a bank row shows: the latest completed one, else the latest in progress; a task
 * only ever abandoned shows its latest abandoned attempt.
 */
export function bestReadingAttempt(attempts: ReadingAttempts, taskId: string): ReadingAttemptWire | undefined {
  let best: ReadingAttemptWire | undefined;
  for (const attempt of attempts.values()) {
    if (attempt.is_deleted || attempt.reading_task_id !== taskId) continue;
    if (
      best === undefined ||
      RANK[attempt.status] < RANK[best.status] ||
      (RANK[attempt.status] === RANK[best.status] && attempt.updated_at > best.updated_at)
    ) {
      best = attempt;
    }
  }
  return best;
}

/** An attempt as a bank row or the summaries name it. */
export function readingAttemptSummary(attempt: ReadingAttemptWire) {
  return {
    _id: attempt._id,
    status: attempt.status,
    raw_score: attempt.raw_score,
    score: attempt.score,
    total_items: attempt.total_items,
    elapsed_sec: attempt.elapsed_sec,
    created_at: attempt.created_at,
    updated_at: attempt.updated_at,
  };
}
