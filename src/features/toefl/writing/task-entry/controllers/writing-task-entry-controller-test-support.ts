/*
 * Provides a fake writing service and a way to open the task entry on it. fakeApi answers from a
 * map of pages that the test goes on changing, and openEntry puts that fake into a container,
 * listens to the provider and waits for the first load. The returned helpers read the current
 * state, while states records what the listener was told. A test usually fills the pages, opens
 * the entry, changes the pages and then calls the controller.
 */
import { vi } from 'vitest';
import type { AsyncValue } from '../../../../../core/di/async-value';
import type { Deferred } from '../../../../../core/di/deferred';
import type { CursorPage } from '../../../../../core/pagination/cursor-page';
import { createFakePlatform } from '../../../../../platform/fake-platform';
import { createTestContainer } from '../../../../../test/container-test-support';
import type { WritingApi } from '../../data/writing-api';
import { writingApiProvider } from '../../data/writing-api-provider';
import type { WritingTask } from '../../domain/writing-task';
import type { WritingTaskAttempt } from '../../domain/writing-task-attempt';
import type { WritingTaskAttemptSummaryItem } from '../../domain/writing-task-attempt-summary';
import type { WritingTaskEntryViewModel } from '../models/writing-task-entry-view-model';
import { attempt, emailTask, entryInput } from '../models/writing-task-entry-test-support';
import type { WritingTaskEntryInput } from '../writing-task-entry-input';
import { writingTaskEntryControllerProvider } from './writing-task-entry-controller-provider';

/**
 * hasMore follows from the cursor: page(items) is a last page, page(items, 'p2') promises another
 * one.
 */
export const page = (items: readonly WritingTaskAttempt[], nextCursor?: string): CursorPage<WritingTaskAttempt> => ({
  items,
  limit: 20,
  hasMore: nextCursor !== undefined,
  nextCursor,
});

export const summary = (
  id: string,
  changes: Partial<WritingTaskAttemptSummaryItem> = {},
): WritingTaskAttemptSummaryItem => ({
  id,
  status: 'completed',
  score: 4,
  createdAt: new Date('2025-06-01T08:00:00Z'),
  updatedAt: new Date('2025-06-01T08:10:00Z'),
  ...changes,
});

/** A fake service whose history answers come from `pages` (first page at `undefined`), or wait on a deferred. */
export function fakeApi(task: WritingTask = emailTask()) {
  // Read at the time of each call, so replacing an entry changes the next answer without a new
  // fake.
  const pages = new Map<string | undefined, CursorPage<WritingTaskAttempt> | Deferred>();
  const api = {
    getWritingTask: vi.fn(() => Promise.resolve(task)),
    listWritingTaskAttemptHistory: vi.fn((_taskId: string, cursor?: string) => {
      // A cursor that was never set answers with an empty last page.
      const answer = pages.get(cursor) ?? page([]);
      // A page has no promise field, so its presence marks a deferred, whose answer waits until
      // the test resolves it.
      return 'promise' in answer
        ? (answer.promise as Promise<CursorPage<WritingTaskAttempt>>)
        : Promise.resolve(answer);
    }),
    createWritingTaskAttempt: vi.fn(() => Promise.resolve(attempt({ _id: 'wa_new', status: 'in_progress' }))),
    deleteWritingTaskAttempt: vi.fn(() => Promise.resolve()),
    getWritingTaskAttemptSummaries: vi.fn((_ids: readonly string[]) =>
      Promise.resolve({ serverTime: new Date(), items: [] as WritingTaskAttemptSummaryItem[] }),
    ),
    createWritingTaskTranslation: vi.fn(),
    getWritingTaskTranslation: vi.fn(),
  };
  return { api, pages };
}

/**
 * Taken from the fake itself, so the mock methods such as mockRejectedValueOnce stay visible to
 * tests.
 */
export type FakeApi = ReturnType<typeof fakeApi>['api'];

export async function openEntry(
  api: FakeApi,
  input: WritingTaskEntryInput = entryInput(),
  platform = createFakePlatform(),
) {
  // The fake has just the methods the entry tests use, hence the cast.
  const { container } = createTestContainer({
    platform,
    overrides: [writingApiProvider.overrideWith(() => api as unknown as WritingApi)],
  });
  const provider = writingTaskEntryControllerProvider(input);
  // The length of this list lets a test show that an operation emitted nothing.
  const states: AsyncValue<WritingTaskEntryViewModel>[] = [];
  // Calling stop ends this subscription, which is how a test lets the entry go away.
  const stop = container.listen(provider, (_previous, next) => states.push(next));
  const controller = container.notifier(provider);
  const model = () => {
    const state = container.read(provider);
    if (!state.hasValue) throw new Error('The entry has not loaded.');
    return state.value as WritingTaskEntryViewModel;
  };
  // Gives the ids for a filled history and the section's kind otherwise, so 'error' and 'empty'
  // can be told apart in one assertion.
  const rowIds = () => {
    const section = model().historySection;
    return section.kind === 'data' ? section.items.map((row) => row.id) : section.kind;
  };
  // A failed load is left in the provider's state for the test to read instead of being thrown
  // here.
  await container.readFuture(provider).catch(() => undefined);
  return { container, platform, provider, controller, model, rowIds, states, stop };
}
