/*
 * Drives the speaking bank's controller through its provider in a test container, with scripted
 * HTTP answers and a replaced topics API. openBank prepares the answers and an optional saved
 * snapshot, then waits for the first load. The tests call the controller and compare two things:
 * the view model it publishes and the query strings it sent. Replies that fail, arrive late or
 * arrive out of order are scripted per test on top of the default paged bank.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContainer, signedInSession } from '../../../../../test/container-test-support';
import { topicsApiProvider } from '../../../../topics/data/topics-api-provider';
import type { TopicsApi } from '../../../../topics/data/topics-api';
import { Topic } from '../../../../topics/domain/topic';
import { pagedTaskBankAnswer } from '../../../task-bank/data/task-bank-page-test-support';
import { bankRowWire, taskWire } from '../../data/dtos/speaking-wire-test-support';
import type { SpeakingTaskBankScope } from '../domain/speaking-task-bank-scope';
import { speakingTaskBankScopeControllerProvider } from './speaking-task-bank-scope-controller-provider';

const BANK = /\/v3\/users\/me\/task-bank\/speaking\/tasks\?/;
const topics = [
  new Topic({
    subject: 'speaking',
    topicKey: 'campus',
    nameZh: '校园',
    nameEn: 'Campus',
    image: undefined,
    practiceCount: 0,
    latestScore: undefined,
  }),
];

/**
 * The score is 4 whatever the status, so tests vary a row by its status alone.
 */
const row = (id: string, status = 'completed') =>
  bankRowWire({
    task: taskWire({ _id: id, name: `Task ${id}`, tags: ['campus'] }),
    best_attempt: { _id: `a_${id}`, status, score: 4 },
  });

/** A bank of `total` rows numbered from t0, paged as the service pages. */
function pagedBank(total: number, statusOf: (index: number) => string = () => 'completed') {
  return pagedTaskBankAnswer('speaking', total, (index) => row(`t${index}`, statusOf(index)));
}

// Without this, a test that installed fake timers would leave the next one's openBank on a frozen
// clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opens a bank and resolves once its first window has loaded. The helpers it returns read live
 * data, so a test can call them again after each step.
 */
async function openBank({
  total = 50,
  scope = 'standard' as SpeakingTaskBankScope,
  snapshot,
  statusOf,
}: { total?: number; scope?: SpeakingTaskBankScope; snapshot?: object; statusOf?: (index: number) => string } = {}) {
  const topicsApi = { listTopicCatalog: vi.fn(async () => topics) } as unknown as TopicsApi;
  const { container, http, platform } = createTestContainer({
    session: signedInSession(),
    overrides: [topicsApiProvider.overrideWith(() => topicsApi)],
  });
  // The saved state has to be stored before the provider is first used, because the first load
  // already depends on it.
  if (snapshot !== undefined) {
    await platform.preferences.setString(`task_bank_snapshot_v1:anonymous:speaking`, JSON.stringify(snapshot));
  }
  http.respond('GET', BANK, pagedBank(total, statusOf));
  const provider = speakingTaskBankScopeControllerProvider(scope);
  // The bank is disposed with its last watcher, so this empty listener keeps it alive for the
  // whole test.
  container.listen(provider, () => undefined);
  const bank = container.notifier(provider);
  await bank.future;
  // Reads the container anew on each call and throws when there is no view model, so a failed load
  // shows up as "no data" and not as an error on undefined.
  const state = () => {
    const value = container.read(provider);
    if (!value.hasValue || value.value === undefined) throw new Error('no data');
    return value.value;
  };
  // Holds every list request since the container was created, the first load included. Tests
  // therefore compare with an earlier count or look at the last entry.
  const bankQueries = () => http.requestsTo('GET', BANK).map((request) => new URL(request.url).searchParams);
  return { bank, http, state, bankQueries, topicsApi, container, provider };
}

