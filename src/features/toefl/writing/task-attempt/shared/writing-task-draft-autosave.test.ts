/*
 * Checks when the draft autosave writes, waits, tries again and stops, by moving fake timers
 * through its five-second checks. Most tests use `setup`, which joins the autosave to an in-memory
 * storage that records the start and end of each save, so order and overlap can be read from one
 * list. The last test instead runs two autosaves over one shared preferences store, to show that
 * handing in the essay in one tab also stops the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../../../../platform/clock';
import { createFakePreferencesStore } from '../../../../../platform/fake-preferences-store';
import {
  SharedPreferencesWritingTaskDraftStorage,
  type WritingTaskDraft,
  type WritingTaskDraftStorage,
} from '../../data/local/writing-task-draft-storage';
import { WritingTaskDraftAutosave } from './writing-task-draft-autosave';

// The date is pinned along with the timers, so a time read through `Date` is the same in each run.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-02T09:00:00Z'));
});
afterEach(() => vi.useRealTimers());

/** Drafts in memory; each save takes `saveMs` and can be refused. */
class RecordingDraftStorage implements WritingTaskDraftStorage {
  /**
   * `writes` holds only the texts that were stored, while `events` also records the start and end
   * of a refused save.
   */
  readonly writes: string[] = [];
  readonly events: string[] = [];
  saveMs = 0;
  refuse = false;
  stored: WritingTaskDraft | undefined;

  read(): Promise<WritingTaskDraft | undefined> {
    return Promise.resolve(this.stored);
  }

  async save(_attemptId: string, draft: WritingTaskDraft): Promise<boolean> {
    this.events.push(`save start ${draft.answerText}`);
    // With `saveMs` at 0 no timer is awaited, so a save needs no clock advance beyond the check
    // that starts it.
    if (this.saveMs > 0) await new Promise((resolve) => setTimeout(resolve, this.saveMs));
    this.events.push(`save end ${draft.answerText}`);
    // The throw comes before `writes` and `stored` are touched, so a refused save leaves the
    // earlier draft in place.
    if (this.refuse) throw new Error('quota');
    this.writes.push(draft.answerText);
    this.stored = draft;
    return true;
  }

  delete(): Promise<void> {
    this.events.push('delete');
    this.stored = undefined;
    return Promise.resolve();
  }
}

function setup(canPersist: () => boolean = () => true) {
  const storage = new RecordingDraftStorage();
  const logs: string[] = [];
  const autosave = new WritingTaskDraftAutosave({
    storage,
    attemptId: 'wa_8',
    canPersist,
    clock: systemClock,
    devLog: { log: (_source, message) => logs.push(message), debugPrint: () => undefined },
    initialText: 'Dear',
  });
  return { storage, autosave, logs };
}

