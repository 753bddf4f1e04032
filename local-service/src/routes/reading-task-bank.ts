import { requireUser } from '../auth/require-user';
import { validationError } from '../http/api-error';
import { ownSeedEntries, type OwnedSeedEntry } from '../learner-seed';
import { paginate } from '../pagination';
import {
  bestReadingAttempt,
  readingAttemptsLearnerSlice,
  readingAttemptSummary,
  type ReadingAttempts,
} from '../reading/reading-attempt-store';
import {
  listedReadingTask,
  readingContentSlice,
  readingRowDate,
  type ReadingBankRow,
} from '../reading/reading-content-store';
import { defineLearnerSlice } from '../store';
import type { RouteModule } from './route-module';

interface BankQuery {
  source?: string;
  type?: string;
  limit?: string;
  cursor?: string;
  tags?: string | string[];
  q?: string;
  attempt_status?: string;
  recurrence_filter?: string;
  deduplicate?: string;
  collection_filter?: string;
  sort?: string;
}

/** The tasks each seeded learner collected; a new account has collected none. */
const readingCollectionsLearnerSlice = defineLearnerSlice<ReadonlySet<string>>(
  'reading-task-collections',
  (seed, userId) => {
    const data = seed.json<{ collected_tasks: OwnedSeedEntry<{ task_id: string }>[] }>('reading/task-bank.json');
    return new Set(ownSeedEntries(seed, data.collected_tasks, userId).map((entry) => entry.task_id));
  },
);

function oneOf<T extends string>(field: string, value: string | undefined, allowed: readonly T[], fallback?: T): T {
  if (value === undefined && fallback !== undefined) return fallback;
  if (value !== undefined && (allowed as readonly string[]).includes(value)) return value as T;
  throw validationError([{ location: 'query', field, message: `must be one of ${allowed.join(', ')}` }]);
}

function rowWire(row: ReadingBankRow, attempts: ReadingAttempts) {
  const best = bestReadingAttempt(attempts, row.task._id);
  return {
    task: listedReadingTask(row.task),
    best_attempt: best === undefined ? null : readingAttemptSummary(best),
    recurrence: row.recurrence,
  };
}

/** The rows the query selects, in the order it asks for. */
function selectRows(
  rows: ReadonlyMap<number, readonly ReadingBankRow[]>,
  attempts: ReadingAttempts,
  collected: ReadonlySet<string>,
  query: BankQuery,
): ReadingBankRow[] {
  const source = oneOf('source', query.source, ['TPO', 'MPO', 'JIJING']);
  const type = Number(oneOf('type', query.type, ['1', '2', '3']));
  const tags = query.tags === undefined ? [] : [query.tags].flat();
  const search = (query.q ?? '').trim().toLowerCase();
  const status = oneOf('attempt_status', query.attempt_status, ['unfinished', 'in_progress', 'completed'], 'all');
  oneOf('recurrence_filter', query.recurrence_filter, ['all'], 'all');
  const latestOnly = oneOf('deduplicate', query.deduplicate, ['true', 'false'], 'false') === 'true';
  const collectedOnly = oneOf('collection_filter', query.collection_filter, ['collected'], 'all') === 'collected';
  const sort = oneOf('sort', query.sort, ['date', 'recurrence'], 'date');

  const seenGroups = new Set<string>();
  const selected = (rows.get(type) ?? []).filter(({ task, recurrence }) => {
    if (task.source !== source) return false;
    if (tags.length > 0 && !task.tags.some((tag) => tags.includes(tag))) return false;
    if (search !== '' && !`${task.name} ${task._id}`.toLowerCase().includes(search)) return false;
    const bestStatus = bestReadingAttempt(attempts, task._id)?.status;
    if (status === 'unfinished' && bestStatus === 'completed') return false;
    if (status === 'in_progress' && bestStatus !== 'in_progress') return false;
    if (status === 'completed' && bestStatus !== 'completed') return false;
    if (collectedOnly && !collected.has(task._id)) return false;
    if (latestOnly && recurrence !== null) {
      // Rows come newest first, so the first of a group is its latest occurrence.
      if (seenGroups.has(recurrence.group_id)) return false;
      seenGroups.add(recurrence.group_id);
    }
    return true;
  });
  if (sort === 'date') return selected;
  return [...selected].sort((a, b) => (b.recurrence?.occurrence_count ?? 1) - (a.recurrence?.occurrence_count ?? 1));
}

function dashed(date: string): string {
  return `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6, 8)}`;
}

/** The reading task bank: pages of rows with the learner's best attempts, their exam dates, rows by id. */
export const registerReadingTaskBankRoutes: RouteModule = (app, context) => {
  const rows = () => context.store.get(readingContentSlice).rows;
  const attemptsOf = (userId: string) => context.store.learner(readingAttemptsLearnerSlice, userId);
  const collectedOf = (userId: string) => context.store.learner(readingCollectionsLearnerSlice, userId);

  app.get('/api/v3/users/me/task-bank/reading/tasks', async (request) => {
    const { user } = await requireUser(context, request);
    const query = request.query as BankQuery;
    const attempts = attemptsOf(user.id);
    const selected = selectRows(rows(), attempts, collectedOf(user.id), query);
    const page = paginate(selected, { cursor: query.cursor, limit: query.limit ?? '20' });
    return { ...page, items: page.items.map((row) => rowWire(row, attempts)), subject: 'reading' };
  });

  app.get('/api/v2/users/me/task-bank/reading/date-tags', async (request) => {
    const { user } = await requireUser(context, request);
    const selected = selectRows(rows(), attemptsOf(user.id), collectedOf(user.id), request.query as BankQuery);
    const tags = new Map<string, { date_yyyymmdd: number; date_label: string; count: number; first_task_id: string }>();
    for (const { task } of selected) {
      const date = readingRowDate(task);
      if (date === undefined) continue;
      const tag = tags.get(date);
      if (tag === undefined) {
        tags.set(date, { date_yyyymmdd: Number(date), date_label: dashed(date), count: 1, first_task_id: task._id });
      } else tag.count += 1;
    }
    return { subject: 'reading', items: [...tags.values()] };
  });

  app.post('/api/users/me/reading_tasks/with_best_attempts', async (request) => {
    const { user } = await requireUser(context, request);
    const ids = (request.body as { task_ids?: unknown } | null)?.task_ids;
    if (!Array.isArray(ids) || ids.length > 200 || !ids.every((id) => typeof id === 'string')) {
      throw validationError([{ location: 'body', field: 'task_ids', message: 'must be a list of task ids' }]);
    }
    const attempts = attemptsOf(user.id);
    const byId = new Map([...rows().values()].flat().map((row) => [row.task._id, row]));
    return ids.flatMap((id) => {
      const row = byId.get(id);
      return row === undefined ? [] : [rowWire(row, attempts)];
    });
  });
};
