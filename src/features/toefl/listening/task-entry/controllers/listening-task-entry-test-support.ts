/*
 * Prepares tests of the listening entry controller: URL patterns for the fake HTTP backend,
 * builders of input and history data in wire form, and a helper that opens the entry of one task
 * and waits for its load. The helper queues the first history reply before it touches the
 * provider, and returns the fake backend so that a test can queue further replies. The readers it
 * returns ask the container again at each call, so they show the state as the test has left it.
 */
import type { JsonObject } from '../../../../../core/network/json-value';
import type { FakeHttpReply } from '../../../../../platform/fake-http-backend';
import { createTestContainer, signedInSession } from '../../../../../test/container-test-support';
import { ApiListeningTaskDto } from '../../data/dtos/api-listening-task-dto';
import { listeningAttemptWire, listeningTaskWire } from '../../data/dtos/listening-wire-test-support';
import { LISTENING_TASK_ENTRY_KIND, type ListeningTaskEntryInput } from '../listening-task-entry-input';
import { listeningTaskEntryControllerProvider } from './listening-task-entry-controller-provider';

/**
 * Has no `$`, so the path still matches with a query string behind it. The two patterns below are
 * anchored, which keeps LISTENING_ATTEMPTS from matching the summaries path.
 */
export const LISTENING_HISTORY = /\/v3\/users\/me\/listening\/tasks\/lt_1_01\/attempts/;
export const LISTENING_SUMMARIES = /\/users\/me\/listening_task_attempts\/summaries$/;
export const LISTENING_ATTEMPTS = /\/users\/me\/listening_task_attempts$/;

export const listeningEntryInput = (): ListeningTaskEntryInput => ({
  taskKind: LISTENING_TASK_ENTRY_KIND,
  task: ApiListeningTaskDto.fromJson(listeningTaskWire() as JsonObject),
  tagLabels: { labels: ['住宿问题'] },
  recurrence: undefined,
});

/** An attempt of lt_1_01 on the wire, made on day `day` of June. */
export const historyAttempt = (id: string, changes: Record<string, unknown> = {}, day = 10) =>
  listeningAttemptWire({
    _id: id,
    answers: [],
    created_at: `2025-06-${String(day).padStart(2, '0')}T08:00:00Z`,
    updated_at: `2025-06-${String(day).padStart(2, '0')}T08:10:00Z`,
    ...changes,
  });

/**
 * `has_more` follows from the cursor, so a page cannot claim a next page without naming it.
 */
export const historyPage = (items: unknown[], nextCursor: string | null = null) => ({
  json: { items, page: { limit: 20, has_more: nextCursor !== null, next_cursor: nextCursor } },
});

/** A signed-in container whose first history page is `first`, with the entry of lt_1_01 opened and loaded. */
export async function openListeningEntry(first: FakeHttpReply) {
  const { container, http, platform } = createTestContainer({ session: signedInSession() });
  http.respondOnce('GET', LISTENING_HISTORY, first);
  const provider = listeningTaskEntryControllerProvider(listeningEntryInput());
  let notifications = 0;
  container.listen(provider, () => (notifications += 1));
  const entry = container.notifier(provider);
  await entry.future;
  const model = () => {
    const value = container.read(provider);
    if (!value.hasValue || value.value === undefined) throw new Error('no data');
    return value.value;
  };
  const rows = () => {
    const section = model().historySection;
    // Loading, empty and error sections all read as no rows; a test that must tell them apart
    // looks at `model().historySection.kind`.
    return section.kind === 'data' ? section.items : [];
  };
  // `notifications` is handed out as a function because a plain number would stay at its value
  // from this moment.
  return { entry, http, platform, model, rows, notifications: () => notifications };
}
