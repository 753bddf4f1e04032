import { ArgumentError } from '../../../../../core/errors/argument-error';
import { StateError } from '../../../../../core/errors/state-error';
import { trimText } from '../../../../../core/text/trim-text';
import type { DevLog } from '../../../../../platform/dev-log';
import { PreferencesStoreError, type PreferencesStore } from '../../../../../platform/preferences-store';

/** Enough for the attempts a learner may still have open in other tabs. */
export const TASK_ATTEMPT_DRAFT_ENDED_LIMIT = 50;

/**
 * One draft per task attempt of the signed-in learner: what they typed or chose and have not sent.
 * Another learner's drafts are never read or written. A blank attempt id is a programming error.
 */
export interface TaskAttemptDraftStorage<D> {
  /** The stored draft; stored data that does not read as one gives none (and one log line). */
  read(taskAttemptId: string): Promise<D | undefined>;
  /**
   * Keeps the draft and answers true; answers false, keeping nothing, once the draft may no longer
   * be kept: the attempt was handed in (in another tab, too) or its learner is no longer signed in.
   */
  save(taskAttemptId: string, draft: D): Promise<boolean>;
  /** Removes the draft of an attempt that ended, and remembers so that no later save brings it back. */
  delete(taskAttemptId: string): Promise<void>;
}

/** Whose drafts a storage keeps: the learner signed in when it was made, while that learner stays signed in. */
export interface TaskAttemptDraftOwner {
  readonly learnerId: string | null;
  readonly isSignedIn: () => boolean;
}

/** How one subject's drafts are stored: their keys, their JSON form and the words of their log lines. */
export interface TaskAttemptDraftFormat<D> {
  /** Every key of the subject's drafts and of its handed-in attempts starts so. */
  readonly keyStem: string;
  /** The form's version in the keys ("v2"): a draft of another form is never read. */
  readonly version: string;
  /** What the log lines and errors call a draft's attempt ("writing task"). */
  readonly kind: string;
  readonly logSource: string;
  readonly encode: (draft: D) => unknown;
  /** Throws when the JSON is not a draft. */
  readonly decode: (json: unknown) => D;
}

function attemptIdOf(taskAttemptId: string): string {
  const id = trimText(taskAttemptId);
  if (id === '') throw new ArgumentError('must not be empty', 'taskAttemptId', taskAttemptId);
  return id;
}

function decodeEnded(text: string | undefined): readonly string[] {
  if (text === undefined || text === '') return [];
  try {
    const json: unknown = JSON.parse(text);
    return Array.isArray(json) ? json.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The drafts in the device's preferences, keyed by learner and attempt (the stand-in and the
 * service never give an attempt id twice, but a device is shared). The store is fetched at every
 * call. Beside the drafts, each learner's most recent ended attempts, which every tab reads before
 * it writes, so a tab still open on an attempt another tab handed in stops saving it.
 */
export class SharedPreferencesTaskAttemptDraftStorage<D> implements TaskAttemptDraftStorage<D> {
  constructor(
    private readonly preferences: () => PreferencesStore,
    private readonly devLog: DevLog,
    private readonly owner: TaskAttemptDraftOwner,
    private readonly format: TaskAttemptDraftFormat<D>,
  ) {}

  async read(taskAttemptId: string): Promise<D | undefined> {
    const id = attemptIdOf(taskAttemptId);
    const learnerId = this.owner.learnerId;
    if (learnerId === null || !this.owner.isSignedIn()) return undefined;
    try {
      if (await this.hasEnded(learnerId, id)) return undefined;
      const text = await this.preferences().getString(this.draftKey(learnerId, id));
      if (text === undefined || text === '') return undefined;
      return this.format.decode(JSON.parse(text));
    } catch (error) {
      // The entry stays; the next save overwrites it.
      this.devLog.log(this.format.logSource, `Failed to read ${this.format.kind} draft.`, error);
      return undefined;
    }
  }

  async save(taskAttemptId: string, draft: D): Promise<boolean> {
    const id = attemptIdOf(taskAttemptId);
    const learnerId = this.owner.learnerId;
    if (learnerId === null || !this.owner.isSignedIn() || (await this.hasEnded(learnerId, id))) return false;
    const key = this.draftKey(learnerId, id);
    const store = this.preferences();
    try {
      await store.setString(key, JSON.stringify(this.format.encode(draft)));
    } catch (error) {
      if (error instanceof PreferencesStoreError) {
        throw Object.assign(new StateError(`Failed to persist ${this.format.kind} draft.`), { cause: error });
      }
      throw error;
    }
    // Another tab may have handed the attempt in, or the learner signed out, while this one wrote.
    if (this.owner.isSignedIn() && !(await this.hasEnded(learnerId, id))) return true;
    await store.remove(key);
    return false;
  }

  async delete(taskAttemptId: string): Promise<void> {
    const id = attemptIdOf(taskAttemptId);
    const learnerId = this.owner.learnerId;
    if (learnerId === null) return;
    const store = this.preferences();
    try {
      const ended = decodeEnded(await store.getString(this.endedKey(learnerId))).filter((endedId) => endedId !== id);
      const kept = [...ended, id].slice(-TASK_ATTEMPT_DRAFT_ENDED_LIMIT);
      await store.setString(this.endedKey(learnerId), JSON.stringify(kept));
    } catch (error) {
      // The draft goes all the same; only a tab still open on the attempt could write it again.
      this.devLog.log(this.format.logSource, `Failed to note a handed-in ${this.format.kind} attempt.`, error);
    }
    await store.remove(this.draftKey(learnerId, id));
  }

  private async hasEnded(learnerId: string, attemptId: string): Promise<boolean> {
    return decodeEnded(await this.preferences().getString(this.endedKey(learnerId))).includes(attemptId);
  }

  private draftKey(learnerId: string, attemptId: string): string {
    return `${this.format.keyStem}.${this.format.version}:${encodeURIComponent(learnerId)}:${encodeURIComponent(attemptId)}`;
  }

  private endedKey(learnerId: string): string {
    return `${this.format.keyStem}_ended.${this.format.version}:${encodeURIComponent(learnerId)}`;
  }
}