describe('SpeakingTaskBankScopeController', () => {
  it('loads the first 20 rows of Task 1 TPO with their statuses, and pages on to "没有更多了"', async () => {
    const { bank, state, bankQueries } = await openBank({ total: 30 });
    // The whole string is compared, so the order of the parameters counts as well as their values.
    expect(bankQueries()[0]!.toString()).toBe(
      'source=TPO&type=1&limit=20&recurrence_filter=all&deduplicate=false&sort=date',
    );
    expect(state().taskListSection.items).toHaveLength(20);
    expect(state().taskListSection.items[0]).toMatchObject({
      id: 't0',
      leadingTagLabel: '校园',
      statusLabel: '4.0',
    });

    // The bank has 30 rows, so the second page brings the last 10 and the footer turns to
    // exhausted.
    await bank.loadMore();
    expect(state().taskListSection.items).toHaveLength(30);
    expect(state().taskListSection.section).toMatchObject({ footer: { kind: 'exhausted' } });
  });

  // The row counts fit the index plus one page of 20, rounded up to a multiple of 20: 57 gives 77,
  // then 80; 140 gives 160, which is sent as requests of 100 and 60.
  it.each([
    [0, [20]],
    [57, [80]],
    [140, [100, 60]],
  ])('restores a saved row %i by asking for %j rows first', async (index, limits) => {
    const snapshot = {
      activeTaskType: 'task1',
      activeSource: 'tpo',
      scopeStates: { 'task1|tpo': { selectedTagKeys: [], firstFullyVisibleTaskIndex: index } },
    };
    // With 500 rows the bank cannot run out before the saved position is reached, so the limits
    // depend on the index alone.
    const { bankQueries, state } = await openBank({ total: 500, snapshot });
    expect(bankQueries().map((query) => Number(query.get('limit')))).toEqual(limits);
    expect(state().browse.restoreIndex).toBe(index);
  });

  it('sends one search request for the last text typed within 350 ms', async () => {
    const { bank, bankQueries, state } = await openBank();
    await bank.enterSearchMode();
    // Installed only after the bank is open and in search mode, so those steps run on the real
    // clock.
    vi.useFakeTimers();
    const before = bankQueries().length;
    bank.updateSearchQuery('c');
    await vi.advanceTimersByTimeAsync(200);
    bank.updateSearchQuery('ca');
    await vi.advanceTimersByTimeAsync(200);
    // Typed 400 ms after the first text, yet nothing has been sent, since each new text restarts
    // the 350 ms wait. The spaces around it are gone from the query checked below.
    bank.updateSearchQuery(' cam ');
    expect(state().taskListSection.section.kind).toBe('loading');
    // One millisecond short of the wait, the request count must be unchanged; the next millisecond
    // completes it.
    await vi.advanceTimersByTimeAsync(349);
    expect(bankQueries()).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(1);
    await vi.runAllTimersAsync();
    expect(
      bankQueries()
        .slice(before)
        .map((query) => query.get('q')),
    ).toEqual(['cam']);
  });

  it('lets the later of two filter changes win, dropping the earlier answer', async () => {
    const { bank, http, state, bankQueries } = await openBank();
    let releaseFirst!: () => void;
    // The first filter change gets an answer that stays open until releaseFirst is called; later
    // requests fall back to the paged bank.
    http.respondOnce(
      'GET',
      BANK,
      (request) =>
        new Promise((resolve) => {
          releaseFirst = () =>
            resolve({
              json: {
                subject: 'speaking',
                items: [row('stale')],
                page: { limit: 20, has_more: false, next_cursor: null },
              },
            });
          void request;
        }),
    );
    const first = bank.selectSort('recurrence');
    // releaseFirst is assigned only when the request reaches the fake service, so the test waits
    // for that before it starts the second change.
    await vi.waitFor(() => expect(releaseFirst).toBeDefined());
    const second = bank.selectSource('mpo');
    // The older answer arrives after the newer change has begun, so its row must not reach the
    // list.
    releaseFirst();
    await Promise.all([first, second]);
    expect(bankQueries().at(-1)!.get('source')).toBe('MPO');
    expect(state().taskListSection.items.map((item) => item.id)).not.toContain('stale');
    expect(state().sourceOptions.find((option) => option.selected)?.value).toBe('mpo');
  });

  // Each case names just the parameters its change must set; toMatchObject ignores the others.
  it.each([
    ['toggling a topic', (bank: Bank) => bank.toggleTag('campus'), { tags: 'campus', limit: '20' }],
    [
      'a practice-status filter',
      (bank: Bank) => bank.selectAttemptStatus('completed'),
      { attempt_status: 'completed', limit: '20' },
    ],
    [
      'the collected filter',
      (bank: Bank) => bank.selectCollectionFilter('collected'),
      { collection_filter: 'collected' },
    ],
    ['Task 2', (bank: Bank) => bank.selectTaskType('task2'), { type: '2' }],
  ])('reloads for %s through the same path, dropping the selection', async (_, change, expected) => {
    const { bank, bankQueries, state } = await openBank();
    // Gives the filter change a selection to drop; without it the undefined check below would
    // prove nothing.
    bank.selectTask('t3');
    const revision = state().browse.restoreRequest;
    await change(bank);
    const query = Object.fromEntries(bankQueries().at(-1)!);
    expect(query).toMatchObject(expected);
    expect(state().selectedTaskId).toBeUndefined();
    expect(state().browse.restoreRequest).toBeGreaterThan(revision);
  });

  it('refresh keeps the shown list under a banner when the reload fails', async () => {
    const { bank, http, state } = await openBank({ total: 45 });
    // Two more pages take the list from 20 to 40 and then to all 45 rows.
    await bank.loadMore();
    await bank.loadMore();
    http.respondOnce('GET', BANK, { status: 500, json: {} });
    await bank.refresh();
    expect(state().taskListSection.items).toHaveLength(45);
    expect(state().listUpdateError).toEqual({ source: 'reload', message: '列表加载失败，请稍后重试' });
    // The reload asks for as many rows as were shown, 45 in one request, so a refresh would not
    // shorten a list the user had paged through.
    expect(Number(new URL(http.requestsTo('GET', BANK).at(-1)!.url).searchParams.get('limit'))).toBe(45);
  });

  it('turns a scoring row into its score, and with a status filter reloads the rows that may have left', async () => {
    // Row t1 alone is still being scored, so it is the one id the bank reports for polling.
    const { bank, http, state, bankQueries } = await openBank({
      statusOf: (index) => (index === 1 ? 'scoring' : 'completed'),
    });
    expect(bank.activeScoringTaskIds()).toEqual(['t1']);
    http.respond('POST', /with_best_attempts$/, { json: [row('t1', 'completed')] });
    await bank.refreshScoringTaskBestAttempts(['t1']);
    expect(state().taskListSection.items[1]).toMatchObject({ statusLabel: '4.0', statusTone: 'primary' });

    // With a status filter set, a refreshed row may no longer belong in the list, so the same call
    // now has to cause exactly one more list request.
    await bank.selectAttemptStatus('unfinished');
    const reloads = bankQueries().length;
    await bank.refreshScoringTaskBestAttempts(['t1']);
    expect(bankQueries()).toHaveLength(reloads + 1);
  });

  it('the memorisation bank stays on Task 1 and keeps its own saved state', async () => {
    const { bank, bankQueries } = await openBank({ scope: 'task1Memorization' });
    // task2 is not among this scope's allowed types, so the queries must keep type 1.
    await bank.selectTaskType('task2');
    expect(bankQueries().every((query) => query.get('type') === '1')).toBe(true);
    expect(() => bank.task1MemorizationFilterSnapshot()).not.toThrow();
  });

  it('finds the entry of a loaded task with its topic names, and brings a far task into the list', async () => {
    const { bank, state } = await openBank({ total: 70 });
    expect(bank.findEntryInput('t2')).toMatchObject({
      task: { id: 't2' },
      taskKind: 'SpeakingTask',
      tagLabels: { labels: ['校园'] },
    });
    // Only the first 20 of 70 rows are loaded, so t65 has no entry until ensureTaskVisible brings
    // it in.
    expect(bank.findEntryInput('t65')).toBeUndefined();
    await expect(bank.ensureTaskVisible('t65')).resolves.toEqual({ error: undefined, loaded: true });
    expect(state().taskListSection.items).toHaveLength(70);
    // All 70 rows are loaded by now. An id that is nowhere in the bank ends as not loaded, without
    // an error.
    await expect(bank.ensureTaskVisible('missing')).resolves.toEqual({ error: undefined, loaded: false });
  });

  it('reaches a far task when a page the scroll asked for is still on its way', async () => {
    const { bank, http, state } = await openBank({ total: 70 });
    vi.useFakeTimers();
    const answer = pagedBank(70);
    // From here each page takes 300 ms, which leaves the scroll's request open while the jump
    // starts.
    http.respond('GET', BANK, (request) => ({ ...answer(request), delayMs: 300 }));
    // Not awaited on purpose: the jump has to meet a page load already in progress and still get
    // to its row.
    const scrolled = bank.loadMore();
    const jump = bank.ensureTaskVisible('t65');
    // 3000 ms leaves time for ten such answers one after another, more than the remaining 50 rows
    // need at 20 a page.
    await vi.advanceTimersByTimeAsync(3000);
    await scrolled;
    await expect(jump).resolves.toEqual({ error: undefined, loaded: true });
    expect(state().taskListSection.items).toHaveLength(70);
  });
});

/**
 * Derived from openBank, so it follows the provider's controller type; types may be used above
 * their declaration.
 */
type Bank = Awaited<ReturnType<typeof openBank>>['bank'];
