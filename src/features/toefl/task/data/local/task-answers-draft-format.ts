import { FormatError } from '../../../../../core/network/format-error';
import { optionalJsonTextForm } from '../../../../../core/network/json-readers';
import { isJsonObject, ownJsonField } from '../../../../../core/network/json-value';
import { tryParseServiceTimestamp } from '../../../../../core/time/parse-service-timestamp';
import type { TaskAttemptDraftFormat } from './task-attempt-draft-storage';

/** One question's choice or one blank's letters, and when the learner last changed it. */
export interface TaskAnswersDraftAnswer {
  readonly value: string;
  readonly answeredAt: Date | undefined;
}

/** What the learner chose or typed in an attempt and has not sent yet, by question or blank id. */
export type TaskAnswersDraft = ReadonlyMap<string, TaskAnswersDraftAnswer>;

/** How one subject names its answer drafts: the stem of their keys and the words of their log lines. */
export interface TaskAnswersDraftNames {
  readonly keyStem: string;
  /** What the log lines and errors call a draft's attempt ("reading task"). */
  readonly kind: string;
  readonly logSource: string;
}

function capitalized(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function decodeAnswer(json: unknown, kind: string): [string, TaskAnswersDraftAnswer] {
  const what = `${capitalized(kind)} draft answer`;
  if (!isJsonObject(json)) throw new FormatError(`${what} must be an object.`);
  const itemId = ownJsonField(json, 'item_id');
  const value = ownJsonField(json, 'value');
  const answeredAtText = optionalJsonTextForm(ownJsonField(json, 'answered_at'));
  const answeredAt = answeredAtText === undefined ? undefined : tryParseServiceTimestamp(answeredAtText);
  if (typeof itemId !== 'string' || itemId === '' || typeof value !== 'string') {
    throw new FormatError(`${what} fields are invalid.`);
  }
  if (answeredAtText !== undefined && answeredAt === undefined) {
    throw new FormatError(`${what} time is invalid.`);
  }
  return [itemId, { value, answeredAt }];
}

/** The JSON form of answer drafts: each answer's item, value and, when known, its time. */
export function taskAnswersDraftFormat({
  keyStem,
  kind,
  logSource,
}: TaskAnswersDraftNames): TaskAttemptDraftFormat<TaskAnswersDraft> {
  return {
    keyStem,
    version: 'v1',
    kind,
    logSource,
    encode: (draft) => ({
      answers: [...draft].map(([itemId, answer]) => ({
        item_id: itemId,
        value: answer.value,
        ...(answer.answeredAt === undefined ? {} : { answered_at: answer.answeredAt.toISOString() }),
      })),
    }),
    decode: (json) => {
      const answers = isJsonObject(json) ? ownJsonField(json, 'answers') : undefined;
      if (!Array.isArray(answers)) throw new FormatError(`${capitalized(kind)} draft must hold its answers.`);
      return new Map(answers.map((answer) => decodeAnswer(answer, kind)));
    },
  };
}
