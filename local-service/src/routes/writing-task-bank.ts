import { requireUser } from '../auth/require-user';
import { validationError } from '../http/api-error';
import { ownSeedEntries, type OwnedSeedEntry } from '../learner-seed';
import { paginate } from '../pagination';
import type { ServiceContext } from '../service-context';
import { defineLearnerSlice, defineSlice } from '../store';
import {
  readWritingAttempt,
  writingAttemptsOf,
  type WritingAttemptRecord,
  type WritingTaskAttemptWire,
} from '../writing/writing-attempt-store';
import { writingContentSlice } from '../writing/writing-content-store';
import {
  generatedWritingTaskBankEntries,
  type BankTaskWire,
  type WritingTaskBankEntry,
} from '../writing/writing-task-bank-tasks';
import {
  selectTaskBankRows,
  TASK_BANK_SOURCE_CODES,
  taskBankDateTags,
  taskBankQueryType,
  type TaskBankQueryWire,
} from '../task-bank/task-bank-selection';
import type { RouteModule } from './route-module';

const COMPACT_DATE = /^\d{8}$/;
const TPO_NUMBER = /\bTPO (\d+)\b/;

interface WritingTaskBankSeed {
  /** The exam dates of the seeded tasks of the dated sources that name none. */
  seeded_task_dates: Record<string, string>;
  /** Each seeded learner's collected tasks. */
  collected_tasks: OwnedSeedEntry<{ task_id: string }>[];
}

/** Per task type, in the bank's order: TPO by number, the dated sources newest first. */
interface WritingTaskBankRows {
  readonly byType: ReadonlyMap<number, readonly WritingTaskBankEntry[]>;
  readonly byId: ReadonlyMap<string, WritingTaskBankEntry>;
}

function seededEntry(task: BankTaskWire, dates: Record<string, string>): WritingTaskBankEntry {
  const source = TASK_BANK_SOURCE_CODES.find((code) => code === task.source) ?? 'TPO';
  const tagged = task.tags.find((tag) => COMPACT_DATE.test(tag));
  const date = source === 'TPO' ? undefined : (tagged ?? dates[task._id]);
  // A dated task lists under its exam date, which its tags then name as the generated ones do.
  const tags = date === undefined || tagged !== undefined ? task.tags : [...task.tags, date];
  const tpoNumber = Number(TPO_NUMBER.exec(task.name)?.[1] ?? 0);
  return { task: { ...task, tags }, source, date, tpoNumber, recurrence: null, templateId: task._id };
}

function bankOrder(a: WritingTaskBankEntry, b: WritingTaskBankEntry): number {
  if (a.source !== b.source) return TASK_BANK_SOURCE_CODES.indexOf(a.source) - TASK_BANK_SOURCE_CODES.indexOf(b.source);
  if (a.source === 'TPO') return b.tpoNumber - a.tpoNumber || a.task.display_order - b.task.display_order;
  return (b.date ?? '').localeCompare(a.date ?? '') || a.task.display_order - b.task.display_order;
}

export const writingTaskBankRowsSlice = defineSlice<WritingTaskBankRows>('writing-task-bank-rows', (seed) => {
  const bank = seed.json<WritingTaskBankSeed>('writing/task-bank.json');
  const seeded = seed
    .json<BankTaskWire[]>('writing/tasks.json')
    .map((task) => seededEntry(task, bank.seeded_task_dates));
  const entries = [...seeded, ...generatedWritingTaskBankEntries(seed)];
  const byType = new Map<number, WritingTaskBankEntry[]>();
  for (const entry of entries) byType.set(entry.task.type, [...(byType.get(entry.task.type) ?? []), entry]);
  for (const list of byType.values()) list.sort(bankOrder);
  return { byType, byId: new Map(entries.map((entry) => [entry.task._id, entry])) };
});

/** What each learner collected; an account made here has collected nothing. */
const writingTaskBankCollectionsSlice = defineLearnerSlice<ReadonlySet<string>>(
  'writing-task-bank-collections',
  (seed, userId) =>
    new Set(
      ownSeedEntries(seed, seed.json<WritingTaskBankSeed>('writing/task-bank.json').collected_tasks, userId).map(
        (entry) => entry.task_id,
      ),
    ),
);

/**
 * The attempt a row shows: one being scored first (so the learner sees it settle), else the best
 * scored of the completed ones, else the newest.
 */
function bestAttemptRecord(records: readonly WritingAttemptRecord[]): WritingAttemptRecord | undefined {
  const newestFirst = [...records].sort((a, b) => Date.parse(b.wire.created_at) - Date.parse(a.wire.created_at));
  const scoring = newestFirst.find(({ wire }) => wire.status === 'scoring');
  if (scoring !== undefined) return scoring;
  const completed = newestFirst.filter(({ wire }) => wire.status === 'completed');
  if (completed.length > 0) {
    return completed.reduce((best, record) => ((record.wire.score ?? -1) > (best.wire.score ?? -1) ? record : best));
  }
  return newestFirst[0];
}

