import { FormatError } from '../../../../../core/network/format-error';
import { optionalJsonTextForm } from '../../../../../core/network/json-readers';
import { isJsonObject, ownJsonField } from '../../../../../core/network/json-value';
import { tryParseServiceTimestamp } from '../../../../../core/time/parse-service-timestamp';
import type { DevLog } from '../../../../../platform/dev-log';
import type { PreferencesStore } from '../../../../../platform/preferences-store';
import {
  SharedPreferencesTaskAttemptDraftStorage,
  type TaskAttemptDraftFormat,
  type TaskAttemptDraftOwner,
  type TaskAttemptDraftStorage,
} from '../../../task/data/local/task-attempt-draft-storage';
import { READING_TASK_DRAFT_KEY_STEM } from './reading-task-draft-keys';

/** One question's choice or one blank's letters, and when the learner last changed it. */
export interface ReadingTaskDraftAnswer {
  readonly value: string;
  readonly answeredAt: Date | undefined;
}

/** What the learner chose or typed in a reading attempt and has not sent yet, by question or blank id. */
export type ReadingTaskDraft = ReadonlyMap<string, ReadingTaskDraftAnswer>;

export type ReadingTaskDraftStorage = TaskAttemptDraftStorage<ReadingTaskDraft>;

function decodeAnswer(json: unknown): [string, ReadingTaskDraftAnswer] {
  if (!isJsonObject(json)) throw new FormatError('Reading task draft answer must be an object.');
  const itemId = ownJsonField(json, 'item_id');
  const value = ownJsonField(json, 'value');
  const answeredAtText = optionalJsonTextForm(ownJsonField(json, 'answered_at'));
  const answeredAt = answeredAtText === undefined ? undefined : tryParseServiceTimestamp(answeredAtText);
  if (typeof itemId !== 'string' || itemId === '' || typeof value !== 'string') {
    throw new FormatError('Reading task draft answer fields are invalid.');
  }
  if (answeredAtText !== undefined && answeredAt === undefined) {
    throw new FormatError('Reading task draft answer time is invalid.');
  }
  return [itemId, { value, answeredAt }];
}

const READING_TASK_DRAFT_FORMAT: TaskAttemptDraftFormat<ReadingTaskDraft> = {
  keyStem: READING_TASK_DRAFT_KEY_STEM,
  version: 'v1',
  kind: 'reading task',
  logSource: 'ReadingTaskDraftStorage',
  encode: (draft) => ({
    answers: [...draft].map(([itemId, answer]) => ({
      item_id: itemId,
      value: answer.value,
      ...(answer.answeredAt === undefined ? {} : { answered_at: answer.answeredAt.toISOString() }),
    })),
  }),
  decode: (json) => {
    const answers = isJsonObject(json) ? ownJsonField(json, 'answers') : undefined;
    if (!Array.isArray(answers)) throw new FormatError('Reading task draft must hold its answers.');
    return new Map(answers.map(decodeAnswer));
  },
};

/** The reading drafts in the device's preferences, keyed by learner and attempt. */
export class SharedPreferencesReadingTaskDraftStorage extends SharedPreferencesTaskAttemptDraftStorage<ReadingTaskDraft> {
  constructor(preferences: () => PreferencesStore, devLog: DevLog, owner: TaskAttemptDraftOwner) {
    super(preferences, devLog, owner, READING_TASK_DRAFT_FORMAT);
  }
}
