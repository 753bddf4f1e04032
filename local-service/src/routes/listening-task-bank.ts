/*
 * Pages listening tasks, counts their exam dates and looks rows up by id, joining the bank's
 * shared rows with one learner's attempts and collection. The list and the date tags go through
 * the same selection, so one query picks the same rows for both. The status filter and the attempt
 * shown on a row both rest on the same choice of best attempt, so they cannot disagree. Nothing is
 * written here: attempts are read from their own store at each request.
 */
import { requireUser } from '../auth/require-user';
import { validationError } from '../http/api-error';
import { ownSeedEntries, type OwnedSeedEntry } from '../learner-seed';
import {
  LISTENING_TASK_TYPES,
  listeningBankSlice,
  listeningRowDate,
  type ListeningBankRow,
} from '../listening/listening-bank-store';
import { paginate } from '../pagination';
import { defineLearnerSlice } from '../store';
import {
  selectTaskBankRows,
  taskBankDateTags,
  taskBankQueryType,
  type TaskBankQueryWire,
} from '../task-bank/task-bank-selection';
import { listeningTaskAttemptsSlice, type ListeningTaskAttemptWire } from '../listening/listening-task-attempt-store';
import type { RouteModule } from './route-module';

/** The tasks each seeded learner collected; a new account has collected none. */
const listeningCollectionsLearnerSlice = defineLearnerSlice<ReadonlySet<string>>(
  'listening-task-collections',
  (seed, userId) => {
    // The seed file holds the entries of several owners; only this learner's are kept, as a set
    // for quick lookup by task id.
    const data = seed.json<{ collected_tasks: OwnedSeedEntry<{ task_id: string }>[] }>('listening/task-bank.json');
    return new Set(ownSeedEntries(seed, data.collected_tasks, userId).map((entry) => entry.task_id));
  },
);

/**
 * Only the order matters: a higher number wins before scores or dates are looked at.
 */
const STATUS_RANK: Record<ListeningTaskAttemptWire['status'], number> = { completed: 3, in_progress: 2, aborted: 1 };

/** Whether a row shows `a` before `b`: a completed one first, by most answered right; else the later one. */
function shownBefore(a: ListeningTaskAttemptWire, b: ListeningTaskAttemptWire): boolean {
  const rank = STATUS_RANK[a.status] - STATUS_RANK[b.status];
  if (rank !== 0) return rank > 0;
  // Compared for completed attempts only. With 8 right against 7 the 8 wins even if older; equal
  // counts fall through to the later update.
  const correct = (a.correct_count ?? 0) - (b.correct_count ?? 0);
  if (a.status === 'completed' && correct !== 0) return correct > 0;
  // On equal times `a` wins, so of two equal attempts the one later in the map is shown.
  return a.updated_at >= b.updated_at;
}

/** The attempt a row shows: the best completed one, else the latest in progress, else the latest abandoned one. */
function bestAttemptOf(attempts: ReadonlyMap<string, ListeningTaskAttemptWire>, taskId: string) {
  let best: ListeningTaskAttemptWire | undefined;
  for (const attempt of attempts.values()) {
    // Deleted attempts count neither for the row nor for the status filter.
    if (attempt.listening_task_id !== taskId || attempt.is_deleted) continue;
    if (best === undefined || shownBefore(attempt, best)) best = attempt;
  }
  // Undefined when the learner has no attempt left on the task; the row then sends null.
  return best;
}

function summaryWire(attempt: ListeningTaskAttemptWire) {
  return {
    _id: attempt._id,
    status: attempt.status,
    total_questions: attempt.total_questions,
    updated_at: attempt.updated_at,
    correct_count: attempt.correct_count,
    elapsed_sec: attempt.elapsed_sec,
  };
}

function rowWire(row: ListeningBankRow, attempts: ReadonlyMap<string, ListeningTaskAttemptWire>) {
  const best = bestAttemptOf(attempts, row.task._id);
  return {
    task: row.task,
    best_attempt: best === undefined ? null : summaryWire(best),
    recurrence: row.recurrence,
  };
}

/**
 * The view of a row that the shared selection works on, so it needs to know nothing of listening
 * tasks.
 */
const selectable = ({ task, recurrence }: ListeningBankRow) => ({
  id: task._id,
  name: task.name,
  source: task.source,
  tags: task.tags,
  recurrence,
});

/** The listening task bank: pages of rows with the learner's best attempts, their exam dates, rows by id. */
export const registerListeningTaskBankRoutes: RouteModule = (app, context) => {
  const rows = () => context.store.get(listeningBankSlice).rows;
  const attemptsOf = (userId: string) => context.store.learner(listeningTaskAttemptsSlice, userId);
  const collectedOf = (userId: string) => context.store.learner(listeningCollectionsLearnerSlice, userId);
  const selectRows = (userId: string, query: TaskBankQueryWire) => {
    const attempts = attemptsOf(userId);
    const collected = collectedOf(userId);
    // The type picks one list of the bank; a type without rows gives an empty selection, not an
    // error.
    const type = taskBankQueryType(query, LISTENING_TASK_TYPES);
    return selectTaskBankRows(
      rows().get(type) ?? [],
      selectable,
      {
        // The status of the shown attempt alone: a task with a completed attempt and a newer one
        // in progress counts as completed.
        attemptStatus: (taskId) => bestAttemptOf(attempts, taskId)?.status,
        collected: (taskId) => collected.has(taskId),
      },
      query,
    );
  };

  app.get('/api/v3/users/me/task-bank/listening/tasks', async (request) => {
    const { user } = await requireUser(context, request);
    const query = request.query as TaskBankQueryWire;
    const selected = selectRows(user.id, query);
    // Selection comes before paging, so a page is cut from the filtered rows. The default is text
    // because query values arrive as text.
    const page = paginate(selected, { cursor: query.cursor, limit: query.limit ?? '20' });
    const attempts = attemptsOf(user.id);
    return { ...page, items: page.items.map((row) => rowWire(row, attempts)), subject: 'listening' };
  });

  app.get('/api/v2/users/me/task-bank/listening/date-tags', async (request) => {
    const { user } = await requireUser(context, request);
    const selected = selectRows(user.id, request.query as TaskBankQueryWire);
    // Uses the whole selection, not one page, so the dates cover all rows the query matches.
    const items = taskBankDateTags(selected.map(({ task }) => ({ taskId: task._id, date: listeningRowDate(task) })));
    return { subject: 'listening', items };
  });

  app.post('/api/users/me/listening_tasks/with_best_attempts', async (request) => {
    const { user } = await requireUser(context, request);
    const ids = (request.body as { task_ids?: unknown } | null)?.task_ids;
    // The array test must come first, as the other two rely on it. 200 ids pass and 201 are
    // refused; an empty list passes and gives an empty answer.
    if (!Array.isArray(ids) || ids.length > 200 || !ids.every((id) => typeof id === 'string')) {
      throw validationError([{ location: 'body', field: 'task_ids', message: 'must be a list of task ids' }]);
    }
    const attempts = attemptsOf(user.id);
    // Joins the lists of all types into one lookup, since the ids asked for may be of any type.
    const byId = new Map([...rows().values()].flat().map((row) => [row.task._id, row]));
    // Answers in the order asked. Unknown ids are dropped, so the answer can be shorter than the
    // request, and a repeated id gives its row twice.
    return ids.flatMap((id) => {
      const row = byId.get(id);
      return row === undefined ? [] : [rowWire(row, attempts)];
    });
  });
};
