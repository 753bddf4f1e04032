import { requireUser } from '../auth/require-user';
import { validationError } from '../http/api-error';
import { ownSeedEntries, type OwnedSeedEntry } from '../learner-seed';
import { paginate } from '../pagination';
import {
  dashedDate,
  recurrenceOf,
  selectTaskBankRows,
  taskBankDateTags,
  taskBankQueryType,
  type TaskBankQueryWire,
  type TaskBankRecurrenceWire,
  type TaskBankSourceCode,
} from '../task-bank/task-bank-selection';
import { defineLearnerSlice, defineSlice, type Store } from '../store';
import type { RouteModule } from './route-module';

type AttemptStatus = 'in_progress' | 'scoring' | 'completed' | 'aborted';

interface TaskWire {
  _id: string;
  type: number;
  name: string;
  intro_text: string | null;
  source: TaskBankSourceCode;
  tags: string[];
  display_order: number;
  question_ids: string[];
}

interface BestAttemptWire {
  _id: string;
  task_id: string;
  status: AttemptStatus;
  score: number | null;
}

/** A row of the bank as the service sends it. */
export interface SpeakingTaskBankRowWire {
  task: TaskWire;
  best_attempt: BestAttemptWire | null;
  recurrence: TaskBankRecurrenceWire | null;
}

interface SeededBestAttempt extends BestAttemptWire {
  settles_to_score?: number;
  processing_reads?: number;
}

interface TaskBankSeed {
  tpo_tasks_per_type: number;
  mpo_dates: string[];
  mpo_tasks_per_date: number;
  jijing_dates: string[];
  jijing_tasks_per_month: number;
  topic_keys: Record<string, string[]>;
  /** Each seeded learner's own: their best attempts and the tasks they collected. */
  best_attempts: OwnedSeedEntry<SeededBestAttempt>[];
  collected_tasks: OwnedSeedEntry<{ task_id: string }>[];
}

/** Per task type, newest first: dated sources by exam date, TPO by its number. */
type BankRows = Map<number, readonly { task: TaskWire; recurrence: TaskBankRecurrenceWire | null; date: string }[]>;

/** One learner's progress through the bank: their best attempts, the scoring still to settle, what they collected. */
interface LearnerBankState {
  readonly bestAttempts: Map<string, BestAttemptWire>;
  /** Scoring attempts and the reads left before each settles, counted like a job's status reads. */
  readonly pendingScores: Map<string, { readsLeft: number; score: number }>;
  readonly collected: ReadonlySet<string>;
}

const TASK_TYPE_NAMES: Record<number, string> = { 1: 'Listen and Repeat', 2: 'Take an Interview' };

function task(
  id: string,
  type: number,
  name: string,
  source: TaskBankSourceCode,
  tags: string[],
  order: number,
): TaskWire {
  return {
    _id: id,
    type,
    name,
    intro_text: null,
    source,
    tags,
    display_order: order,
    question_ids: [`${id}_q1`, `${id}_q2`],
  };
}

/**
 * The first set of every exam date recurs on all dates, the second on pairs of neighbouring
 * dates, so both the frequent-in-past-exams and the recurrence labels and the latest-only view
 * have rows to show.
 */
function datedRows(seed: TaskBankSeed, source: 'MPO' | 'JIJING', type: number) {
  const dates = source === 'MPO' ? seed.mpo_dates : seed.jijing_dates;
  const perDate = source === 'MPO' ? seed.mpo_tasks_per_date : seed.jijing_tasks_per_month;
  const topics = seed.topic_keys[String(type)] ?? [];
  const label = source === 'MPO' ? 'MPO' : 'JIJING';
  return dates.flatMap((date, dateIndex) =>
    Array.from({ length: perDate }, (_, index) => {
      const set = index + 1;
      const pairStart = dateIndex - (dateIndex % 2);
      const pair = dates.slice(pairStart, pairStart + 2);
      let recurrence: TaskBankRecurrenceWire | null = null;
      if (set === 1) recurrence = recurrenceOf(`${source.toLowerCase()}_${type}_all`, dates);
      else if (set === 2) recurrence = recurrenceOf(`${source.toLowerCase()}_${type}_pair_${pairStart}`, pair);
      const id = `st_${source.toLowerCase()}_${type}_${date}_${set}`;
      const name = `${label} ${dashedDate(date)} · ${TASK_TYPE_NAMES[type]} Set ${set}`;
      const topic = topics[(dateIndex + index) % Math.max(topics.length, 1)];
      const tags = topic === undefined ? [date] : [topic, date];
      return { task: task(id, type, name, source, tags, set), recurrence, date };
    }),
  );
}

