/*
 * Drives the entry controller through a fake HTTP backend and checks the requests it sends, the
 * rows it shows and the results it returns. The first group covers the history: modes, returning
 * to the page, failures and late pages. The second covers starting and deleting attempts. Each
 * test opens an entry with its first history reply and queues later replies before the action that
 * asks for them; held replies let a test act while a request is still waiting.
 */
import { describe, expect, it } from 'vitest';
import type { FakeHttpReply } from '../../../../../platform/fake-http-backend';
import {
  historyAttempt,
  historyPage,
  LISTENING_ATTEMPTS,
  LISTENING_HISTORY,
  LISTENING_SUMMARIES,
  openListeningEntry,
} from './listening-task-entry-test-support';

/**
 * The defaults have to agree with those of the history rows: the controller compares status,
 * counts, time spent and both dates, and one difference would turn the "nothing changed" case into
 * an update.
 */
const summary = (id: string, changes: Record<string, unknown> = {}) => ({
  _id: id,
  status: 'in_progress',
  total_questions: 3,
  created_at: '2025-06-10T08:00:00Z',
  updated_at: '2025-06-10T08:10:00Z',
  correct_count: 2,
  elapsed_sec: 95,
  ...changes,
});

const summariesReply = (items: unknown[]) => ({ json: { server_time: '2025-06-20T00:00:00Z', items } });

/** A reply that waits until `release` is called. */
function held() {
  // Does nothing until a request has called `reply`; releasing earlier would be lost and the
  // request would wait on.
  let release: (reply: FakeHttpReply) => void = () => undefined;
  const reply = () => new Promise<FakeHttpReply>((resolve) => (release = resolve));
  // Wrapped in a function so that the resolver is looked up when called; handing out `release`
  // itself would hand out the empty starting function.
  return { reply, release: (value: FakeHttpReply) => release(value) };
}

