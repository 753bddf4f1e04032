/*
 * Drives the listening bank's controller against a fake HTTP backend and checks both the requests
 * it sends and the state it shows. A test opens a loaded bank, optionally with a remembered
 * position, calls controller methods and then reads the queries or the state again. Opening
 * already sends a bank query, so tests that count requests note the number first and look only at
 * what follows. The first group covers loading, filters and search, the second coming back to the
 * page, jumping to a task and picking dates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeHttpReply } from '../../../../../platform/fake-http-backend';
import type { ListeningTaskBankController } from './listening-task-bank-controller';
import {
  LISTENING_BANK,
  LISTENING_BEST,
  LISTENING_DATE_TAGS,
  listeningBankRow,
  openListeningBank,
} from './listening-task-bank-test-support';

// The search test switches to fake timers and doesn't switch back itself; this restores real ones
// even when it fails, so later tests don't wait on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A stored snapshot with a position for one scope only. Its key joins type and source, as in
 * "task1|tpo", so any other pair of type and source has nothing remembered.
 */
const remembered = (type: string, source: string, index: number, selectedTagKeys: string[] = []) => ({
  activeTaskType: type,
  activeSource: source,
  scopeStates: { [`${type}|${source}`]: { selectedTagKeys, firstFullyVisibleTaskIndex: index } },
});