describe('WritingTaskDraftAutosave', () => {
  it('writes nothing while typing, then the latest text once per check, and only when it changed', async () => {
    const { storage, autosave } = setup();
    autosave.start();
    autosave.markDirty('Dear D');
    autosave.markDirty('Dear Dr');
    // Stopping one millisecond short of the interval and then adding it pins the first check to
    // exactly 5,000 ms.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(storage.writes).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    expect(storage.writes).toEqual(['Dear Dr']);
    // Three more checks fall into these 15 seconds, and none writes because the text has not
    // changed.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(storage.writes).toEqual(['Dear Dr']);

    // The text ends at its initial value but still differs from the last write, "Dear Dr", so it
    // is written. The value in between is never stored, since no check falls on it.
    autosave.markDirty('Dear Dr.');
    autosave.markDirty('Dear');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(storage.writes).toEqual(['Dear Dr', 'Dear']);
  });

  it('does not write while the owner forbids it, and writes at the next check once it allows', async () => {
    let allowed = false;
    const { storage, autosave } = setup(() => allowed);
    autosave.start();
    autosave.markDirty('Dear Dr');
    // The checks at 5 and 10 seconds are both refused. The text must stay marked as unsaved
    // through them, because nothing marks it again before the check at 15 seconds.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(storage.writes).toEqual([]);
    allowed = true;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(storage.writes).toEqual(['Dear Dr']);
  });

  it('logs a refused write and tries again at the next check', async () => {
    const { storage, autosave, logs } = setup();
    storage.refuse = true;
    autosave.start();
    autosave.markDirty('Dear Dr');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(logs).toEqual(['Failed to save writing task draft.']);

    // There is no new `markDirty` here: a failed write must leave the text unsaved, so the next
    // check picks it up by itself.
    storage.refuse = false;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(storage.writes).toEqual(['Dear Dr']);
  });

  it('chains its checks after a slow save, so saves never overlap', async () => {
    const { storage, autosave } = setup();
    storage.saveMs = 8_000;
    autosave.start();
    autosave.markDirty('one');
    await vi.advanceTimersByTimeAsync(5_000);
    autosave.markDirty('two');
    // A check of its own while the save runs waits for it instead of starting a second.
    const check = autosave.persistIfDirty();
    await vi.advanceTimersByTimeAsync(8_000);
    await check;
    // The first save runs from 5 to 13 seconds. This advance reaches 26 seconds, enough for
    // another interval and one more save of 8 seconds, and the events must then show each save
    // ending before the next starts.
    await vi.advanceTimersByTimeAsync(5_000 + 8_000);
    expect(storage.events).toEqual(['save start one', 'save end one', 'save start two', 'save end two']);
  });

  it('deletes the draft only after a running save, and never writes again', async () => {
    const { storage, autosave } = setup();
    storage.saveMs = 3_000;
    autosave.start();
    autosave.markDirty('Dear Dr');
    await vi.advanceTimersByTimeAsync(5_000);
    // The promise is kept and awaited only after the clock has moved. The discard waits for the
    // running save, whose timer is fake, so awaiting it here would hang the test.
    const discarded = autosave.discard();
    // The later edit and the flushing dispose are the two ways the draft could come back after the
    // delete, and neither may write.
    autosave.markDirty('Dear Dr. Lee');
    autosave.dispose(true);
    await vi.advanceTimersByTimeAsync(3_000);
    await discarded;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(storage.events).toEqual(['save start Dear Dr', 'save end Dear Dr', 'delete']);
    expect(storage.stored).toBeUndefined();
  });

  // The dispose comes at 2 seconds, before any check, so whatever is written comes from the flush.
  // The 20 seconds after it show that no further check follows.
  it.each<[label: string, flush: boolean, writes: string[]]>([
    ['writes what was typed since the last check once when disposed with a flush', true, ['Dear Dr. Lee']],
    ['keeps the last check when disposed without one', false, []],
  ])('%s', async (_label, flush, writes) => {
    const { storage, autosave } = setup();
    autosave.start();
    autosave.markDirty('Dear Dr. Lee');
    await vi.advanceTimersByTimeAsync(2_000);
    autosave.dispose(flush);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(storage.writes).toEqual(writes);
  });

  it('flushes the newer text only after a save that is still running', async () => {
    const { storage, autosave } = setup();
    storage.saveMs = 3_000;
    autosave.start();
    autosave.markDirty('one');
    await vi.advanceTimersByTimeAsync(5_000);
    autosave.markDirty('two');
    // The save of "one" runs from 5 to 8 seconds, so the flush of "two" can start only then. It
    // ends at 11 seconds, well inside the advance below.
    autosave.dispose(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(storage.events).toEqual(['save start one', 'save end one', 'save start two', 'save end two']);
  });

  it('stops in a second tab once the first tab handed the essay in, so its autosave never writes the draft back', async () => {
    const preferences = createFakePreferencesStore();
    const logs: string[] = [];
    const devLog = { log: (_source: string, message: string) => logs.push(message), debugPrint: () => undefined };
    // Each tab has its own storage and autosave objects, as two browser tabs would, but they share
    // the preferences store, the learner and the attempt id.
    const tab = () => {
      const storage = new SharedPreferencesWritingTaskDraftStorage(() => preferences, devLog, {
        learnerId: 'u_1',
        isSignedIn: () => true,
      });
      const autosave = new WritingTaskDraftAutosave({
        storage,
        attemptId: 'wa_8',
        canPersist: () => true,
        clock: systemClock,
        devLog,
        initialText: 'Dear',
      });
      autosave.start();
      return { storage, autosave };
    };
    const first = tab();
    const second = tab();
    second.autosave.markDirty('Dear Dr, from the second tab');
    await vi.advanceTimersByTimeAsync(5_000);

    // The first tab's submit went through and removed the draft.
    await first.autosave.discard();
    second.autosave.markDirty('Dear Dr, typed on in the second tab');
    await vi.advanceTimersByTimeAsync(5_000);
    second.autosave.markDirty('and more');
    await vi.advanceTimersByTimeAsync(10_000);
    second.autosave.dispose(true);
    await vi.advanceTimersByTimeAsync(1_000);

    expect(await second.storage.read('wa_8')).toBeUndefined();
    // The raw keys are checked as well as `read`, since an entry could remain in the store without
    // being returned as a draft. The empty log then shows that the second tab stops without
    // reporting failed saves.
    expect(Object.keys(preferences.snapshot()).filter((key) => key.startsWith('writing.task_draft.v2:'))).toEqual([]);
    expect(logs).toEqual([]);
  });
});