describe('ListeningTaskEntryController history', () => {
  it('asks for the mock task and module attempts first, and only the intensive ones after a switch', async () => {
    const { entry, http, rows, platform } = await openListeningEntry(
      historyPage([historyAttempt('a'), historyAttempt('m', { mode: 'mock_exam' })]),
    );
    // The single-task choice covers two attempt modes, so rows of both kinds stand in one list.
    expect(rows().map((row) => row.modeLabel)).toEqual(['单 Task 模考', '模考模块']);
    http.respondOnce('GET', LISTENING_HISTORY, historyPage([historyAttempt('i', { mode: 'intensive' })]));
    await expect(entry.selectMode('intensive')).resolves.toBe(true);
    // Choosing the current mode again answers true without a request, which is why the list of
    // requests below has two entries and not three.
    await expect(entry.selectMode('intensive')).resolves.toBe(true);
    // A module attempt can appear in the history, but its mode cannot be chosen on this page.
    await expect(entry.selectMode('mockExam')).resolves.toBe(false);
    expect(http.requestsTo('GET', LISTENING_HISTORY).map((request) => new URL(request.url).search)).toEqual([
      '?mode=mock_task&mode=mock_exam&limit=20',
      '?mode=intensive&limit=20',
    ]);
    expect(rows().map((row) => row.id)).toEqual(['i']);
    expect(platform.devLog.allText()).toContain(
      'Rejected unsupported listening task entry mode: ListeningTaskAttemptMode.mockExam',
    );
  });

  it('keeps the rows on return when the top row is the same, asking after the unfinished ones alone', async () => {
    const shown = [
      historyAttempt('a', { status: 'in_progress', correct_count: null }),
      historyAttempt('b'),
      historyAttempt('c', { status: 'in_progress' }),
    ];
    const { entry, http, rows, notifications } = await openListeningEntry(historyPage(shown));
    // Kept to compare by identity: a return that finds no change must leave this very array in
    // place.
    const before = rows();
    http.respondOnce('GET', LISTENING_HISTORY, historyPage(shown));
    http.respondOnce(
      'POST',
      LISTENING_SUMMARIES,
      summariesReply([summary('a', { correct_count: null }), summary('c')]),
    );
    const published = notifications();
    await expect(entry.refreshHistoryOnReenter()).resolves.toEqual({ succeeded: true, effect: 'none' });
    // Row b is finished, so only a and c are asked after.
    expect(http.jsonBody(http.requestsTo('POST', LISTENING_SUMMARIES)[0])).toEqual({ ids: ['a', 'c'] });
    // An equal answer publishes nothing, so nobody watching the entry is notified.
    expect(notifications()).toBe(published);
    expect(rows()).toBe(before);

    http.respondOnce('GET', LISTENING_HISTORY, historyPage(shown));
    // The answer leaves out a, which must then keep what it showed, while c goes from unfinished
    // to "2/3".
    http.respondOnce('POST', LISTENING_SUMMARIES, summariesReply([summary('c', { status: 'completed' })]));
    await entry.refreshHistoryOnReenter();
    expect(rows().map((row) => row.status.label)).toEqual(['进行中', '2/3', '2/3']);
    expect(rows()[0]).toEqual(before[0]);
  });

  it('replaces the rows from a new first page on return and scrolls to it, without summaries', async () => {
    const { entry, http, rows } = await openListeningEntry(
      historyPage([historyAttempt('a', { status: 'in_progress' })]),
    );
    // The top row changes from a to new, and that alone decides for replacing the list.
    http.respondOnce('GET', LISTENING_HISTORY, historyPage([historyAttempt('new', {}, 12), historyAttempt('a')]));
    await expect(entry.refreshHistoryOnReenter()).resolves.toEqual({ succeeded: true, effect: 'scrollToHistoryTop' });
    expect(rows().map((row) => row.id)).toEqual(['new', 'a']);
    // Row a was unfinished before the return, yet the new page already brings its present state.
    expect(http.requestsTo('POST', LISTENING_SUMMARIES)).toHaveLength(0);
  });

  it('sends no summaries without unfinished rows and clears a shown update error; a failed return shows one', async () => {
    const shown = [historyAttempt('a')];
    const { entry, http, model } = await openListeningEntry(historyPage(shown));
    http.respondOnce('GET', LISTENING_HISTORY, { status: 500, json: {} });
    await expect(entry.refreshHistoryOnReenter()).resolves.toMatchObject({ succeeded: false });
    // The section stays "data": a failed refresh puts its message beside the rows and does not
    // take them away.
    expect(model().historySection).toMatchObject({ kind: 'data', updateError: '听力记录同步失败，请稍后重试' });
    http.respondOnce('GET', LISTENING_HISTORY, historyPage(shown));
    // The top row is still a, so the rows are not replaced; the model is published all the same,
    // to take the message away.
    await entry.retryHistoryUpdate();
    expect(model().historySection).toMatchObject({ kind: 'data', updateError: undefined });
    expect(http.requestsTo('POST', LISTENING_SUMMARIES)).toHaveLength(0);
  });

  it('shows a failed first page as the section’s error, and its retry loads it', async () => {
    const { entry, http, model } = await openListeningEntry({ status: 500, json: {} });
    // With no rows to keep, the failure becomes the section's own state, while the entry as a
    // whole still has a model.
    expect(model().historySection).toMatchObject({ kind: 'error', message: '听力记录加载失败，请稍后重试' });
    http.respondOnce('GET', LISTENING_HISTORY, historyPage([historyAttempt('a')]));
    await entry.refreshHistory();
    expect(model().historySection.kind).toBe('data');
  });

  it.each<[label: string, act: (entry: Awaited<ReturnType<typeof openListeningEntry>>['entry']) => Promise<unknown>]>([
    ['a delete', (entry) => entry.deleteAttempt(' a ')],
    ['a mode switch', (entry) => entry.selectMode('intensive')],
  ])('drops a next page that arrives after %s', async (_label, act) => {
    const { entry, http, rows } = await openListeningEntry(
      historyPage([historyAttempt('a'), historyAttempt('b')], 'c2'),
    );
    const page = held();
    // The order of the queued replies matters: the held one goes to the next page, the one after
    // it to the mode switch. The delete case leaves the second unused.
    http.respondOnce('GET', LISTENING_HISTORY, page.reply);
    http.respond('DELETE', /listening_task_attempts\/a$/, { status: 204 });
    http.respondOnce('GET', LISTENING_HISTORY, historyPage([historyAttempt('i', { mode: 'intensive' })]));
    const loading = entry.loadMoreHistory();
    await act(entry);
    // Released only after the action is complete, so the page answers a list that no longer exists
    // in that form.
    page.release(historyPage([historyAttempt('late')]));
    await loading;
    expect(rows().map((row) => row.id)).not.toContain('late');
    expect(rows().map((row) => row.id)).not.toContain('a');
  });
});

