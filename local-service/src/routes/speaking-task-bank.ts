import { requireUser } from '../auth/require-user';
import { validationError } from '../http/api-error';
import { ownSeedEntries, type OwnedSeedEntry } from '../learner-seed';
import { paginate } from '../pagination';
import { taskBankContentRows, taskBankRowName } from '../task-bank/task-bank-content-rows';
import {
  selectTaskBankRows,
  taskBankDateTags,
  taskBankQueryType,
  type TaskBankQueryWire,
  type TaskBankRecurrenceWire,
  type TaskBankSourceCode,
} from '../task-bank/task-bank-selection';
import { defineLearnerSlice, defineSlice, type Store } from '../store';
import type { Seed } from '../seed';
import type { ServiceContext } from '../service-context';
import { generatedTaskLooks } from '../speaking/bank-task-sources';
import { ownTaskAttempts } from '../speaking/speaking-attempt-store';
import { refreshTaskAttempt } from '../speaking/speaking-scoring';
import type { UserRecord } from '../users/user-record';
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
  /** A generated task's introduction recording and, for Listen and Repeat, its picture. */
  [looks: string]: unknown;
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

interface TaskBankSeed {
  /** How many TPO tasks per type the test control's long bank holds by default. */
  tpo_tasks_per_type: number;
  /** The further exam dates on which a dated seeded task was set again. */
  recurrences: Record<string, string[]>;
  topic_keys: Record<string, string[]>;
  /** Each seeded learner's own. */
  collected_tasks: OwnedSeedEntry<{ task_id: string }>[];
}

/** A row of the bank; a recurring task's row for a further date names the seeded task it asks. */
export interface SpeakingBankRow {
  readonly task: TaskWire;
  readonly recurrence: TaskBankRecurrenceWire | null;
  readonly date: string;
  /** The seeded task whose questions a row of a further date asks. */
  readonly copies?: string;
}

/** Per task type: TPO by its number, highest first, then the dated sources newest first. */
type BankRows = Map<number, readonly SpeakingBankRow[]>;

