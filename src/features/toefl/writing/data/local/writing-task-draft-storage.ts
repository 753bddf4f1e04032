import { ArgumentError } from '../../../../../core/errors/argument-error';
import { StateError } from '../../../../../core/errors/state-error';
import { FormatError } from '../../../../../core/network/format-error';
import { optionalJsonTextForm } from '../../../../../core/network/json-readers';
import { isJsonObject, ownJsonField } from '../../../../../core/network/json-value';
import { trimText } from '../../../../../core/text/trim-text';
import { tryParseServiceTimestamp } from '../../../../../core/time/parse-service-timestamp';
import type { DevLog } from '../../../../../platform/dev-log';
import { PreferencesStoreError, type PreferencesStore } from '../../../../../platform/preferences-store';
import { WRITING_TASK_DRAFT_KEY_STEM } from './writing-task-draft-keys';

export const WRITING_TASK_DRAFT_KEY_PREFIX = `${WRITING_TASK_DRAFT_KEY_STEM}.v2:`;
const ENDED_KEY_PREFIX = `${WRITING_TASK_DRAFT_KEY_STEM}_ended.v2:`;
/** Enough for the attempts a learner may still have open in other tabs. */
export const WRITING_TASK_DRAFT_ENDED_LIMIT = 50;
const LOG_SOURCE = 'WritingTaskDraftStorage';

/** What the learner typed into an attempt, kept on the device until it is submitted. */
export interface WritingTaskDraft {
  readonly answerText: string;
  readonly updatedAt: Date;
}

/**
 * One draft per task attempt of the signed-in learner; another learner's drafts are never read
 * or written. A blank attempt id is a programming error.
 */
export interface WritingTaskDraftStorage {
  /** The stored draft; stored data that does not read as one gives none (and one log line). */
  read(taskAttemptId: string): Promise<WritingTaskDraft | undefined>;
  /**
   * Keeps the draft and answers true; answers false, keeping nothing, once the draft may no longer
   * be kept: the attempt was handed in (in another tab, too) or its learner is no longer signed in.
   */
  save(taskAttemptId: string, draft: WritingTaskDraft): Promise<boolean>;
  /** Removes the draft of an attempt that was handed in, and remembers so that no later save brings it back. */
  delete(taskAttemptId: string): Promise<void>;
}

/** Whose drafts a storage keeps: the learner signed in when it was made, while that learner stays signed in. */
export interface WritingTaskDraftOwner {
  readonly learnerId: string | null;
  readonly isSignedIn: () => boolean;
}

function attemptIdOf(taskAttemptId: string): string {
  const id = trimText(taskAttemptId);
  if (id === '') throw new ArgumentError('must not be empty', 'taskAttemptId', taskAttemptId);
  return id;
}

function decodeDraft(text: string): WritingTaskDraft {
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) throw new FormatError('Writing task draft must be an object.');
  const answerText = ownJsonField(json, 'answer_text');
  const updatedAtValue = ownJsonField(json, 'updated_at');
  const updatedAt = tryParseServiceTimestamp(optionalJsonTextForm(updatedAtValue) ?? '');
  if (typeof answerText !== 'string' || updatedAt === undefined)
    throw new FormatError('Writing task draft fields are invalid.');
  return { answerText, updatedAt };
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
 * call. Beside the drafts, each learner's most recent handed-in attempts, which every tab reads
 * before it writes, so a tab still open on an essay another tab handed in stops saving it.
 */
export class SharedPreferencesWritingTaskDraftStorage implements WritingTaskDraftStorage {
  constructor(
    private readonly preferences: () => PreferencesStore,
    private readonly devLog: DevLog,
    private readonly owner: WritingTaskDraftOwner,
  ) {}

  async read(taskAttemptId: string): Promise<WritingTaskDraft | undefined> {
    const id = attemptIdOf(taskAttemptId);
    const learnerId = this.owner.learnerId;
    if (learnerId === null || !this.owner.isSignedIn()) return undefined;
    try {
      if (await this.hasEnded(learnerId, id)) return undefined;
      const text = await this.preferences().getString(draftKey(learnerId, id));
      if (text === undefined || text === '') return undefined;
      return decodeDraft(text);
    } catch (error) {
      // The entry stays; the next save overwrites it.
      this.devLog.log(LOG_SOURCE, 'Failed to read writing task draft.', error);
      return undefined;
    }
  }

  async save(taskAttemptId: string, draft: WritingTaskDraft): Promise<boolean> {
    const id = attemptIdOf(taskAttemptId);
    const learnerId = this.owner.learnerId;
    if (learnerId === null || !this.owner.isSignedIn() || (await this.hasEnded(learnerId, id))) return false;
    const key = draftKey(learnerId, id);
    const store = this.preferences();
    const text = JSON.stringify({ answer_text: draft.answerText, updated_at: draft.updatedAt.toISOString() });
    try {
      await store.setString(key, text);
    } catch (error) {
      if (error instanceof PreferencesStoreError) {
        throw Object.assign(new StateError('Failed to persist writing task draft.'), { cause: error });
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
      const ended = decodeEnded(await store.getString(endedKey(learnerId))).filter((endedId) => endedId !== id);
      const kept = [...ended, id].slice(-WRITING_TASK_DRAFT_ENDED_LIMIT);
      await store.setString(endedKey(learnerId), JSON.stringify(kept));
    } catch (error) {
      // The draft goes all the same; only a tab still open on the attempt could write it again.
      this.devLog.log(LOG_SOURCE, 'Failed to note a handed-in writing task attempt.', error);
    }
    await store.remove(draftKey(learnerId, id));
  }

  private async hasEnded(learnerId: string, attemptId: string): Promise<boolean> {
    return decodeEnded(await this.preferences().getString(endedKey(learnerId))).includes(attemptId);
  }
}

function draftKey(learnerId: string, attemptId: string): string {
  return `${WRITING_TASK_DRAFT_KEY_PREFIX}${encodeURIComponent(learnerId)}:${encodeURIComponent(attemptId)}`;
}

function endedKey(learnerId: string): string {
  return `${ENDED_KEY_PREFIX}${encodeURIComponent(learnerId)}`;
}