describe('ListeningTaskBankController loading', () => {
  // With 30 rows the first page holds 20 and loadMore brings the last 10, which exhausts the list.
  // Comparing the whole query string also pins the order of the parameters and the absence of
  // others, such as a cursor.
  it('opens a first visit on T1 of TPO with 20 rows and the T1 topics, then pages to the end', async () => {
    const { bank, state, bankQueries, listTopicCatalog } = await openListeningBank({ total: 30 });
    expect(bankQueries()[0]!.toString()).toBe(
      'source=TPO&type=1&limit=20&recurrence_filter=all&deduplicate=false&sort=date',
    );
    expect(listTopicCatalog).toHaveBeenCalledWith('listening', { taskType: 1 });
    expect(state().taskListSection.items[0]).toMatchObject({ id: 't0', leadingTagLabel: '住宿' });
    await bank.loadMore();
    expect(state().taskListSection.items).toHaveLength(30);
    expect(state().taskListSection.section).toMatchObject({ footer: { kind: 'exhausted' } });
  });

  // The restored window is made of whole pages of 20 with room beyond the remembered row: index 20
  // asks for 40, while index 25 asks for 60 although 40 rows would already contain it. If the
  // source or a chosen topic can't be restored, the position is given up too, and loading starts
  // with 20 rows at index 0; the task type survives an unknown source, as task4 shows.
  it.each([
    [
      'a remembered row 25 of 真题机经 T3',
      remembered('task3', 'jijing', 25),
      { type: '3', source: 'JIJING', limit: '60' },
      25,
    ],
    ['a remembered row 20', remembered('task2', 'mpo', 20), { type: '2', source: 'MPO', limit: '40' }, 20],
    [
      'a source the app no longer knows',
      remembered('task4', 'ielts', 25),
      { type: '4', source: 'TPO', limit: '20' },
      0,
    ],
    ['a remembered topic that left the catalogue', remembered('task1', 'tpo', 25, ['gone']), { limit: '20' }, 0],
  ])('restores %s', async (_label, snapshot, query, restoreIndex) => {
    // The first query is the one checked, so the window has to be right from the start and not
    // after a second load.
    const { state, bankQueries } = await openListeningBank({ total: 100, snapshot });
    expect(Object.fromEntries(bankQueries()[0]!)).toMatchObject(query);
    expect(state().browse.restoreIndex).toBe(restoreIndex);
  });

  // The expected limit tells the cases apart: 60 means the position at row 25 came back, 20 means
  // the list starts from the top. It comes back on returning to the original source or to no
  // status filter, but not for a new sort, filter, topic or type. The topic case passes a key with
  // spaces around it and expects it trimmed in the query.
  it.each<[label: string, act: (bank: ListeningTaskBankController) => Promise<unknown>, query: object]>([
    ['a sort by recurrence', (bank) => bank.selectSort('recurrence'), { limit: '20', sort: 'recurrence' }],
    [
      'only completed ones',
      (bank) => bank.selectAttemptStatus('completed'),
      { limit: '20', attempt_status: 'completed' },
    ],
    [
      'the latest occurrences',
      (bank) => bank.selectRecurrenceDisplay('latestOnly'),
      { limit: '20', deduplicate: 'true' },
    ],
    [
      'the collected ones',
      (bank) => bank.selectCollectionFilter('collected'),
      { limit: '20', collection_filter: 'collected' },
    ],
    ['a topic', (bank) => bank.toggleTag(' listening-housing '), { limit: '20', tags: 'listening-housing' }],
    ['another type', (bank) => bank.selectTaskType('task2'), { limit: '20', type: '2' }],
    [
      'another source and back',
      async (bank) => bank.selectSource('mpo').then(() => bank.selectSource('tpo')),
      { limit: '60', source: 'TPO' },
    ],
    ['search', (bank) => bank.enterSearchMode(), { limit: '20' }],
    [
      'leaving search under a status filter',
      async (bank) => {
        // The status filter is still on when search ends, so the limit stays at 20 although the
        // remembered scope is the same.
        await bank.selectAttemptStatus('completed');
        await bank.enterSearchMode();
        await bank.exitSearchMode();
      },
      { limit: '20' },
    ],
    [
      'a status filter and back',
      async (bank) => bank.selectAttemptStatus('completed').then(() => bank.selectAttemptStatus('all')),
      { limit: '60' },
    ],
  ])(
    'reloads in place for %s, past a remembered row 25 only where the position is restored',
    async (_l, act, query) => {
      const { bank, bankQueries, state } = await openListeningBank({
        total: 100,
        snapshot: remembered('task1', 'tpo', 25),
      });
      // Compared by size and not by an exact step, because some cases reload more than once.
      const revision = state().browse.restoreRequest;
      await act(bank);
      // Only the last query counts; the opening and any steps in between have sent their own.
      expect(Object.fromEntries(bankQueries().at(-1)!)).toMatchObject(query);
      expect(state().browse.restoreRequest).toBeGreaterThan(revision);
    },
  );

  it('does nothing for a topic in search mode, nor for the same type again', async () => {
    const { bank, bankQueries } = await openListeningBank();
    await bank.selectTaskType('task1');
    await bank.enterSearchMode();
    // Counted after entering search, since that step reloads the list itself.
    const before = bankQueries().length;
    await bank.toggleTag('listening-housing');
    expect(bankQueries()).toHaveLength(before);
  });

  it('shows only the answer of the newest of two quick source changes', async () => {
    const { bank, http, state } = await openListeningBank();
    let releaseFirst: (reply: FakeHttpReply) => void = () => undefined;
    // Holds back the reply to the first source change by storing its resolve function. It applies
    // once, so the second change gets the usual paged answer straight away.
    http.respondOnce('GET', LISTENING_BANK, () => new Promise<FakeHttpReply>((resolve) => (releaseFirst = resolve)));
    const first = bank.selectSource('mpo');
    const second = bank.selectSource('jijing');
    await second;
    releaseFirst({
      json: {
        subject: 'listening',
        items: [listeningBankRow('stale')],
        page: { limit: 20, has_more: false, next_cursor: null },
      },
    });
    // The late reply must be fully handled before the state is checked; otherwise the test could
    // pass simply because the stale row hadn't arrived yet.
    await first;
    expect(state().sourceOptions.find((option) => option.selected)?.label).toBe('真题机经');
    expect(state().taskListSection.items.map((item) => item.id)).not.toContain('stale');
  });

  it('asks once, 350 ms after the last keystroke, for the trimmed text; a text of spaces lists everything', async () => {
    const { bank, bankQueries } = await openListeningBank();
    await bank.enterSearchMode();
    // Installed only after search mode has loaded, so that the load itself runs on real timers.
    vi.useFakeTimers();
    const before = bankQueries().length;
    bank.updateSearchQuery('c');
    await vi.advanceTimersByTimeAsync(349);
    // Restarts the wait: 349 ms after this keystroke nothing has been sent, though 698 ms have
    // passed since the first. One more millisecond sends "ca".
    bank.updateSearchQuery(' ca ');
    await vi.advanceTimersByTimeAsync(349);
    expect(bankQueries()).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(1);
    bank.updateSearchQuery('   ');
    await vi.runAllTimersAsync();
    expect(
      bankQueries()
        .slice(before)
        .map((query) => query.get('q')),
    ).toEqual(['ca', null]);
  });

  it('keeps the rows under the banner when a refresh fails, and its retry loads them again', async () => {
    const { bank, http, state } = await openListeningBank();
    // Fails one request only, so the retry below reaches the normal answer and clears the error.
    http.respondOnce('GET', LISTENING_BANK, { status: 500, json: {} });
    await bank.refresh();
    expect(state().taskListSection.items).toHaveLength(20);
    expect(state().listUpdateError).toEqual({ source: 'reload', message: '列表加载失败，请稍后重试' });
    await bank.retryListUpdateError();
    expect(state().listUpdateError).toBeUndefined();
  });
});

