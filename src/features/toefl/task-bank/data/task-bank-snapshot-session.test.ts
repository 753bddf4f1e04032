/*
 * Exercises the browse state of a task bank from end to end: stored text is loaded into a session,
 * changed, restored into a selection and row, and written back. Each test gets a fresh fake
 * platform whose preferences serve as the store and whose log shows swallowed failures. Saves are
 * delayed, so a test changes the session first, then advances the fake timers, and then looks at
 * the stored text. Reading the store before the delay has passed shows the old content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../../platform/fake-platform';
import { TaskBankQuery, type TaskBankQueryChanges } from '../domain/task-bank-query';
import type { TaskTypeEnumeration } from '../domain/task-type-enumeration';
import { restoreTaskBankActiveSelection, restoreTaskBankScope } from './task-bank-snapshot-restore';
import { TaskBankSnapshotSession } from './task-bank-snapshot-session';

type ListeningType = 'task1' | 'task2' | 'task3' | 'task4';
const listeningTypes: TaskTypeEnumeration<ListeningType> = {
  name: 'ListeningTaskType',
  members: ['task1', 'task2', 'task3', 'task4'],
};
/**
 * Must equal the key a session derives from the defaults of the helper below, or seeded state
 * would not be found and saved state would read as absent.
 */
const storageKey = 'task_bank_snapshot_v1:u1:listening';

let platform: FakePlatform;

