/*
 * Drives the writing bank's controller through its public methods against a scripted HTTP service,
 * then checks the queries sent and the state shown. Opening the bank performs a first load, so
 * tests that count requests note the number beforehand and compare the difference. Replies set
 * with respondOnce serve one request, which lets a retry in the same test succeed; those set with
 * respond stay in force. The groups cover loading, filters, refreshes and jumps, and the updates
 * of best attempts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TaskBankAttemptStatusFilter } from '../../../task-bank/domain/task-bank-filters';
import { openWritingBank, WRITING_BANK, WRITING_BEST, writingBankRowWire } from './writing-task-bank-test-support';

type Bank = Awaited<ReturnType<typeof openWritingBank>>['bank'];

// A test on fake timers may fail before its end; restoring here keeps the next one on real time.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A saved browse position in T2 of TPO. The key in scopeStates joins the active type and source,
 * so the state belongs to the scope being opened; the index counts rows from zero.
 */
const scope = (index: number, selectedTagKeys: string[] = []) => ({
  activeTaskType: 'type2',
  activeSource: 'tpo',
  scopeStates: { 'type2|tpo': { selectedTagKeys, firstFullyVisibleTaskIndex: index } },
});

describe('WritingTaskBankController loading', () => {
  // The query is compared as a whole string, so the order of its parameters counts too. Of 30 rows
  // the first page brings 20 and loadMore the last 10, which turns the footer to exhausted.
  it('starts with T1 of TPO, 20 rows by exam date, and pages on to the end', async () => {
    const { bank, state, bankQueries, listTopicCatalog } = await openWritingBank({ total: 30 });
    expect(bankQueries()[0]!.toString()).toBe(
      'source=TPO&type=1&limit=20&recurrence_filter=all&deduplicate=false&sort=date',
    );
    expect(listTopicCatalog).toHaveBeenCalledWith('writing', { taskType: 1 });
    expect(state().taskListSection.items[0]).toMatchObject({ id: 't0', leadingTagLabel: '请求协助' });
    await bank.loadMore();
    expect(state().taskListSection.items).toHaveLength(30);
    expect(state().taskListSection.section).toMatchObject({ footer: { kind: 'exhausted' } });
  });

  // Row 25 lies past the first 20 rows, so the first request asks for 60, three pages' worth, and
  // the list can return to that row. A saved topic missing from the catalogue is dropped, and the
  // saved depth goes with it: the load falls back to 20 rows and index 0.
  it.each([
    ['a saved row 25', scope(25), { limit: '60', type: '2' }, 25],
    ['a saved topic that left the catalogue', scope(25, ['gone']), { limit: '20', type: '2' }, 0],
  ])('restores %s', async (_, snapshot, query, restoreIndex) => {
    const { state, bankQueries } = await openWritingBank({ total: 100, snapshot });
    expect(Object.fromEntries(bankQueries()[0]!)).toMatchObject(query);
    expect(state().browse.restoreIndex).toBe(restoreIndex);
    expect(state().tagFilterSection.hasSelection).toBe(false);
  });

  // The snapshot is the one that opens with 60 rows; choosing the collected filter starts again
  // from a single page instead of the saved depth.
  it('asks for 20 rows of a saved row 25 once the collected filter is on', async () => {
    const { bank, bankQueries } = await openWritingBank({ total: 100, snapshot: scope(25) });
    await bank.selectCollectionFilter('collected');
    expect(bankQueries().at(-1)!.get('limit')).toBe('20');
  });

  it('shows a failed first page as the list failure, and a failed topic catalogue as the page error', async () => {
    const failing = await openWritingBank();
    // Queued after the bank has opened, so the failure meets the retry and not the opening load.
    failing.http.respondOnce('GET', WRITING_BANK, { status: 500, json: {} });
    await failing.bank.retry();
    expect(failing.state().taskListSection.section).toEqual({ kind: 'failure', message: '列表加载失败，请稍后重试' });

    // Changing the task type asks for that type's topics, so this rejection strikes the switch to
    // T3. Without topics the whole provider is in error, whereas a failed list leaves the page
    // usable and fails in its own section.
    failing.listTopicCatalog.mockRejectedValueOnce(new Error('down'));
    await failing.bank.selectTaskType('type3');
    expect(failing.container.read(failing.provider).hasError).toBe(true);
  });

  it('counts an answer whose next cursor repeats as a failed page, not a loop', async () => {
    const { bank, http, state } = await openWritingBank({ total: 20 });
    // This reply stays in force, so following cursor '0' yields cursor '0' again with has_more
    // still true. The refresh has to end as a reload error, since going by has_more alone would
    // never finish.
    http.respond('GET', WRITING_BANK, {
      json: {
        subject: 'writing',
        items: [writingBankRowWire('t0')],
        page: { limit: 20, has_more: true, next_cursor: '0' },
      },
    });
    await bank.refresh();
    expect(state().listUpdateError).toEqual({ source: 'reload', message: '列表加载失败，请稍后重试' });
  });
});

