import { ApiError } from '../http/api-error';

/*
 * What one learner may keep, bounded by count and by size, so that no learner can take the memory
 * the service shares with every other (one process, a heap of about 4 GB). The limits lie far
 * beyond normal use. Only what the learner keeps counts: a deleted, archived or undone record makes
 * room again, and of those the service keeps the latest `DELETED_RECORDS_KEPT` of each kind,
 * forgetting older ones as new records come. Past a limit a create is refused and nothing kept is
 * dropped to make room. Each stored text is bounded where it is taken (`STORED_TEXT_LIMITS`; 2,000
 * characters of a message, an AI question and an outline, 120 of a thread title), a saved
 * recognition summary by `RECOGNITION_SUMMARY_LIMITS`.
 *
 * The most one learner can hold, every record of a kind at its bound (as measured in the service,
 * with what is made of it: scoring, feedback, polish) and the deleted ones kept beside it:
 *
 *   speaking answers     1,100 × 530 KB (a summary of 256 KiB with its repair, delivery marks,
 *                                         scoring and polish)                         ≈ 580 MB
 *   writing attempts     1,100 × 280 KB (20,000 characters of answers, their feedback
 *                                         and polish)                                 ≈ 310 MB
 *   messages             5,000 × 4.6 KB (2,000 characters)                            ≈  23 MB
 *   speech practice     20,000 × 2.5 KB (a heard text of 1,000 characters)            ≈  50 MB
 *   AI 答疑                200 × 100 KB (ten questions of 2,000 characters, their replies
 *                                         and the question they are about)            ≈  20 MB
 *   reading, listening   2,200 × 20 KB  (each answer's texts at most 200 characters)  ≈  45 MB
 *   notes, sessions, mock exams, task attempts, generated essays                       ≈  60 MB
 *   recordings, bounded on their own                                                   =  64 MiB
 *
 * about 1.2 GB in all, under a third of the heap; a learner in normal use holds a small part of it
 * (a 45-second answer with its scoring and polish takes about 100 KB).
 *
 * What a finished job made is its record's and counted with it above: a polish's essay and a scoring's
 * evaluation are kept there, and a job costs its record a few hundred bytes besides. What is made
 * from the record alone and would take far more kept for every record (an essay's translation and 跟读
 * preparation, a practice recording's emphasis: a preparation laid out over a 45-second answer's
 * words takes about 500 KB) is made again from the record at each read instead.
 */

/** Each kind of record a learner makes and how many of it they may keep. */
export const DEFAULT_LEARNER_LIMITS = {
  readingTaskAttempts: 1000,
  listeningTaskAttempts: 1000,
  writingTaskAttempts: 1000,
  speakingTaskAttempts: 1000,
  /** Every question of a speaking task attempt, each answered again as often as the learner likes. */
  speakingQuestionAttempts: 1000,
  readingMockExams: 1000,
  listeningMockExams: 1000,
  speakingMockExams: 1000,
  writingMockExams: 1000,
  fullMockExams: 200,
  topicPracticeSessions: 1000,
  prosodyPracticeSessions: 1000,
  phonemePracticeSessions: 1000,
  /** The words and sentences recorded in 跟读 and 发音 practice, each recording kept with what was heard. */
  speechPracticeAttempts: 20000,
  questionAiSessions: 200,
  notes: 2000,
  messageThreads: 500,
  /** The learner's own messages in the threads they keep, the opening ones included. */
  threadMessages: 5000,
} as const;

export type LearnerRecordKind = keyof typeof DEFAULT_LEARNER_LIMITS;
export type LearnerLimits = Readonly<Record<LearnerRecordKind, number>>;

/** How many deleted (or archived) records of each kind a learner's share keeps beside the live ones. */
export const DELETED_RECORDS_KEPT = 100;

/** The longest texts the service keeps beside those bounded where they are taken, in characters. */
export const STORED_TEXT_LIMITS = {
  /** A writing attempt's answers together: an essay or an email, or every sentence built. */
  writingAnswers: 20_000,
  /** A reading answer's typed word and chosen option. */
  readingAnswer: 200,
  /** What a 跟读 or 发音 recording was heard to say: one sentence or one word. */
  heardText: 1_000,
  /** The key a recording is kept under, as the speech socket names it. */
  audioKey: 200,
  /** A time the client says something happened, as ISO-8601 text. */
  timestamp: 64,
  /** A profile picture's address. */
  avatarUrl: 2_048,
} as const;