beforeEach(() => {
  vi.useFakeTimers();
  platform = createFakePlatform();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds a session that has not been loaded, so it holds task1 and tpo with no scopes until load()
 * finds usable state.
 */
function session(userId = 'u1', subject = 'listening') {
  return new TaskBankSnapshotSession({
    defaultSourceName: 'tpo',
    defaultTaskTypeName: 'task1',
    subject,
    userId,
    platform,
  });
}

/**
 * Seeds before loading, because load() reads the store a single time. Without an argument the
 * store stays empty and the session keeps its defaults.
 */
async function loadedSession(stored?: unknown) {
  if (stored !== undefined) platform.preferences.seed({ [storageKey]: JSON.stringify(stored) });
  const loaded = session();
  await loaded.load();
  return loaded;
}

/**
 * Gives undefined for a key that was never written, so a missing save fails the assertion instead
 * of throwing in JSON.parse.
 */
function storedJson(key = storageKey): unknown {
  const text = platform.preferences.snapshot()[key];
  return text === undefined ? undefined : JSON.parse(text);
}

describe('TaskBankSnapshotSession.load', () => {
  // Each scope breaks in a different way, and the damage stays inside it. In the first, " b" is
  // trimmed to "b", the second "b" is a duplicate, and "" and 7 are skipped, which leaves b, a in
  // stored order, since reading does not sort. Row -4 is raised to 0, the text "7" is not a number
  // and gives 0, and the scope with an empty name is dropped.
  it('reads the stored scopes leniently', async () => {
    const loaded = await loadedSession({
      activeTaskType: 'task3',
      activeSource: 'mpo',
      scopeStates: {
        'task3|mpo': { selectedTagKeys: [' b', 'b', '', 'a', 7], firstFullyVisibleTaskIndex: 12 },
        'task1|tpo': { selectedTagKeys: 'a', firstFullyVisibleTaskIndex: -4 },
        'task2|tpo': { firstFullyVisibleTaskIndex: '7' },
        'task4|tpo': 'broken',
        '': { selectedTagKeys: ['x'], firstFullyVisibleTaskIndex: 3 },
      },
    });

    expect(loaded.snapshot.activeTaskType).toBe('task3');
    expect(loaded.snapshot.activeSource).toBe('mpo');
    expect(Object.fromEntries(loaded.snapshot.scopeStates)).toEqual({
      'task3|mpo': { selectedTagKeys: ['b', 'a'], firstFullyVisibleTaskIndex: 12 },
      'task1|tpo': { selectedTagKeys: [], firstFullyVisibleTaskIndex: 0 },
      'task2|tpo': { selectedTagKeys: [], firstFullyVisibleTaskIndex: 0 },
      'task4|tpo': { selectedTagKeys: [], firstFullyVisibleTaskIndex: 0 },
    });
  });

  // Only text that JSON.parse rejects is logged. Empty text returns before parsing, and the other
  // cases parse well but decode to undefined, which leaves the defaults in place silently.
  it.each<[label: string, stored: string, logged: boolean]>([
    ['nothing stored', '', false],
    ['text that is not JSON', '{"activeTaskType":', true],
    ['a list', '[]', false],
    ['a source that is not text', '{"activeTaskType":"task2","activeSource":1}', false],
    ['no task type', '{"activeSource":"mpo"}', false],
  ])('keeps the defaults for %s', async (_label, stored, logged) => {
    // Seeds the raw text directly, because loadedSession would stringify it and turn the broken
    // JSON into a valid string.
    platform.preferences.seed({ [storageKey]: stored });
    const loaded = session();
    await loaded.load();

    expect(loaded.snapshot).toEqual({ activeTaskType: 'task1', activeSource: 'tpo', scopeStates: new Map() });
    expect(platform.devLog.entries).toEqual(
      logged
        ? [expect.objectContaining({ source: 'TaskBankSnapshot', message: 'Failed to load task bank snapshot.' })]
        : [],
    );
  });

  // The blank id trims to nothing and so maps to "anonymous". Each session has its own timer, so
  // one advance of 300 ms lets all three write.
  it('keeps learners apart and stores a learner without an id as anonymous', async () => {
    const first = session('u1');
    first.setActive({ taskType: 'task2', source: 'jijing' });
    session('u2').setActive({ taskType: 'task4', source: 'mpo' });
    session(' \t').setActive({ taskType: 'task3', source: 'tpo' });
    await vi.advanceTimersByTimeAsync(300);

    expect(Object.keys(platform.preferences.snapshot()).sort()).toEqual([
      'task_bank_snapshot_v1:anonymous:listening',
      'task_bank_snapshot_v1:u1:listening',
      'task_bank_snapshot_v1:u2:listening',
    ]);
    expect(storedJson()).toMatchObject({ activeTaskType: 'task2', activeSource: 'jijing' });
  });
});

describe('TaskBankSnapshotSession saving', () => {
  // Every change restarts the timer. The changes fall at 0, 10, up to 90 ms, so the single write
  // is due at 390 ms and carries row 10, the last one set.
  it('writes a burst of changes once, 300 ms after the last, in the stored form', async () => {
    const saving = await loadedSession();
    for (let i = 1; i <= 10; i++) {
      if (i > 1) await vi.advanceTimersByTimeAsync(10);
      saving.updateScope({ taskType: 'task2', source: 'mpo' }, i, ['b', 'a', 'b']);
    }
    await vi.advanceTimersByTimeAsync(299);
    expect(platform.preferences.snapshot()).toEqual({});

    await vi.advanceTimersByTimeAsync(1);
    // Compares the exact text, which also pins the member order and the sorted, distinct keys: b,
    // a, b becomes a, b. The active type stays task1, because updating a scope does not activate
    // it.
    expect(platform.preferences.snapshot()[storageKey]).toBe(
      '{"activeTaskType":"task1","activeSource":"tpo","scopeStates":{"task2|mpo":{"selectedTagKeys":["a","b"],"firstFullyVisibleTaskIndex":10}}}',
    );
  });

  // The keys z, a are deliberately out of order: an update without keys reuses the previous list
  // as it is, while sorting happens when keys are given.
  it('keeps the keys of a scope when only its row changes', async () => {
    const saving = await loadedSession({
      activeTaskType: 'task1',
      activeSource: 'tpo',
      scopeStates: { 'task1|tpo': { selectedTagKeys: ['z', 'a'], firstFullyVisibleTaskIndex: 3 } },
    });
    saving.updateScope({ taskType: 'task1', source: 'tpo' }, 8);

    expect(saving.scope({ taskType: 'task1', source: 'tpo' })).toEqual({
      selectedTagKeys: ['z', 'a'],
      firstFullyVisibleTaskIndex: 8,
    });
  });

  // The write catches its own error, so the chain of saves stays resolved. A rejected chain would
  // skip every later write.
  it('logs a failed write and writes the next change', async () => {
    const saving = await loadedSession();
    platform.preferences.setFailureMode('writes');
    saving.setActive({ taskType: 'task2', source: 'tpo' });
    await vi.advanceTimersByTimeAsync(300);
    expect(platform.devLog.entries).toEqual([
      expect.objectContaining({ source: 'TaskBankSnapshot', message: 'Failed to save task bank snapshot.' }),
    ]);

    platform.preferences.setFailureMode('none');
    saving.setActive({ taskType: 'task3', source: 'tpo' });
    await vi.advanceTimersByTimeAsync(300);
    expect(storedJson()).toMatchObject({ activeTaskType: 'task3' });
  });

  it('writes in order: a change during a slow write is written after it', async () => {
    const saving = await loadedSession();
    const written: string[] = [];
    // Assigned inside the mocked write once the first save starts, hence the definite assignment
    // mark.
    let releaseFirst!: () => void;
    vi.spyOn(platform.preferences, 'setString').mockImplementation(async (_key, value) => {
      // Nothing is recorded until the first write is released. If the second write started early,
      // it would also find the list empty, block, and replace the release function, so the
      // expected order could not come out.
      if (written.length === 0) await new Promise<void>((resolve) => (releaseFirst = resolve));
      written.push((JSON.parse(value) as { activeTaskType: string }).activeTaskType);
    });

    saving.setActive({ taskType: 'task2', source: 'tpo' });
    await vi.advanceTimersByTimeAsync(300);
    saving.setActive({ taskType: 'task3', source: 'tpo' });
    await vi.advanceTimersByTimeAsync(300);
    releaseFirst();
    // Advancing by zero lets the pending promise steps run, so the first write finishes and the
    // queued second one follows.
    await vi.advanceTimersByTimeAsync(0);

    expect(written).toEqual(['task2', 'task3']);
  });
});

describe('restoreTaskBankActiveSelection', () => {
  // Both defaults are known members, so nothing is marked active or reset and no save is
  // scheduled; 1000 ms is well past the delay.
  it('gives the defaults on a fresh install without writing anything', async () => {
    const fresh = await loadedSession();

    expect(restoreTaskBankActiveSelection(listeningTypes.members, fresh, 'task1')).toEqual({
      source: 'tpo',
      taskType: 'task1',
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(platform.preferences.snapshot()).toEqual({});
  });

  // The half that is still known is kept: task3 with the unknown source "toefl" becomes task3 and
  // tpo. The seeded scope is the one this new pair names, so its row 9 and key must be cleared.
  it.each([
    ['an unknown source', 'task3', 'toefl', { source: 'tpo', taskType: 'task3' }, 'task3|tpo'],
    ['an unknown task type', 'task9', 'jijing', { source: 'jijing', taskType: 'task1' }, 'task1|jijing'],
  ])('replaces %s and starts its scope afresh', async (_label, activeTaskType, activeSource, selection, scopeKey) => {
    const restored = await loadedSession({
      activeTaskType,
      activeSource,
      scopeStates: { [scopeKey]: { selectedTagKeys: ['a'], firstFullyVisibleTaskIndex: 9 } },
    });

    expect(restoreTaskBankActiveSelection(listeningTypes.members, restored, 'task1')).toEqual(selection);
    await vi.advanceTimersByTimeAsync(300);
    expect(storedJson()).toEqual({
      activeTaskType: selection.taskType,
      activeSource: selection.source,
      scopeStates: { [scopeKey]: { selectedTagKeys: [], firstFullyVisibleTaskIndex: 0 } },
    });
  });
});

describe('restoreTaskBankScope', () => {
  const stored = {
    activeTaskType: 'task2',
    activeSource: 'mpo',
    scopeStates: { 'task2|mpo': { selectedTagKeys: ['campus', 'art'], firstFullyVisibleTaskIndex: 42 } },
  };
  const names = { taskType: 'task2', source: 'mpo' };

  it('restores the keys and the row while every stored topic still exists', async () => {
    const restored = await loadedSession(stored);

    expect(restoreTaskBankScope(new Set(['art', 'campus', 'music']), restored, names)).toEqual({
      index: 42,
      selectedTagKeys: new Set(['campus', 'art']),
    });
  });

  // The deepest row is 500 - 20 = 480. Row 480 is kept, while 481 and beyond are lowered to it
  // without resetting the scope.
  it.each([
    [480, 480],
    [481, 480],
    [Number.MAX_SAFE_INTEGER, 480],
  ])('restores a stored row %i no deeper than a first window reaches, row %i', async (storedIndex, index) => {
    const restored = await loadedSession({
      ...stored,
      scopeStates: { 'task2|mpo': { selectedTagKeys: ['art'], firstFullyVisibleTaskIndex: storedIndex } },
    });

    expect(restoreTaskBankScope(new Set(['art']), restored, names).index).toBe(index);
  });

  // "campus" is missing from the existing topics, so "art" is dropped too, and the reset goes
  // through the usual delayed save.
  it('drops the selection and the row when one topic vanished, and stores the reset', async () => {
    const restored = await loadedSession(stored);

    expect(restoreTaskBankScope(new Set(['art']), restored, names)).toEqual({ index: 0, selectedTagKeys: new Set() });
    await vi.advanceTimersByTimeAsync(300);
    expect(storedJson()).toMatchObject({
      scopeStates: { 'task2|mpo': { selectedTagKeys: [], firstFullyVisibleTaskIndex: 0 } },
    });
  });
});

describe('rememberFirstFullyVisibleTaskIndex', () => {
  // The changes are spread last, so a case can override the task type and source as well.
  const query = (changes: TaskBankQueryChanges<ListeningType> = {}) =>
    TaskBankQuery.initial(listeningTypes).copyWith({ taskType: 'task2', source: 'mpo', ...changes });

  it.each<[label: string, changes: TaskBankQueryChanges<ListeningType>]>([
    ['sorted by frequency', { sort: 'recurrence' }],
    ['showing only the latest repeats', { recurrenceDisplay: 'latestOnly' }],
    ['searching', { isSearchMode: true, searchQuery: 'lecture' }],
    ['filtered by practice status', { attemptStatus: 'unfinished' }],
    ['showing collected tasks', { collectionFilter: 'collected' }],
  ])('leaves the stored row of the plain list alone while %s', async (_label, changes) => {
    const remembering = await loadedSession();
    remembering.rememberFirstFullyVisibleTaskIndex(query(), 30);

    // Row 120 is not negative and differs from 30, so the refusal can come from nothing but the
    // query's own claim about its position.
    expect(remembering.rememberFirstFullyVisibleTaskIndex(query(changes), 120)).toBe(false);
    expect(remembering.scope({ taskType: 'task2', source: 'mpo' }).firstFullyVisibleTaskIndex).toBe(30);
  });

  // A topic selection does not stop the row from being stored, but the query's key "a" is not
  // copied into the scope. The second call is refused because row 5 is already held, the third
  // because -1 is negative.
  it('stores a new row of the plain list once, and no negative row', async () => {
    const remembering = await loadedSession();

    expect(remembering.rememberFirstFullyVisibleTaskIndex(query({ selectedTagKeys: ['a'] }), 5)).toBe(true);
    expect(remembering.rememberFirstFullyVisibleTaskIndex(query(), 5)).toBe(false);
    expect(remembering.rememberFirstFullyVisibleTaskIndex(query(), -1)).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(storedJson()).toMatchObject({
      scopeStates: { 'task2|mpo': { selectedTagKeys: [], firstFullyVisibleTaskIndex: 5 } },
    });
  });
});
