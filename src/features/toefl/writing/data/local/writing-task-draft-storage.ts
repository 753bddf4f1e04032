import { ArgumentError } from '../../../../../core/errors/argument-error';
import { StateError } from '../../../../../core/errors/state-error';
import { FormatError } from '../../../../../core/network/format-error';
import { optionalJsonTextForm } from '../../../../../core/network/json-readers';
import { isJsonObject, ownJsonField } from '../../../../../core/network/json-value';
import { trimText } from '../../../../../core/text/trim-text';
import { tryParseServiceTimestamp } from '../../../../../core/time/parse-service-timestamp';
import type { DevLog } from '../../../../../platform/dev-log';
import { PreferencesStoreError, type PreferencesStore } from '../../../../../platform/preferences-store';

export const WRITING_TASK_DRAFT_KEY_PREFIX = 'writing.task_draft.v1:';
const LOG_SOURCE = 'WritingTaskDraftStorage';

/** What the learner typed into an attempt, kept on the device until it is submitted. */
export interface WritingTaskDraft {
  readonly answerText: string;
  readonly updatedAt: Date;
}

/** One draft per task attempt. A blank attempt id is a programming error. */
export interface WritingTaskDraftStorage {
  /** The stored draft; stored data that does not read as one gives none (and one log line). */
  read(taskAttemptId: string): Promise<WritingTaskDraft | undefined>;
  save(taskAttemptId: string, draft: WritingTaskDraft): Promise<void>;
  delete(taskAttemptId: string): Promise<void>;
}

function draftKey(taskAttemptId: string): string {
  const id = trimText(taskAttemptId);
  if (id === '') throw new ArgumentError('must not be empty', 'taskAttemptId', taskAttemptId);
  return WRITING_TASK_DRAFT_KEY_PREFIX + id;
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

/** The drafts in the device's preferences; the store is fetched at every call. */
export class SharedPreferencesWritingTaskDraftStorage implements WritingTaskDraftStorage {
  constructor(
    private readonly preferences: () => PreferencesStore,
    private readonly devLog: DevLog,
  ) {}

  async read(taskAttemptId: string): Promise<WritingTaskDraft | undefined> {
    const key = draftKey(taskAttemptId);
    try {
      const text = await this.preferences().getString(key);
      if (text === undefined || text === '') return undefined;
      return decodeDraft(text);
    } catch (error) {
      // The entry stays; the next save overwrites it.
      this.devLog.log(LOG_SOURCE, 'Failed to read writing task draft.', error);
      return undefined;
    }
  }

  async save(taskAttemptId: string, draft: WritingTaskDraft): Promise<void> {
    const key = draftKey(taskAttemptId);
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
  }

  async delete(taskAttemptId: string): Promise<void> {
    const key = draftKey(taskAttemptId);
    await this.preferences().remove(key);
  }
}
