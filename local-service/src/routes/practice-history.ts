import { requireUser } from '../auth/require-user';
import { validationError } from '../http/api-error';
import { encodeCursor, paginate, type CursorPage } from '../pagination';
import { learnerPracticeHistory } from '../practice-history/learner-practice-history';
import type { PracticeHistoryEntryWire } from '../practice-history/practice-history-entry';
import type { RouteModule } from './route-module';

/** Pages stay short whatever the app asks for, so the small seed still spans several pages. */
const SERVICE_PAGE_SIZE = 12;
const MAX_LIMIT = 100;

interface HistoryQuery {
  limit?: string;
  subjects?: string;
  task_types?: string;
  only_wrong?: string;
  cursor?: string;
}

function listParameter(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

function parseLimit(text: string | undefined): number {
  if (text === undefined) return SERVICE_PAGE_SIZE;
  const limit = Number(text);
  if (!Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT) {
    throw validationError([
      { location: 'query', field: 'limit', message: `must be an integer from 1 to ${MAX_LIMIT}` },
    ]);
  }
  return Math.min(limit, SERVICE_PAGE_SIZE);
}

/** An entry with a missed question or fewer correct answers than questions. */
export function hasWrongAnswers(entry: PracticeHistoryEntryWire): boolean {
  if (entry.questions?.some((question) => question.is_correct === false)) return true;
  return (
    typeof entry.correct_count === 'number' &&
    typeof entry.total_count === 'number' &&
    entry.correct_count < entry.total_count
  );
}

/**
 * The entries of the asked subjects (full mock exams, subject "all", belong to every subject),
 * narrowed by task type and to wrong answers when asked.
 */
export function filterPracticeHistory(
  entries: readonly PracticeHistoryEntryWire[],
  query: HistoryQuery,
): PracticeHistoryEntryWire[] {
  const subjects = listParameter(query.subjects);
  const taskTypes = listParameter(query.task_types).map(Number);
  const onlyWrong = query.only_wrong === 'true';
  return entries.filter(
    (entry) =>
      (subjects.length === 0 || entry.subject === 'all' || subjects.includes(entry.subject)) &&
      (taskTypes.length === 0 || (entry.task_type !== undefined && taskTypes.includes(entry.task_type))) &&
      (!onlyWrong || hasWrongAnswers(entry)),
  );
}

/**
 * One page of the history. Two lists answer the way a real service sometimes does, so the app's
 * handling of them can be seen: the wrong listening answers start with an empty page that has more
 * behind it, and the reading list ends on a page that claims more without naming a cursor.
 */
export function practiceHistoryPage(
  entries: readonly PracticeHistoryEntryWire[],
  query: HistoryQuery,
): CursorPage<PracticeHistoryEntryWire> {
  const limit = parseLimit(query.limit);
  const subjects = listParameter(query.subjects);
  const filtered = filterPracticeHistory(entries, query);
  const cursor = query.cursor === undefined || query.cursor === '' ? undefined : query.cursor;
  if (cursor === undefined && subjects.includes('listening') && query.only_wrong === 'true') {
    return { items: [], page: { limit, has_more: filtered.length > 0, next_cursor: encodeCursor(0) } };
  }
  const page = paginate(filtered, { cursor, limit }, { maxLimit: MAX_LIMIT });
  if (subjects.includes('reading') && cursor !== undefined && !page.page.has_more) {
    return { items: page.items, page: { limit, has_more: true, next_cursor: null } };
  }
  return page;
}

export const registerPracticeHistoryRoutes: RouteModule = (app, context) => {
  app.get('/api/v3/users/me/practice-history', async (request) => {
    const { user } = await requireUser(context, request);
    const { entries } = learnerPracticeHistory(context, user.id);
    return practiceHistoryPage(entries, request.query as HistoryQuery);
  });
};