describe('WritingTaskBankController filters', () => {
  // Each case names a change and the part of the next query that must reflect it; the other
  // parameters are left open.
  it.each<[string, (bank: Bank) => Promise<void>, Record<string, string>]>([
    ['a task type', (bank) => bank.selectTaskType('type3'), { type: '3', limit: '20' }],
    ['a source', (bank) => bank.selectSource('jijing'), { source: 'JIJING' }],
    ['a topic', (bank) => bank.toggleTag('writing-requests'), { tags: 'writing-requests', limit: '20' }],
    ['the sort', (bank) => bank.selectSort('recurrence'), { sort: 'recurrence' }],
    ['the collected filter', (bank) => bank.selectCollectionFilter('collected'), { collection_filter: 'collected' }],
    ['latest only', (bank) => bank.selectRecurrenceDisplay('latestOnly'), { deduplicate: 'true' }],
    ['a practice status', (bank) => bank.selectAttemptStatus('inProgress'), { attempt_status: 'in_progress' }],
    ['search mode', (bank) => bank.enterSearchMode(), { limit: '20' }],
  ])('reloads for %s through the same path, dropping the selection', async (_, change, expected) => {
    const { bank, bankQueries, state } = await openWritingBank();
    // Selected first, so that the undefined selection checked below shows the change cleared it.
    bank.selectTask('t3');
    const generation = state().browse.restoreRequest;
    const before = bankQueries().length;
    await change(bank);
    // Exactly one request per change: a second one would mean the filter loads twice.
    expect(bankQueries()).toHaveLength(before + 1);
    expect(Object.fromEntries(bankQueries().at(-1)!)).toMatchObject(expected);
    expect(state().selectedTaskId).toBeUndefined();
    // The restore number must grow with the reload; by how much is left open.
    expect(state().browse.restoreRequest).toBeGreaterThan(generation);
  });

  // Date sorting and T1 are already in force from the first load, so choosing them sends nothing,
  // and neither does the blank topic. The one extra request comes from entering search mode; the
  // topic toggled after that is ignored.
  it('ignores a topic while searching, a blank topic, and a filter that does not change', async () => {
    const { bank, bankQueries } = await openWritingBank();
    const before = bankQueries().length;
    await bank.toggleTag('   ');
    await bank.selectSort('date');
    await bank.selectTaskType('type1');
    await bank.enterSearchMode();
    await bank.toggleTag('writing-requests');
    expect(bankQueries()).toHaveLength(before + 1);
  });

  // The saved row 25 would call for a deeper load, but with a practice-status filter on, leaving
  // search asks for one page.
  it('leaves search with 20 rows under a practice-status filter', async () => {
    const { bank, bankQueries } = await openWritingBank({ total: 100, snapshot: scope(25) });
    await bank.selectAttemptStatus('unfinished');
    await bank.enterSearchMode();
    await bank.exitSearchMode();
    expect(bankQueries().at(-1)!.get('limit')).toBe('20');
  });

  it('sends one search for three quick keys, 350 ms after the last, hiding the rows at once', async () => {
    const { bank, bankQueries, state } = await openWritingBank();
    // Search mode loads on real timers before the clock is faked, so that request is settled and
    // falls outside the count taken next.
    await bank.enterSearchMode();
    vi.useFakeTimers();
    const before = bankQueries().length;
    // The keys fall at 0, 100 and 200 ms, and each restarts the 350 ms wait. The request is
    // therefore due at 550 ms: nothing has gone out at 549, and the next millisecond sends it.
    bank.updateSearchQuery('e');
    await vi.advanceTimersByTimeAsync(100);
    bank.updateSearchQuery('em');
    await vi.advanceTimersByTimeAsync(100);
    bank.updateSearchQuery(' ema ');
    // Read before the clock moves again, so the rows give way to loading with the keystroke and
    // not with the request.
    expect(state().taskListSection.section.kind).toBe('loading');
    await vi.advanceTimersByTimeAsync(349);
    expect(bankQueries()).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(1);
    await vi.runAllTimersAsync();
    // One entry shows the two earlier texts were never sent, and the spaces around ' ema ' are
    // trimmed off.
    expect(
      bankQueries()
        .slice(before)
        .map((query) => query.get('q')),
    ).toEqual(['ema']);
  });

  it('drops the answer of a load that a newer one overtook', async () => {
    const { bank, http, state } = await openWritingBank({ total: 45 });
    let release!: () => void;
    // Holds the next page open until release is called, so the test decides when the overtaken
    // answer lands.
    http.respondOnce(
      'GET',
      WRITING_BANK,
      () =>
        new Promise((resolve) => {
          release = () =>
            resolve({
              json: {
                subject: 'writing',
                items: [writingBankRowWire('stale')],
                page: { limit: 20, has_more: true, next_cursor: '99' },
              },
            });
        }),
    );
    const moreRows = bank.loadMore();
    // The held reply serves whichever GET comes first. Waiting until release is set makes sure
    // loadMore has taken it; otherwise the load for the new source could get it.
    await vi.waitFor(() => expect(release).toBeDefined());
    await bank.selectSource('mpo');
    release();
    await moreRows;
    // The late row must not appear, and the count of 20 shows that the new source's first page was
    // neither extended nor replaced.
    expect(state().taskListSection.items.map((item) => item.id)).not.toContain('stale');
    expect(state().taskListSection.items).toHaveLength(20);
  });
});