function summaryOf(wire: WritingTaskAttemptWire) {
  return {
    _id: wire._id,
    status: wire.status,
    score: wire.score,
    scoring_status: wire.scoring_status,
    raw_score: wire.raw_score,
    total_items: wire.total_items,
    elapsed_sec: wire.elapsed_sec,
    updated_at: wire.updated_at ?? wire.created_at,
  };
}

/** The learner's view of the bank: every row with the attempt it shows, read without settling any. */
class LearnerBank {
  private readonly attemptsByTask = new Map<string, WritingAttemptRecord[]>();

  constructor(
    private readonly context: ServiceContext,
    private readonly userId: string,
  ) {
    for (const record of writingAttemptsOf(context, userId).values()) {
      if (record.wire.is_deleted) continue;
      const id = record.wire.writing_task_id;
      this.attemptsByTask.set(id, [...(this.attemptsByTask.get(id) ?? []), record]);
    }
  }

  bestRecord(taskId: string): WritingAttemptRecord | undefined {
    return bestAttemptRecord(this.attemptsByTask.get(taskId) ?? []);
  }

  collected(taskId: string): boolean {
    return this.context.store.learner(writingTaskBankCollectionsSlice, this.userId).has(taskId);
  }

  /** The row of an entry; `settle` reads its best attempt as a poll does, counting a scoring one down. */
  row(entry: WritingTaskBankEntry, settle = false) {
    const record = this.bestRecord(entry.task._id);
    const live = this.context.store.get(writingContentSlice).tasks.get(entry.task._id);
    const wire = record === undefined ? undefined : settle ? readWritingAttempt(this.context, record) : record.wire;
    return {
      task: structuredClone({ ...(live ?? entry.task), tags: entry.task.tags }),
      best_attempt: wire === undefined ? null : summaryOf(wire),
      recurrence: entry.recurrence,
    };
  }
}

/** The entries the query selects, in the order it asks for. */
function selectEntries(rows: WritingTaskBankRows, learner: LearnerBank, query: TaskBankQueryWire) {
  return selectTaskBankRows(
    rows.byType.get(taskBankQueryType(query, [1, 2, 3])) ?? [],
    (entry) => ({
      id: entry.task._id,
      name: entry.task.name,
      source: entry.source,
      tags: entry.task.tags,
      recurrence: entry.recurrence,
    }),
    {
      attemptStatus: (taskId) => learner.bestRecord(taskId)?.wire.status,
      collected: (taskId) => learner.collected(taskId),
    },
    query,
  );
}

function requestedIds(body: unknown): string[] {
  const ids = (body as { task_ids?: unknown } | null)?.task_ids;
  if (!Array.isArray(ids) || ids.length > 200 || !ids.every((id) => typeof id === 'string')) {
    throw validationError([{ location: 'body', field: 'task_ids', message: 'must be a list of at most 200 task ids' }]);
  }
  return ids as string[];
}

/**
 * The writing task bank: its rows by type and source with each learner's best attempts, every
 * filter the app sends, the exam dates of the same selection, and rows by task id, whose scoring
 * attempts settle after a few such reads.
 */
export const registerWritingTaskBankRoutes: RouteModule = (app, context) => {
  const rows = () => context.store.get(writingTaskBankRowsSlice);

  app.get('/api/v3/users/me/task-bank/writing/tasks', async (request) => {
    const { user } = await requireUser(context, request);
    const query = request.query as TaskBankQueryWire;
    const learner = new LearnerBank(context, user.id);
    const page = paginate(selectEntries(rows(), learner, query), { cursor: query.cursor, limit: query.limit ?? '20' });
    return { ...page, items: page.items.map((entry) => learner.row(entry)), subject: 'writing' };
  });

  app.get('/api/v2/users/me/task-bank/writing/date-tags', async (request) => {
    const { user } = await requireUser(context, request);
    const learner = new LearnerBank(context, user.id);
    const selected = selectEntries(rows(), learner, request.query as TaskBankQueryWire);
    return {
      subject: 'writing',
      items: taskBankDateTags(selected.map((entry) => ({ taskId: entry.task._id, date: entry.date }))),
    };
  });

  app.post('/api/users/me/writing_tasks/with_best_attempts', async (request) => {
    const { user } = await requireUser(context, request);
    const learner = new LearnerBank(context, user.id);
    return requestedIds(request.body).flatMap((id) => {
      const entry = rows().byId.get(id);
      return entry === undefined ? [] : [learner.row(entry, true)];
    });
  });
};