/**
 * A recognition summary saved with a spoken answer: what it takes in memory (`heldBytes`), the
 * words it holds and its text. A 45-second answer takes about 70 KiB, 140 words and 700 characters.
 */
export const RECOGNITION_SUMMARY_LIMITS = { heldBytes: 256 * 1024, words: 500, textCharacters: 5_000 } as const;

/**
 * What the limits are read from: the service's settings, where a test may lower them. Named by its
 * shape, so the settings can name the limits' type without the two importing each other.
 */
export interface LimitedService {
  readonly options: { readonly learnerLimits: Partial<LearnerLimits> };
}

const PRACTICE_RECORDS_FULL = '练习记录已达上限，请联系客服';
const MOCK_EXAMS_FULL = '模考记录已达上限，请联系客服';

const REFUSALS: { readonly [K in LearnerRecordKind]: { readonly code: string; readonly message: string } } = {
  readingTaskAttempts: { code: 'attempt_limit_reached', message: PRACTICE_RECORDS_FULL },
  listeningTaskAttempts: { code: 'attempt_limit_reached', message: PRACTICE_RECORDS_FULL },
  writingTaskAttempts: { code: 'attempt_limit_reached', message: PRACTICE_RECORDS_FULL },
  speakingTaskAttempts: { code: 'attempt_limit_reached', message: PRACTICE_RECORDS_FULL },
  speakingQuestionAttempts: { code: 'attempt_limit_reached', message: PRACTICE_RECORDS_FULL },
  readingMockExams: { code: 'mock_exam_limit_reached', message: MOCK_EXAMS_FULL },
  listeningMockExams: { code: 'mock_exam_limit_reached', message: MOCK_EXAMS_FULL },
  speakingMockExams: { code: 'mock_exam_limit_reached', message: MOCK_EXAMS_FULL },
  writingMockExams: { code: 'mock_exam_limit_reached', message: MOCK_EXAMS_FULL },
  fullMockExams: { code: 'mock_exam_limit_reached', message: '完整模考记录已达上限，请联系客服' },
  topicPracticeSessions: { code: 'session_limit_reached', message: '主题练习记录已达上限，请联系客服' },
  prosodyPracticeSessions: { code: 'session_limit_reached', message: '跟读练习记录已达上限，请联系客服' },
  phonemePracticeSessions: { code: 'session_limit_reached', message: '发音练习记录已达上限，请联系客服' },
  speechPracticeAttempts: { code: 'attempt_limit_reached', message: PRACTICE_RECORDS_FULL },
  questionAiSessions: { code: 'session_limit_reached', message: 'AI 答疑会话已达上限，请联系客服' },
  notes: { code: 'note_limit_reached', message: '收藏数量已达上限' },
  messageThreads: { code: 'message_thread_limit_reached', message: '消息会话数量已达上限' },
  threadMessages: { code: 'message_limit_reached', message: '消息数量已达上限' },
};

/** The limit of this kind for every learner of this service. */
export function learnerLimit(context: LimitedService, kind: LearnerRecordKind): number {
  return context.options.learnerLimits[kind] ?? DEFAULT_LEARNER_LIMITS[kind];
}

/**
 * Refuses a create of this kind when the learner already keeps `held` records of it (deleted ones
 * not counted), with a 409 that names the kind and its limit.
 */
export function refuseAtLearnerLimit(context: LimitedService, kind: LearnerRecordKind, held: number): void {
  const limit = learnerLimit(context, kind);
  if (held < limit) return;
  const { code, message } = REFUSALS[kind];
  throw new ApiError(409, code, message, { kind, limit });
}

/** How many of the records `counts` picks. */
export function countOf<R>(records: Iterable<R>, counts: (record: R) => boolean): number {
  let count = 0;
  for (const record of records) if (counts(record)) count += 1;
  return count;
}

/**
 * Forgets the oldest of the records that `isDeleted` picks until `DELETED_RECORDS_KEPT` are left;
 * `oldestFirst` gives the learner's records in the order they were made.
 */
export function forgetOldestDeleted<R>(
  oldestFirst: Iterable<R>,
  isDeleted: (record: R) => boolean,
  forget: (record: R) => void,
): void {
  const deleted = [...oldestFirst].filter(isDeleted);
  for (const record of deleted.slice(0, Math.max(0, deleted.length - DELETED_RECORDS_KEPT))) forget(record);
}

/** A 422 for a text longer than the service keeps, naming the field and its limit. */
export function tooLongError(code: string, message: string, field: string, limit: number): ApiError {
  return new ApiError(422, code, message, { field, limit });
}
