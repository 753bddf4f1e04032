/*
 * Stores the learner's unsubmitted writing answers by supplying a text-and-time format to the
 * general task-attempt draft storage. The subclass passes that format, the preferences getter, the
 * log and the owner to its parent, and adds no behaviour of its own. A draft goes through `encode`
 * to become a plain JSON object and comes back through `decode`, which checks each field before
 * building the typed value.
 */
import { FormatError } from '../../../../../core/network/format-error';
import { optionalJsonTextForm } from '../../../../../core/network/json-readers';
import { isJsonObject, ownJsonField } from '../../../../../core/network/json-value';
import { tryParseServiceTimestamp } from '../../../../../core/time/parse-service-timestamp';
import type { DevLog } from '../../../../../platform/dev-log';
import type { PreferencesStore } from '../../../../../platform/preferences-store';
import {
  SharedPreferencesTaskAttemptDraftStorage,
  TASK_ATTEMPT_DRAFT_ENDED_LIMIT,
  type TaskAttemptDraftFormat,
  type TaskAttemptDraftOwner,
  type TaskAttemptDraftStorage,
} from '../../../task/data/local/task-attempt-draft-storage';
import { WRITING_TASK_DRAFT_KEY_STEM } from './writing-task-draft-keys';

/** What the learner typed into an attempt, kept on the device until it is submitted. */
export interface WritingTaskDraft {
  readonly answerText: string;
  readonly updatedAt: Date;
}

/** One draft per task attempt of the signed-in learner (see `TaskAttemptDraftStorage`). */
export type WritingTaskDraftStorage = TaskAttemptDraftStorage<WritingTaskDraft>;
export type WritingTaskDraftOwner = TaskAttemptDraftOwner;

export const WRITING_TASK_DRAFT_ENDED_LIMIT = TASK_ATTEMPT_DRAFT_ENDED_LIMIT;

/**
 * The field names in `encode` and `decode` have to stay in step: a name changed on one side only
 * makes drafts written by the other fail to decode.
 */
const WRITING_TASK_DRAFT_FORMAT: TaskAttemptDraftFormat<WritingTaskDraft> = {
  keyStem: WRITING_TASK_DRAFT_KEY_STEM,
  version: 'v2',
  kind: 'writing task',
  logSource: 'WritingTaskDraftStorage',
  // `toISOString` writes UTC with milliseconds, and throws a `RangeError` when the date is
  // invalid.
  encode: (draft) => ({ answer_text: draft.answerText, updated_at: draft.updatedAt.toISOString() }),
  decode: (json) => {
    if (!isJsonObject(json)) throw new FormatError('Writing task draft must be an object.');
    const answerText = ownJsonField(json, 'answer_text');
    // A missing time is turned into empty text first, so the parser gets a string in either case
    // and the check below handles the outcome.
    const updatedAt = tryParseServiceTimestamp(optionalJsonTextForm(ownJsonField(json, 'updated_at')) ?? '');
    // Empty answer text is accepted, because only the type is tested; a learner may have erased
    // everything.
    if (typeof answerText !== 'string' || updatedAt === undefined)
      throw new FormatError('Writing task draft fields are invalid.');
    return { answerText, updatedAt };
  },
};

/** The writing drafts in the device's preferences, keyed by learner and attempt. */
export class SharedPreferencesWritingTaskDraftStorage extends SharedPreferencesTaskAttemptDraftStorage<WritingTaskDraft> {
  constructor(preferences: () => PreferencesStore, devLog: DevLog, owner: WritingTaskDraftOwner) {
    super(preferences, devLog, owner, WRITING_TASK_DRAFT_FORMAT);
  }
}
