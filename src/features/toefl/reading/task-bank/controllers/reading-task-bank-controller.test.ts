import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  openReadingBank,
  READING_BANK,
  READING_BEST,
  READING_DATE_TAGS,
  readingBankRowWire,
} from './reading-task-bank-test-support';

afterEach(() => {
  vi.useRealTimers();
});

const scope = (index: number, selectedTagKeys: string[] = []) => ({
  activeTaskType: 'type3',
  activeSource: 'mpo',
  scopeStates: { 'type3|mpo': { selectedTagKeys, firstFullyVisibleTaskIndex: index } },
});

describe('ReadingTaskBankController loading', () => {
  it('opens on T1 of TPO with 20 rows and the T1 topics, then pages to the end', async () => {
    const { bank, state, bankQueries, listTopicCatalog } = await openReadingBank({ total: 30 });
    expect(bankQueries()[0]!.toString()).toBe(
      'source=TPO&type=1&limit=20&recurrence_filter=all&deduplicate=false&sort=date',
    );
    expect(listTopicCatalog).toHaveBeenCalledWith('reading', { taskType: 1 });
    expect(state().taskListSection.items[0]).toMatchObject({ id: 't0', typeLabel: 'T1', leadingTagLabel: '生物科学' });
    await bank.loadMore();
    expect(state().taskListSection.section).toMatchObject({ footer: { kind: 'exhausted' } });
  });

  it.each([
    ['a remembered row 25', scope(25), { type: '3', source: 'MPO', limit: '60' }, 25],
    ['a remembered topic that left the catalogue', scope(25, ['gone']), { type: '3', limit: '20' }, 0],
  ])('restores %s from the reading memory', async (_, snapshot, query, restoreIndex) => {
    const { state, bankQueries } = await openReadingBank({ total: 100, snapshot });
    expect(Object.fromEntries(bankQueries()[0]!)).toMatchObject(query);
    expect(state().browse.restoreIndex).toBe(restoreIndex);
  });

  it('fails a page of another subject like any load, keeping shown rows under the banner', async () => {
    const { bank, http, state } = await openReadingBank();
    const writingPage = { subject: 'writing', items: [], page: { limit: 20, has_more: false, next_cursor: null } };
    http.respondOnce('GET', READING_BANK, { json: writingPage });
    await bank.refresh();
    expect(state().taskListSection.items).toHaveLength(20);
    expect(state().listUpdateError).toEqual({ source: 'reload', message: '列表加载失败，请稍后重试' });
    http.respondOnce('GET', READING_BANK, { json: writingPage });
    await bank.retry();
    expect(state().taskListSection.section).toEqual({ kind: 'failure', message: '列表加载失败，请稍后重试' });
  });

  it('refreshes as many rows as are shown, at least 20', async () => {
    const { bank, bankQueries } = await openReadingBank({ total: 45 });
    await bank.loadMore();
    await bank.refresh();
    expect(bankQueries().at(-1)!.get('limit')).toBe('40');
  });

  it('drops a search that a newer text overtook: one request, for the last text', async () => {
    const { bank, bankQueries } = await openReadingBank();
    await bank.enterSearchMode();
    vi.useFakeTimers();
    const before = bankQueries().length;
    bank.updateSearchQuery('bee');
    await vi.advanceTimersByTimeAsync(200);
    bank.updateSearchQuery('bees');
    await vi.advanceTimersByTimeAsync(349);
    bank.updateSearchQuery(' bees  ');
    await vi.runAllTimersAsync();
    expect(
      bankQueries()
        .slice(before)
        .map((query) => query.get('q')),
    ).toEqual(['bees']);
  });
});

describe('ReadingTaskBankController on return and jumps', () => {
  it('refetches only the selected row under plain filters, and the whole window under a status filter', async () => {
    const { bank, http, bankQueries, statusLabelOf } = await openReadingBank({ total: 45 });
    await expect(bank.handlePageReenter()).resolves.toMatchObject({ succeeded: true });
    expect(http.requestsTo('POST', READING_BEST)).toHaveLength(0);

    bank.selectTask('t3');
    http.respond('POST', READING_BEST, { json: [readingBankRowWire('t3', { status: 'completed', score: 5 })] });
    await bank.handlePageReenter();
    expect(http.requestsTo('POST', READING_BEST).map((request) => http.jsonBody(request))).toEqual([
      { task_ids: ['t3'] },
    ]);
    expect(statusLabelOf('t3')).toBe('5.0');

    await bank.selectAttemptStatus('completed');
    await bank.loadMore();
    const loads = bankQueries().length;
    await bank.handlePageReenter();
    expect(
      bankQueries()
        .slice(loads)
        .map((query) => query.get('limit')),
    ).toEqual(['40']);
    expect(http.requestsTo('POST', READING_BEST)).toHaveLength(1);
  });

  it('keeps the rows under the list banner when the return update fails, and its retry asks again', async () => {
    const { bank, http, state } = await openReadingBank();
    bank.selectTask('t3');
    http.respondOnce('POST', READING_BEST, { status: 500, json: {} });
    await expect(bank.handlePageReenter()).resolves.toMatchObject({ succeeded: false });
    expect(state().listUpdateError).toEqual({ source: 'visibleUpdate', message: '列表加载失败，请稍后重试' });
    expect(state().taskListSection.items).toHaveLength(20);
    http.respond('POST', READING_BEST, { json: [readingBankRowWire('t3', { status: 'in_progress' })] });
    await bank.retryListUpdateError();
    expect(state().listUpdateError).toBeUndefined();
    expect(state().taskListSection.items[3]?.statusLabel).toBe('进行中');
  });

  it.each([
    ['a task on a later page', 70, 't65', 120, { error: undefined, loaded: true }],
    ['a task past the last page', 70, 'missing', 120, { error: undefined, loaded: false }],
    ['a task beyond the round limit', 500, 't499', 3, { error: undefined, loaded: false }],
  ])('ends its search for %s', async (_, total, id, maxRounds, outcome) => {
    const { bank } = await openReadingBank({ total });
    await expect(bank.ensureTaskVisible(id, { maxRounds })).resolves.toEqual(outcome);
  });

  it('names the date picker by day for 考场回忆 and by month for 真题机经', async () => {
    const { bank, http } = await openReadingBank();
    const tags = {
      subject: 'reading',
      items: [{ date_yyyymmdd: 20250628, date_label: '', count: 3, first_task_id: 't1' }],
    };
    http.respond('GET', READING_DATE_TAGS, { json: tags });
    await bank.selectSource('mpo');
    await expect(bank.loadDatePickerSheet({ currentLabel: undefined })).resolves.toMatchObject({
      sheet: { title: '选择日期' },
    });
    await bank.selectSource('jijing');
    await expect(bank.loadDatePickerSheet({ currentLabel: undefined })).resolves.toMatchObject({
      sheet: { title: '选择月份' },
    });
  });

  it.each<[type: number, kind: string | undefined]>([
    [1, 'completeWords'],
    [3, 'choice'],
    [4, undefined],
  ])('opens a listed row of type %i with the %s entry', async (type, kind) => {
    const { bank } = await openReadingBank({ rowOf: (index) => (index === 2 ? { type } : {}) });
    expect(bank.findEntryTarget(' t2 ')?.kind).toBe(kind);
    expect(bank.findEntryTarget('t99')).toBeUndefined();
  });
});