describe('WritingTaskBankController refresh and jumps', () => {
  // Two more pages bring the list to 20 + 20 + 5 = 45 rows, and the refresh asks for 45 at once so
  // the list does not shrink. Unlike a filter change, a refresh keeps the selected task, even when
  // it fails.
  it('keeps the shown rows under a banner when a refresh fails, asking for every shown row', async () => {
    const { bank, http, state, bankQueries } = await openWritingBank({ total: 45 });
    await bank.loadMore();
    await bank.loadMore();
    bank.selectTask('t30');
    http.respondOnce('GET', WRITING_BANK, { status: 500, json: {} });
    await bank.refresh();
    expect(bankQueries().at(-1)!.get('limit')).toBe('45');
    expect(state().taskListSection.items).toHaveLength(45);
    expect(state().selectedTaskId).toBe('t30');
    expect(state().listUpdateError).toEqual({ source: 'reload', message: '列表加载失败，请稍后重试' });
    // The failing reply is used up, so this reload succeeds and takes the banner away.
    await expect(bank.retryReloadError()).resolves.toMatchObject({ succeeded: true });
    expect(state().listUpdateError).toBeUndefined();
  });

  it('keeps the rows with the footer retry when a next page fails', async () => {
    const { bank, http, state } = await openWritingBank({ total: 45 });
    http.respondOnce('GET', WRITING_BANK, { status: 500, json: {} });
    await bank.loadMore();
    // The section stays data and only its footer fails, so the 20 rows remain. The retry fetches
    // the same next page and brings the list to 40.
    expect(state().taskListSection.section).toMatchObject({
      kind: 'data',
      footer: { kind: 'failure', message: '写作题库加载失败，请稍后重试' },
    });
    await bank.retryLoadMore();
    expect(state().taskListSection.items).toHaveLength(40);
  });

  // With pages of 20, t65 sits on the fourth page and is reached well within 120 rounds. The
  // unknown id ends at the last page, and t499 would need 24 further pages where 3 rounds are
  // allowed. Neither miss is an error: the answer has loaded false and no message.
  it.each([
    ['a task on a later page', 70, 't65', 120, { error: undefined, loaded: true }],
    ['a task past the last page', 70, 'missing', 120, { error: undefined, loaded: false }],
    ['a task beyond the round limit', 500, 't499', 3, { error: undefined, loaded: false }],
  ])('brings %s into the list', async (_, total, id, maxRounds, outcome) => {
    const { bank } = await openWritingBank({ total });
    await expect(bank.ensureTaskVisible(id, { maxRounds })).resolves.toEqual(outcome);
  });

  // A page that fails on the way ends the jump with that page's message, which tells it apart from
  // a task that was not found.
  it('answers the failure of the page a jump needed', async () => {
    const { bank, http } = await openWritingBank({ total: 70 });
    http.respondOnce('GET', WRITING_BANK, { status: 500, json: {} });
    await expect(bank.ensureTaskVisible('t65')).resolves.toEqual({
      error: '写作题库加载失败，请稍后重试',
      loaded: false,
    });
  });

  it('finds the entry of a loaded task with its topic names and no recurrence', async () => {
    const { bank } = await openWritingBank();
    // The id is trimmed before the lookup. A task that is not among the loaded rows, such as t45,
    // has no entry.
    expect(bank.findEntryInput(' t2 ')).toMatchObject({
      taskKind: 'WritingTask',
      task: { id: 't2' },
      tagLabels: { labels: ['请求协助'] },
      recurrence: undefined,
    });
    expect(bank.findEntryInput('t45')).toBeUndefined();
  });
});