describe('ListeningTaskBankController on return and jumps', () => {
  it('asks only for the opened row under plain filters, and for the whole window under a status filter', async () => {
    const { bank, http, bankQueries, statusLabelOf, state } = await openListeningBank({ total: 45 });
    bank.selectTask('t3');
    http.respond('POST', LISTENING_BEST, { json: [listeningBankRow('t3', 'in_progress')] });
    await bank.handlePageReenter();
    // One request naming t3 alone shows that the rest of the list wasn't asked for again.
    expect(http.requestsTo('POST', LISTENING_BEST).map((request) => http.jsonBody(request))).toEqual([
      { task_ids: ['t3'] },
    ]);
    expect(statusLabelOf('t3')).toBe('进行中');

    await bank.selectAttemptStatus('unfinished');
    await bank.loadMore();
    // Taken after loadMore, when 40 of the 45 rows are loaded. The reload then asks for those 40
    // in a single query, neither one page nor the full total.
    const loads = bankQueries().length;
    await bank.handlePageReenter();
    expect(
      bankQueries()
        .slice(loads)
        .map((query) => [query.get('limit'), query.get('attempt_status')]),
    ).toEqual([['40', 'unfinished']]);
    expect(http.requestsTo('POST', LISTENING_BEST)).toHaveLength(1);
    expect(state().taskListSection.items).toHaveLength(40);
  });

  it('deselects an opened row that is no longer listed without asking, and reports a failed resync above the rows', async () => {
    const { bank, http, state } = await openListeningBank();
    // The bank holds t0 to t49 here, so t99 can't be among its rows.
    bank.selectTask('t99');
    await bank.handlePageReenter();
    expect(state().selectedTaskId).toBeUndefined();
    expect(http.requestsTo('POST', LISTENING_BEST)).toHaveLength(0);

    bank.selectTask('t2');
    http.respondOnce('POST', LISTENING_BEST, { status: 500, json: {} });
    // A failed resync resolves with succeeded false and doesn't reject. Its error source is
    // visibleUpdate, which sets it apart from a failed reload although the message is the same.
    await expect(bank.handlePageReenter()).resolves.toMatchObject({ succeeded: false });
    expect(state().listUpdateError).toEqual({ source: 'visibleUpdate', message: '列表加载失败，请稍后重试' });
    expect(state().taskListSection.items).toHaveLength(20);
  });

  // Row t85 lies on the fifth page, indexes 80 to 99, so several loads are needed. Running out of
  // rows or of rounds gives loaded false with no error: not finding a task isn't a failure.
  it.each([
    ['a task on the fifth page', 100, 't85', 120, { error: undefined, loaded: true }],
    ['a task past the last page', 70, 'missing', 120, { error: undefined, loaded: false }],
    ['a task beyond the round limit', 500, 't499', 3, { error: undefined, loaded: false }],
  ])('ends its search for %s', async (_label, total, id, maxRounds, outcome) => {
    const { bank } = await openListeningBank({ total });
    await expect(bank.ensureTaskVisible(id, { maxRounds })).resolves.toEqual(outcome);
  });

  it('names the date picker by day for 考场回忆 and by month for 真题机经, and says when the dates fail', async () => {
    const { bank, http } = await openListeningBank();
    const tags = {
      subject: 'listening',
      items: [{ date_yyyymmdd: 20250628, date_label: '', count: 3, first_task_id: 't1' }],
    };
    // This answer stays in place for both sources, so the differing titles come from the source
    // and not from the data. The single 500 further down takes precedence over it once.
    http.respond('GET', LISTENING_DATE_TAGS, { json: tags });
    await bank.selectSource('mpo');
    await expect(bank.loadDatePickerSheet({ currentLabel: undefined })).resolves.toMatchObject({
      sheet: { title: '选择日期' },
    });
    await bank.selectSource('jijing');
    await expect(bank.loadDatePickerSheet({ currentLabel: undefined })).resolves.toMatchObject({
      sheet: { title: '选择月份' },
    });
    http.respondOnce('GET', LISTENING_DATE_TAGS, { status: 500, json: {} });
    await expect(bank.loadDatePickerSheet({ currentLabel: undefined })).resolves.toMatchObject({
      message: '日期列表加载失败，请稍后重试',
    });
  });
});
