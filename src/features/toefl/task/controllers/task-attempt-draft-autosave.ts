import type { Clock, TimerHandle } from '../../../../platform/clock';
import type { DevLog } from '../../../../platform/dev-log';
import type { TaskAttemptDraftStorage } from '../data/local/task-attempt-draft-storage';

export interface TaskAttemptDraftAutosaveOptions<V, D> {
  readonly storage: TaskAttemptDraftStorage<D>;
  readonly attemptId: string;
  /** Whether a check may write now: the owner is alive, not submitting and not submitted. */
  readonly canPersist: () => boolean;
  readonly clock: Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'>;
  readonly devLog: DevLog;
  readonly logSource: string;
  /** What the log lines call a draft's attempt ("writing task"). */
  readonly kind: string;
  /** The answer as the attempt opened with it: kept already. */
  readonly initial: V;
  /** The draft of an answer, made at `updatedAt`. */
  readonly draftOf: (answer: V, updatedAt: Date) => D;
  /** Whether two answers are the same; by default only the same value is. */
  readonly same?: (a: V, b: V) => boolean;
  /** How often the checks of `start` run; without it there are none. */
  readonly intervalMs?: number;
}

/**
 * Keeps the answer of one attempt as a draft on the device. A change only marks the answer dirty;
 * after `start` a check every interval (chained, so checks never overlap) writes it when it changed
 * since the last successful write, and `persistSoon` writes it at once. Saves never overlap, and once
 * discarded nothing writes again, so a late save cannot bring a deleted draft back; nor does it
 * once the storage refuses a save, as it does for an attempt another tab handed in.
 */
export class TaskAttemptDraftAutosave<V, D> {
  private active = true;
  private looping = false;
  private last: V;
  private revision = 0;
  private persistedRevision = 0;
  private timer: TimerHandle | undefined;
  private saving: Promise<void> | undefined;

  constructor(private readonly options: TaskAttemptDraftAutosaveOptions<V, D>) {
    this.last = options.initial;
  }

  /** Starts the checks; does nothing once they run or the autosave has ended. */
  start(): void {
    const intervalMs = this.options.intervalMs;
    if (!this.active || this.looping || intervalMs === undefined) return;
    this.looping = true;
    this.scheduleNextCheck(intervalMs);
  }

  markDirty(answer: V): void {
    if (!this.active || (this.options.same ?? Object.is)(answer, this.last)) return;
    this.last = answer;
    this.revision += 1;
  }

  /** Writes the answer when it changed since the last successful write; a running save is waited for instead. */
  async persistIfDirty(): Promise<void> {
    if (!this.active || !this.options.canPersist() || !this.dirty) return;
    const running = this.saving;
    if (running !== undefined) {
      // The next check writes the newer answer.
      await running;
      return;
    }
    await this.persist();
  }

  /** Writes a changed answer now, or right after a save that is still running: for an owner without checks. */
  async persistSoon(): Promise<void> {
    while (this.active && this.options.canPersist() && this.dirty) {
      const running = this.saving;
      if (running === undefined) {
        await this.persist();
        return;
      }
      await running;
    }
  }

  /** Ends the autosave and deletes the draft, after a save that is still running. */
  async discard(): Promise<void> {
    this.stop();
    if (this.saving !== undefined) await this.saving;
    try {
      await this.options.storage.delete(this.options.attemptId);
    } catch (error) {
      this.options.devLog.log(this.options.logSource, `Failed to delete ${this.options.kind} draft.`, error);
    }
  }

  /**
   * Ends the autosave for good. With `flushDirty` an answer changed since the last write is written
   * once more, after a save that is still running, so what was typed just before the page or the
   * tab closed is not lost.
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

  private scheduleNextCheck(intervalMs: number): void {
    this.timer = this.options.clock.setTimeout(() => {
      this.timer = undefined;
      void this.persistIfDirty().then(() => {
        if (this.active) this.scheduleNextCheck(intervalMs);
      });
    }, intervalMs);
  }

  private persist(): Promise<void> {
    const { storage, attemptId, clock, devLog, draftOf } = this.options;
    const revision = this.revision;
    const draft = draftOf(this.last, new Date(clock.now()));
    const save: Promise<void> = Promise.resolve()
      .then(() => storage.save(attemptId, draft))
      .then(
        (kept) => {
          if (kept) this.persistedRevision = revision;
          // Handed in elsewhere (another tab) or signed out: nothing more of this attempt is kept.
          else this.stop();
        },
        // The revision stays dirty, so the next check tries again.
        (error: unknown) => devLog.log(this.options.logSource, `Failed to save ${this.options.kind} draft.`, error),
      )
      .finally(() => {
        if (this.saving === save) this.saving = undefined;
      });
    this.saving = save;
    return save;
  }
}