function tpoRows(seed: TaskBankSeed, type: number) {
  const topics = seed.topic_keys[String(type)] ?? [];
  return Array.from({ length: seed.tpo_tasks_per_type }, (_, index) => {
    const number = seed.tpo_tasks_per_type - index;
    const topic = topics[number % Math.max(topics.length, 1)];
    const name = `TPO ${number} · ${TASK_TYPE_NAMES[type]}`;
    const row = task(`st_tpo_${type}_${number}`, type, name, 'TPO', topic === undefined ? [] : [topic], number);
    return { task: row, recurrence: null, date: '' };
  });
}

/** A seeded content task: its questions, introduction and, for a dated source, its exam date are real. */
interface ContentTaskSeed extends TaskWire {
  exam_date?: string | null;
}

type BankRow = { task: TaskWire; recurrence: TaskBankRecurrenceWire | null; date: string };

function contentRow(content: ContentTaskSeed): BankRow {
  const { _id, type, name, intro_text, source, tags, display_order, question_ids } = content;
  const date = content.exam_date ?? '';
  const task = {
    _id,
    type,
    name,
    intro_text,
    source,
    tags: date === '' ? [...tags] : [...tags, date],
    display_order,
    question_ids,
  };
  return { task, recurrence: null, date };
}

/**
 * The seeded content tasks that have questions take their place in the bank: a TPO one instead
 * of the generated row of its name, a dated one among the rows of its source under its exam date.
 */
function withContentTasks(generated: readonly BankRow[], contents: readonly ContentTaskSeed[], type: number) {
  const own = contents.filter((content) => content.type === type && content.question_ids.length > 0);
  const tpo = new Map(own.filter((content) => content.source === 'TPO').map((content) => [content.name, content]));
  const rows = generated.map((row) => {
    const content = row.task.source === 'TPO' ? tpo.get(row.task.name) : undefined;
    return content === undefined ? row : contentRow(content);
  });
  for (const content of own) {
    if (content.source === 'TPO' || content.exam_date === undefined || content.exam_date === null) continue;
    const row = contentRow(content);
    const at = rows.findIndex((other) => other.task.source === content.source && other.date < row.date);
    const end = rows.findLastIndex((other) => other.task.source === content.source);
    rows.splice(at === -1 ? end + 1 : at, 0, row);
  }
  return rows;
}

export const speakingTaskBankRowsSlice = defineSlice<BankRows>('speaking-task-bank-rows', (seed) => {
  const data = seed.json<TaskBankSeed>('speaking/task-bank.json');
  const contents = seed.json<ContentTaskSeed[]>('speaking/tasks.json');
  return new Map(
    [1, 2].map((type) => [
      type,
      withContentTasks(
        [...tpoRows(data, type), ...datedRows(data, 'MPO', type), ...datedRows(data, 'JIJING', type)],
        contents,
        type,
      ),
    ]),
  );
});

/**
 * Gives both task types `count` TPO tasks, numbered as the seed numbers its own, for a test of a
 * long bank; a reset brings back the seeded bank.
 */
export function seedSpeakingTpoTasks(store: Store, count: number): void {
  const data = { ...store.seed.json<TaskBankSeed>('speaking/task-bank.json'), tpo_tasks_per_type: count };
  const rows = store.get(speakingTaskBankRowsSlice);
  for (const [type, typeRows] of rows)
    rows.set(type, [...tpoRows(data, type), ...typeRows.filter((row) => row.task.source !== 'TPO')]);
}

