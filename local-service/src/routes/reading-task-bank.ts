/*
 * Serves the reading tasks that are the same for all learners, joined on each request with the
 * caller's own attempts and collected tasks. The paged list and the date tags both go through
 * `selectRows`, so one query selects the same rows for either. The lookup by id skips that
 * selection and searches the rows of every type. Nothing here writes to the store.
 */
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
  READING_TASK_TYPES,
  readingContentSlice,
  readingRowDate,
  type ReadingBankRow,
} from '../reading/reading-content-store';
import { defineLearnerSlice } from '../store';
import {
  selectTaskBankRows,
  taskBankDateTags,
  taskBankQueryType,
  type TaskBankQueryWire,
} from '../task-bank/task-bank-selection';
import type { RouteModule } from './route-module';

/** The tasks each seeded learner collected; a new account has collected none. */
const readingCollectionsLearnerSlice = defineLearnerSlice<ReadonlySet<string>>(
  'reading-task-collections',
  (seed, userId) => {
    // The seed file holds the entries of several learners, so they are narrowed to this user's
    // before the ids are kept. As a set, a task listed twice counts once.
    const data = seed.json<{ collected_tasks: OwnedSeedEntry<{ task_id: string }>[] }>('reading/task-bank.json');
    return new Set(ownSeedEntries(seed, data.collected_tasks, userId).map((entry) => entry.task_id));
  },
);

function rowWire(row: ReadingBankRow, attempts: ReadingAttempts) {
  const best = bestReadingAttempt(attempts, row.task._id);
  return {
    task: listedReadingTask(row.task),
    best_attempt: best === undefined ? null : readingAttemptSummary(best),
    recurrence: row.recurrence,
  };
}

const selectable = ({ task, recurrence }: ReadingBankRow) => ({
  id: task._id,
  name: task.name,
  source: task.source,
  tags: task.tags,
  recurrence,
});

/** The rows the query selects, in the order it asks for. */
function selectRows(
  rows: ReadonlyMap<number, readonly ReadingBankRow[]>,
  attempts: ReadingAttempts,
  collected: ReadonlySet<string>,
  query: TaskBankQueryWire,
): ReadingBankRow[] {
  // A query covers one task type. A type without rows falls back to an empty list and not to an
  // error.
  const type = taskBankQueryType(query, READING_TASK_TYPES);
  return selectTaskBankRows(
    rows.get(type) ?? [],
    selectable,
    {
      // A task never attempted has the status undefined here, which the selection has to tell
      // apart from a real status.
      attemptStatus: (taskId) => bestReadingAttempt(attempts, taskId)?.status,
      collected: (taskId) => collected.has(taskId),
    },
    query,
  );
}

/** The reading task bank: pages of rows with the learner's best attempts, their exam dates, rows by id. */
export const registerReadingTaskBankRoutes: RouteModule = (app, context) => {
  const rows = () => context.store.get(readingContentSlice).rows;
  const attemptsOf = (userId: string) => context.store.learner(readingAttemptsLearnerSlice, userId);
  const collectedOf = (userId: string) => context.store.learner(readingCollectionsLearnerSlice, userId);

  app.get('/api/v3/users/me/task-bank/reading/tasks', async (request) => {
    const { user } = await requireUser(context, request);
    const query = request.query as TaskBankQueryWire;
    const attempts = attemptsOf(user.id);
    const selected = selectRows(rows(), attempts, collectedOf(user.id), query);
    // Paging comes after the selection, and just the rows of the page are then joined with their
    // best attempts.
    const page = paginate(selected, { cursor: query.cursor, limit: query.limit ?? '20' });
    return { ...page, items: page.items.map((row) => rowWire(row, attempts)), subject: 'reading' };
  });

  app.get('/api/v2/users/me/task-bank/reading/date-tags', async (request) => {
    const { user } = await requireUser(context, request);
    const selected = selectRows(rows(), attemptsOf(user.id), collectedOf(user.id), request.query as TaskBankQueryWire);
    // Takes the whole selection, not a page, so the dates cover rows the learner has not scrolled
    // to yet.
    const items = taskBankDateTags(selected.map(({ task }) => ({ taskId: task._id, date: readingRowDate(task) })));
    return { subject: 'reading', items };
  });

  app.post('/api/users/me/reading_tasks/with_best_attempts', async (request) => {
    const { user } = await requireUser(context, request);
    // The optional chaining lets a null body reach the check below and get its validation error
    // instead of a TypeError.
    const ids = (request.body as { task_ids?: unknown } | null)?.task_ids;
    // A list of 200 ids passes and one of 201 is refused; an empty list passes and answers an
    // empty list.
    if (!Array.isArray(ids) || ids.length > 200 || !ids.every((id) => typeof id === 'string')) {
      throw validationError([{ location: 'body', field: 'task_ids', message: 'must be a list of task ids' }]);
    }
    const attempts = attemptsOf(user.id);
    const byId = new Map([...rows().values()].flat().map((row) => [row.task._id, row]));
    // Rows come back in the order asked. Unknown ids are dropped and repeated ones repeated: a, x,
    // a with x unknown gives the row of a twice.
    return ids.flatMap((id) => {
      const row = byId.get(id);
      return row === undefined ? [] : [rowWire(row, attempts)];
    });
  });
};