describe('ListeningTaskEntryController actions', () => {
  it('starts one attempt at a time, in the chosen mode, and reads 正在进入... meanwhile', async () => {
    const { entry, http, model } = await openListeningEntry(historyPage([]));
    const created = held();
    http.respondOnce('POST', LISTENING_ATTEMPTS, created.reply);
    const first = entry.start();
    // Read before anything is awaited: the label changes within the call to start itself.
    expect(model()).toMatchObject({ startButtonLabel: '正在进入...', canStart: false });
    // The second call is turned down at once and does not wait for the first; the single POST
    // below confirms it.
    await expect(entry.start()).resolves.toEqual({
      kind: 'failure',
      value: undefined,
      userMessage: '进入听力练习失败，请稍后重试',
    });
    created.release({ json: historyAttempt('new', { status: 'in_progress' }) });
    await expect(first).resolves.toMatchObject({ kind: 'success', value: { id: 'new', mode: 'singleTask' } });
    expect(http.requestsTo('POST', LISTENING_ATTEMPTS).map((request) => http.jsonBody(request))).toEqual([
      { listening_task_id: 'lt_1_01', mode: 'mock_task' },
    ]);
    // The button is free again as soon as the first call has settled.
    expect(model()).toMatchObject({ startButtonLabel: '模考本 Task', canStart: true });
    http.respondOnce('POST', LISTENING_ATTEMPTS, { status: 500, json: {} });
    // A refused request gives the same text as a second tap, and is returned, not thrown.
    await expect(entry.start()).resolves.toMatchObject({ userMessage: '进入听力练习失败，请稍后重试' });
  });

  it.each<[label: string, id: string, reply: FakeHttpReply | undefined, message: string | undefined, left: string[]]>([
    ['a row without an id', '  ', undefined, '该记录缺少 ID，无法删除', ['a', 'b']],
    ['a refused delete', 'a', { status: 500, json: {} }, '删除失败，请稍后重试', ['a', 'b']],
    ['a delete', 'a', { status: 204 }, undefined, ['b']],
  ])('answers %s', async (_label, id, reply, message, left) => {
    const { entry, http, rows } = await openListeningEntry(historyPage([historyAttempt('a'), historyAttempt('b')]));
    // The blank id registers no reply, because it must be turned down before any request is sent.
    if (reply !== undefined) http.respondOnce('DELETE', /listening_task_attempts\/a$/, reply);
    const result = await entry.deleteAttempt(id);
    expect(result.userMessage).toBe(message);
    expect(rows().map((row) => row.id)).toEqual(left);
    expect(http.requestsTo('DELETE', /listening_task_attempts/)).toHaveLength(reply === undefined ? 0 : 1);
    // The one request is that of opening the entry: a delete changes the list in place and loads
    // nothing.
    expect(http.requestsTo('GET', LISTENING_HISTORY)).toHaveLength(1);
  });
});
