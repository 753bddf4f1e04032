import type { Clock, TimerHandle } from '../../../../../platform/clock';
import type { DevLog } from '../../../../../platform/dev-log';
import type { WritingTaskDraftStorage } from '../../data/local/writing-task-draft-storage';

export const WRITING_TASK_DRAFT_AUTOSAVE_INTERVAL_MS = 5_000;
const LOG_SOURCE = 'WritingTaskDraftAutosave';

export interface WritingTaskDraftAutosaveOptions {
  readonly storage: WritingTaskDraftStorage;
  readonly attemptId: string;
  /** Whether a check may write now: the owner is alive, not submitting and not submitted. */
  readonly canPersist: () => boolean;
  readonly clock: Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'>;
  readonly devLog: DevLog;
  readonly initialText: string;
  readonly intervalMs?: number;
}

/**
 * Keeps the answer of one attempt as a draft on the device. Typing only marks the text dirty; a
 * check every 5 seconds (chained, so checks never overlap) writes it when it changed since the last
 * successful write. Saves never overlap, and once discarded nothing writes again, so a late save
 * cannot bring a deleted draft back; nor does it once the storage refuses a save, as it does for an
 * attempt another tab handed in.
 */
export class WritingTaskDraftAutosave {
  private active = true;
  private looping = false;
  private lastText: string;
  private revision = 0;
  private persistedRevision = 0;
  private timer: TimerHandle | undefined;
  private saving: Promise<void> | undefined;

  constructor(private readonly options: WritingTaskDraftAutosaveOptions) {
    this.lastText = options.initialText;
  }

  /** Starts the checks; does nothing once they run or the autosave has ended. */
  start(): void {
    if (!this.active || this.looping) return;
    this.looping = true;
    this.scheduleNextCheck();
  }

  markDirty(text: string): void {
    if (!this.active || text === this.lastText) return;
    this.lastText = text;
    this.revision += 1;
  }

  /** Writes the text when it changed since the last successful write; a running save is waited for instead. */
  async persistIfDirty(): Promise<void> {
    if (!this.active || !this.options.canPersist() || !this.dirty) return;
    const running = this.saving;
    if (running !== undefined) {
      // The next check writes the newer text.
      await running;
      return;
    }
    await this.persist();
  }

  /** Ends the autosave and deletes the draft, after a save that is still running. */
  async discard(): Promise<void> {
    this.stop();
    if (this.saving !== undefined) await this.saving;
    try {
      await this.options.storage.delete(this.options.attemptId);
    } catch (error) {
      this.options.devLog.log(LOG_SOURCE, 'Failed to delete writing task draft.', error);
    }
  }

  /**
   * Ends the autosave for good. With `flushDirty` a text typed since the last write is written once
   * more, after a save that is still running, so what was typed just before the page or the tab
   * closed is not lost.
   */
  dispose(flushDirty = false): void {
    if (!this.active) return;
    const flush = flushDirty && this.dirty;
    this.stop();
    if (!flush) return;
    const running = this.saving ?? Promise.resolve();
    void running.then(() => (this.dirty ? this.persist() : undefined));
  }

  private get dirty(): boolean {
    return this.revision !== this.persistedRevision;
  }

  private stop(): void {
    this.active = false;
    this.options.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private scheduleNextCheck(): void {
    this.timer = this.options.clock.setTimeout(() => {
      this.timer = undefined;
      void this.persistIfDirty().then(() => {
        if (this.active) this.scheduleNextCheck();
      });
    }, this.options.intervalMs ?? WRITING_TASK_DRAFT_AUTOSAVE_INTERVAL_MS);
  }

  private persist(): Promise<void> {
    const { storage, attemptId, clock, devLog } = this.options;
    const revision = this.revision;
    const answerText = this.lastText;
    const save: Promise<void> = Promise.resolve()
      .then(() => storage.save(attemptId, { answerText, updatedAt: new Date(clock.now()) }))
      .then(
        (kept) => {
          if (kept) this.persistedRevision = revision;
          // Handed in elsewhere (another tab) or signed out: nothing more of this attempt is kept.
          else this.stop();
        },
        // The revision stays dirty, so the next check tries again.
        (error: unknown) => devLog.log(LOG_SOURCE, 'Failed to save writing task draft.', error),
      )
      .finally(() => {
        if (this.saving === save) this.saving = undefined;
      });
    this.saving = save;
    return save;
  }
}
