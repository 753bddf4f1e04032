import { asyncTaskStatusFromWireText, type AsyncTaskStatus } from '../../../../core/async-task/async-task-status';
import { ApiClientException } from '../../../../core/network/api-client-exception';
import type { JsonReader } from '../../../../core/network/json-readers';
import { jsonTextForm } from '../../../../core/network/json-text-form';
import {
  lenientDateTime,
  lenientText,
  lenientTextList,
  truncatedInteger,
} from '../../../../core/network/lenient-json-readers';
import type { PhonemeOverviewDisplayStatus } from '../../domain/phoneme-analysis-overview';
import type { PhonemePracticeWordSource } from '../../domain/phoneme-practice-word-progress';
import type { PracticeSessionRecord } from '../../domain/practice-session-record';
import type { PracticeItemResult, PracticeSessionStatus } from '../../domain/practice-session-status';
import type { SummaryMessage } from '../../../common/speech-assessment/summary-message';
import { summaryMessageFromApiJson } from '../../../common/speech-assessment/summary-message-codec';

/*
 * The speech-training records are lenient: a missing or null field takes its default, and only
 * a present value of the wrong JSON kind fails. Status texts are compared exactly, case included;
 * any other text falls to the last member of its mapping.
 */

/** A text field; the empty text when absent or null. */
export function textOrEmpty(reader: JsonReader, key: string): string {
  return lenientText(reader, key) ?? '';
}

/** Where the learner stands with a phoneme or a prosody entry (the two statuses share their members). */
export function displayStatusFromWire(text: string): PhonemeOverviewDisplayStatus {
  if (text === 'completed') return 'completed';
  if (text === 'in_progress') return 'inProgress';
  return 'notStarted';
}

export function practiceSessionStatusFromWire(text: string): PracticeSessionStatus {
  if (text === 'completed') return 'completed';
  if (text === 'aborted') return 'aborted';
  return 'inProgress';
}

export function practiceItemResultFromWire(text: string): PracticeItemResult {
  if (text === 'correct') return 'correct';
  if (text === 'error') return 'error';
  return 'unsubmitted';
}

export function phonemePracticeWordSourceFromWire(text: string): PhonemePracticeWordSource {
  return text === 'catalog' ? 'catalog' : 'recentError';
}

/** Any JSON value as a job's status: null is idle, anything else goes by its text form (a number gives idle). */
export function asyncTaskStatusFromRaw(value: unknown): AsyncTaskStatus {
  return asyncTaskStatusFromWireText(value === undefined || value === null ? undefined : jsonTextForm(value));
}

/** A speech summary, absent unless the field holds an object; a mistyped field inside it fails the answer. */
export function optionalSummary(reader: JsonReader | undefined, key: string): SummaryMessage | undefined {
  const value = reader?.value(key);
  try {
    return summaryMessageFromApiJson(value);
  } catch (error) {
    // The codec refuses a mistyped field with a TypeError; here that is a payload the app cannot use.
    if (error instanceof TypeError) throw new ApiClientException({ kind: 'invalidPayload', cause: error });
    throw error;
  }
}

/** The record of a session's word or sentence: the attempts made for it and how the latest was judged. */
export function readLatestAttempt(reader: JsonReader) {
  return {
    attemptIds: lenientTextList(reader, 'attempt_ids'),
    latestAttemptId: lenientText(reader, 'latest_attempt_id'),
    latestResult: practiceItemResultFromWire(textOrEmpty(reader, 'latest_result')),
    latestScore: reader.optionalNumber('latest_score'),
    latestAttemptAt: lenientDateTime(reader, 'latest_attempt_at'),
  };
}

/**
 * What every practice session record carries besides its target, its items and its progress: its id, its
 * learner, its status and when it was made, changed, completed or aborted.
 */
export function readPracticeSessionRecord(reader: JsonReader): PracticeSessionRecord {
  return {
    id: lenientText(reader, '_id'),
    userId: textOrEmpty(reader, 'user_id'),
    status: practiceSessionStatusFromWire(textOrEmpty(reader, 'status')),
    createdAt: lenientDateTime(reader, 'created_at'),
    updatedAt: lenientDateTime(reader, 'updated_at'),
    completedAt: lenientDateTime(reader, 'completed_at'),
    abortedAt: lenientDateTime(reader, 'aborted_at'),
  };
}

/** A session's progress, its counts named on the wire by its unit ("submitted_words"); an absent count is 0. */
export function readProgressCounts(reader: JsonReader, unit: 'words' | 'sentences') {
  return {
    submitted: truncatedInteger(reader, `submitted_${unit}`) ?? 0,
    correct: truncatedInteger(reader, `correct_${unit}`) ?? 0,
    error: truncatedInteger(reader, `error_${unit}`) ?? 0,
    avgScore: reader.optionalNumber('avg_score'),
  };
}