/** A new account has attempted and collected nothing; a seeded learner starts from their own seed. */
export const speakingTaskBankLearnerSlice = defineLearnerSlice<LearnerBankState>(
  'speaking-task-bank-learners',
  (seed, userId) => {
    const data = seed.json<TaskBankSeed>('speaking/task-bank.json');
    const bestAttempts = new Map<string, BestAttemptWire>();
    const pendingScores = new Map<string, { readsLeft: number; score: number }>();
    for (const { settles_to_score, processing_reads, ...attempt } of ownSeedEntries(seed, data.best_attempts, userId)) {
      bestAttempts.set(attempt.task_id, attempt);
      if (attempt.status === 'scoring' && settles_to_score !== undefined) {
        pendingScores.set(attempt.task_id, { readsLeft: processing_reads ?? 0, score: settles_to_score });
      }
    }
    const collected = new Set(ownSeedEntries(seed, data.collected_tasks, userId).map((entry) => entry.task_id));
    return { bestAttempts, pendingScores, collected };
  },
);

/** One poll of a scoring attempt: the read that uses up its count turns it into a score. */
function readBestAttempt(state: LearnerBankState, taskId: string, poll: boolean): BestAttemptWire | null {
  const attempt = state.bestAttempts.get(taskId);
  if (attempt === undefined) return null;
  const pending = state.pendingScores.get(taskId);
  if (poll && pending !== undefined) {
    pending.readsLeft -= 1;
    if (pending.readsLeft <= 0) {
      state.pendingScores.delete(taskId);
      const settled: BestAttemptWire = { ...attempt, status: 'completed', score: pending.score };
      state.bestAttempts.set(taskId, settled);
      return { ...settled };
    }
  }
  return { ...attempt };
}

/** The rows the query selects, in the order it asks for. */
function selectRows(rows: BankRows, state: LearnerBankState, query: TaskBankQueryWire): SpeakingTaskBankRowWire[] {
  const selected = selectTaskBankRows(
    rows.get(taskBankQueryType(query, [1, 2])) ?? [],
    ({ task, recurrence }) => ({ id: task._id, name: task.name, source: task.source, tags: task.tags, recurrence }),
    {
      attemptStatus: (taskId) => state.bestAttempts.get(taskId)?.status,
      collected: (taskId) => state.collected.has(taskId),
    },
    query,
  );
  return selected.map(({ task, recurrence }) => ({
    task: { ...task, tags: [...task.tags] },
    best_attempt: readBestAttempt(state, task._id, false),
    recurrence,
  }));
}

function rowDate(row: SpeakingTaskBankRowWire): string | undefined {
  return row.task.tags.find((tag) => /^\d{8}$/.test(tag));
}

export const registerSpeakingTaskBankRoutes: RouteModule = (app, context) => {
  const rows = () => context.store.get(speakingTaskBankRowsSlice);
  const progress = (userId: string) => context.store.learner(speakingTaskBankLearnerSlice, userId);

  app.get('/api/v3/users/me/task-bank/speaking/tasks', async (request) => {
    const { user } = await requireUser(context, request);
    const query = request.query as TaskBankQueryWire;
    const selected = selectRows(rows(), progress(user.id), query);
    const page = paginate(selected, { cursor: query.cursor, limit: query.limit ?? '20' });
    return {
      ...page,
      subject: 'speaking',
      ...(query.include_total_count === 'true' ? { total_count: selected.length } : {}),
    };
  });

  app.get('/api/v2/users/me/task-bank/speaking/date-tags', async (request) => {
    const { user } = await requireUser(context, request);
    const selected = selectRows(rows(), progress(user.id), request.query as TaskBankQueryWire);
    const dated = selected.map((row) => ({ taskId: row.task._id, date: rowDate(row) }));
    return { subject: 'speaking', items: taskBankDateTags(dated) };
  });

  app.post('/api/users/me/tasks/with_best_attempts', async (request) => {
    const { user } = await requireUser(context, request);
    const ids = (request.body as { task_ids?: unknown } | null)?.task_ids;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
      throw validationError([{ location: 'body', field: 'task_ids', message: 'must be a list of task ids' }]);
    }
    const state = progress(user.id);
    const byId = new Map([...rows().values()].flat().map((row) => [row.task._id, row]));
    return ids.flatMap((id) => {
      const row = byId.get(id);
      if (row === undefined) return [];
      return [
        {
          task: { ...row.task, tags: [...row.task.tags] },
          best_attempt: readBestAttempt(state, id, true),
          recurrence: row.recurrence,
        },
      ];
    });
  });
};