/** What a learner collected of the bank; their best attempts are their own timed attempts. */
interface LearnerBankState {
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

function tpoRows(seed: TaskBankSeed, type: number) {
  const topics = seed.topic_keys[String(type)] ?? [];
  return Array.from({ length: seed.tpo_tasks_per_type }, (_, index) => {
    const number = seed.tpo_tasks_per_type - index;
    const topic = topics[number % Math.max(topics.length, 1)];
    const name = taskBankRowName('TPO', { number }, TASK_TYPE_NAMES[type]!);
    const row = task(`st_tpo_${type}_${number}`, type, name, 'TPO', topic === undefined ? [] : [topic], number);
    return { task: row, recurrence: null, date: '' };
  });
}

/** A seeded content task: its questions, introduction and, for a dated source, its exam date are real. */
interface ContentTaskSeed extends TaskWire {
  exam_date?: string | null;
}

type BankRow = SpeakingBankRow;

/** The bank's row of a content task: the task as the content has it, tagged with its exam date. */
function contentRow(content: ContentTaskSeed): BankRow {
  const { exam_date: examDate, ...task } = structuredClone(content);
  const date = examDate ?? '';
  return { task: { ...task, tags: date === '' ? task.tags : [...task.tags, date] }, recurrence: null, date };
}

/**
 * The rows of one task type: each seeded task with questions once, in its own source, and a
 * recurring one again on every further date it was set, asking the same questions.
 */
function contentBankRows(data: TaskBankSeed, contents: readonly ContentTaskSeed[], type: number): BankRow[] {
  const own = contents.filter(
    (content) =>
      content.type === type &&
      content.question_ids.length > 0 &&
      content.mock_exam_pool !== true &&
      (content.source === 'TPO' || typeof content.exam_date === 'string'),
  );
  const built = taskBankContentRows({
    contents: own.map((content) => {
      const number = /^TPO (\d+)/.exec(content.name)?.[1];
      return {
        task: content,
        id: content._id,
        source: content.source,
        number: number === undefined ? undefined : Number(number),
        date: content.source === 'TPO' ? undefined : (content.exam_date ?? undefined),
      };
    }),
    recurrences: data.recurrences,
    typeName: TASK_TYPE_NAMES[type]!,
    groupPrefix: 'speaking',
    copyId: (source, date, set) => `st_${source.toLowerCase()}_${type}_${date}_${set}`,
    named: ({ task }, name) => ({ ...task, name }),
    copy: ({ task }, id, name, date) => {
      const copied = structuredClone(task);
      return {
        ...copied,
        _id: id,
        name,
        exam_date: date,
        question_ids: task.question_ids.map((_, index) => `${id}_q${index + 1}`),
      };
    },
  });
  return built.map(({ task, recurrence, contentId }) => {
    const row = contentRow(task);
    return { ...row, recurrence, ...(task._id === contentId ? {} : { copies: contentId }) };
  });
}

/** Generated rows introduced, and for Listen and Repeat pictured, as the seeded tasks they copy. */
function withLooks(seed: Seed, rows: readonly BankRow[]): BankRow[] {
  const contents = seed.json<ContentTaskSeed[]>('speaking/tasks.json');
  const questions = seed.json<{ _id: string; type: number }[]>('speaking/questions.json');
  return rows.map((row) => ({ ...row, task: { ...row.task, ...generatedTaskLooks(contents, questions, row.task) } }));
}

export const speakingTaskBankRowsSlice = defineSlice<BankRows>('speaking-task-bank-rows', (seed) => {
  const data = seed.json<TaskBankSeed>('speaking/task-bank.json');
  const contents = seed.json<ContentTaskSeed[]>('speaking/tasks.json');
  return new Map([1, 2].map((type) => [type, contentBankRows(data, contents, type)]));
});

/**
 * Gives both task types `count` TPO tasks, numbered as the seed numbers its own, for a test of a
 * long bank; a reset brings back the seeded bank.
 */
export function seedSpeakingTpoTasks(store: Store, count: number): void {
  const data = { ...store.seed.json<TaskBankSeed>('speaking/task-bank.json'), tpo_tasks_per_type: count };
  const rows = store.get(speakingTaskBankRowsSlice);
  for (const [type, typeRows] of rows)
    rows.set(type, [
      ...withLooks(store.seed, tpoRows(data, type)),
      ...typeRows.filter((row) => row.task.source !== 'TPO'),
    ]);
}

/** A new account has collected nothing; a seeded learner starts from their own seed. */
export const speakingTaskBankLearnerSlice = defineLearnerSlice<LearnerBankState>(
  'speaking-task-bank-learners',
  (seed, userId) => {
    const data = seed.json<TaskBankSeed>('speaking/task-bank.json');
    const collected = new Set(ownSeedEntries(seed, data.collected_tasks, userId).map((entry) => entry.task_id));
    return { collected };
  },
);

/**
 * The learner's best timed attempt of each task: the latest completed one, else the latest of
 * any status. A poll reads the scoring of the attempts it names, which is what settles them; a
 * list shows them as they stand.
 */
function bestAttempts(
  context: ServiceContext,
  user: UserRecord,
  poll: ReadonlySet<string>,
): Map<string, BestAttemptWire> {
  const best = new Map<string, BestAttemptWire>();
  const records = ownTaskAttempts(context, user, (wire) => wire.mode === 'mock_task');
  for (const record of records) if (poll.has(record.wire.task_id)) refreshTaskAttempt(context, record);
  for (const { wire } of records) {
    const known = best.get(wire.task_id);
    if (known !== undefined && (known.status === 'completed' || wire.status !== 'completed')) continue;
    best.set(wire.task_id, {
      _id: wire._id,
      task_id: wire.task_id,
      status: wire.status as AttemptStatus,
      score: wire.score,
    });
  }
  return best;
}

/** The rows the query selects, in the order it asks for. */
function selectRows(
  rows: BankRows,
  state: LearnerBankState,
  best: ReadonlyMap<string, BestAttemptWire>,
  query: TaskBankQueryWire,
): SpeakingTaskBankRowWire[] {
  const selected = selectTaskBankRows(
    rows.get(taskBankQueryType(query, [1, 2])) ?? [],
    ({ task, recurrence }) => ({ id: task._id, name: task.name, source: task.source, tags: task.tags, recurrence }),
    {
      attemptStatus: (taskId) => best.get(taskId)?.status,
      collected: (taskId) => state.collected.has(taskId),
    },
    query,
  );
  return selected.map(({ task, recurrence }) => ({
    task: { ...task, tags: [...task.tags] },
    best_attempt: best.get(task._id) ?? null,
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
    const selected = selectRows(rows(), progress(user.id), bestAttempts(context, user, new Set()), query);
    const page = paginate(selected, { cursor: query.cursor, limit: query.limit ?? '20' });
    return {
      ...page,
      subject: 'speaking',
      ...(query.include_total_count === 'true' ? { total_count: selected.length } : {}),
    };
  });

  app.get('/api/v2/users/me/task-bank/speaking/date-tags', async (request) => {
    const { user } = await requireUser(context, request);
    const query = request.query as TaskBankQueryWire;
    const selected = selectRows(rows(), progress(user.id), bestAttempts(context, user, new Set()), query);
    const dated = selected.map((row) => ({ taskId: row.task._id, date: rowDate(row) }));
    return { subject: 'speaking', items: taskBankDateTags(dated) };
  });

  app.post('/api/users/me/tasks/with_best_attempts', async (request) => {
    const { user } = await requireUser(context, request);
    const ids = (request.body as { task_ids?: unknown } | null)?.task_ids;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
      throw validationError([{ location: 'body', field: 'task_ids', message: 'must be a list of task ids' }]);
    }
    const best = bestAttempts(context, user, new Set(ids as string[]));
    const byId = new Map([...rows().values()].flat().map((row) => [row.task._id, row]));
    return ids.flatMap((id) => {
      const row = byId.get(id);
      if (row === undefined) return [];
      return [
        {
          task: { ...row.task, tags: [...row.task.tags] },
          best_attempt: best.get(id) ?? null,
          recurrence: row.recurrence,
        },
      ];
    });
  });
};