describe('WritingTaskBankController best attempts', () => {
  // A reload is due when the move takes the task into or out of the filter. Scoring to aborted
  // stays within unfinished, so the row is updated in place; scoring to completed leaves it, so
  // the page loads again. Under all no move matters, and an unchanged status needs no reload.
  it.each<[TaskBankAttemptStatusFilter, string | undefined, string | undefined, boolean]>([
    ['all', 'scoring', 'completed', false],
    ['inProgress', 'inProgress', 'scoring', true],
    ['inProgress', 'inProgress', 'inProgress', false],
    ['unfinished', 'scoring', 'aborted', false],
    ['unfinished', 'scoring', 'completed', true],
    ['completed', 'scoring', 'completed', true],
    ['completed', undefined, undefined, false],
  ])('under %s, a best attempt moving from %s to %s reloads the page: %s', async (filter, before, after, reloads) => {
    const wire = { inProgress: 'in_progress', scoring: 'scoring', completed: 'completed', aborted: 'aborted' };
    const toWire = (status: string | undefined) =>
      status === undefined ? undefined : wire[status as keyof typeof wire];
    const { bank, http, bankQueries, statusLabelOf } = await openWritingBank({
      statusOf: (index) => (index === 1 ? toWire(before) : undefined),
    });
    // Choosing the filter may load by itself, so the loads are counted only afterwards.
    await bank.selectAttemptStatus(filter);
    const loads = bankQueries().length;
    http.respond('POST', WRITING_BEST, { json: [writingBankRowWire('t1', toWire(after), 6)] });
    await bank.refreshScoringTaskBestAttempts(['t1']);
    expect(bankQueries().length - loads).toBe(reloads ? 1 : 0);
    // Without a reload the new score has to show in the row itself: 6 reads as 6.0.
    if (!reloads && after === 'completed') expect(statusLabelOf('t1')).toBe('6.0');
  });

  it('reloads a filtered page when the answer lacks a requested task, and clears a status that went away', async () => {
    const { bank, http, bankQueries, statusLabelOf } = await openWritingBank({
      statusOf: (index) => (index < 2 ? 'scoring' : undefined),
    });
    // The reply names t0 without a status, so its label is cleared. It stays in force for the
    // later request for t1, which it does not mention; under the unfinished filter that absence
    // alone reloads the page.
    http.respond('POST', WRITING_BEST, { json: [writingBankRowWire('t0')] });
    await bank.refreshScoringTaskBestAttempts(['t0']);
    expect(statusLabelOf('t0')).toBeUndefined();
    await bank.selectAttemptStatus('unfinished');
    const loads = bankQueries().length;
    await bank.refreshScoringTaskBestAttempts(['t1']);
    expect(bankQueries()).toHaveLength(loads + 1);
  });

  it('on return refreshes only the selected task, or nothing without one', async () => {
    const { bank, http, statusLabelOf } = await openWritingBank({
      statusOf: (index) => (index === 3 ? 'in_progress' : undefined),
    });
    // With nothing selected, the return counts as a success without any request.
    await expect(bank.handlePageReenter()).resolves.toMatchObject({ succeeded: true });
    expect(http.requestsTo('POST', WRITING_BEST)).toHaveLength(0);
    bank.selectTask('t3');
    http.respond('POST', WRITING_BEST, { json: [writingBankRowWire('t3', 'completed', 7.5)] });
    await bank.handlePageReenter();
    // A single request carrying t3 alone shows that the other loaded rows are not asked about.
    expect(http.requestsTo('POST', WRITING_BEST).map((request) => http.jsonBody(request))).toEqual([
      { task_ids: ['t3'] },
    ]);
    expect(statusLabelOf('t3')).toBe('7.5');
  });

  it('shows a failed return update as its banner and keeps the rows', async () => {
    const { bank, http, state } = await openWritingBank();
    bank.selectTask('t3');
    http.respondOnce('POST', WRITING_BEST, { status: 500, json: {} });
    await expect(bank.handlePageReenter()).resolves.toMatchObject({ succeeded: false });
    // The source differs from that of a failed reload, so a retry can tell which request to
    // repeat.
    expect(state().listUpdateError).toEqual({ source: 'visibleUpdate', message: '题目状态更新失败，请稍后重试' });
    expect(state().taskListSection.items).toHaveLength(20);
  });
});
