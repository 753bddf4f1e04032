import { ApiError } from '../http/api-error';

/**
 * What one learner makes that the service keeps, each kind with its own limit: past it a create is
 * refused, and nothing already kept is dropped to make room. The limits lie far beyond what a
 * learner makes in normal use; they only stop a client from growing the memory without end.
 */
export const DEFAULT_LEARNER_LIMITS = {
  readingTaskAttempts: 1000,
  listeningTaskAttempts: 1000,
  writingTaskAttempts: 1000,
  speakingTaskAttempts: 1000,
  /** Every question of a speaking task attempt, each answered again as often as the learner likes. */
  speakingQuestionAttempts: 5000,
  readingMockExams: 1000,
  listeningMockExams: 1000,
  speakingMockExams: 1000,
  writingMockExams: 1000,
  fullMockExams: 200,
  topicPracticeSessions: 1000,
  prosodyPracticeSessions: 1000,
  phonemePracticeSessions: 1000,
  questionAiSessions: 200,
  notes: 2000,
  messageThreads: 500,
} as const;

export type LearnerRecordKind = keyof typeof DEFAULT_LEARNER_LIMITS;
export type LearnerLimits = Readonly<Record<LearnerRecordKind, number>>;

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
  questionAiSessions: { code: 'session_limit_reached', message: 'AI 答疑会话已达上限，请联系客服' },
  notes: { code: 'note_limit_reached', message: '收藏数量已达上限' },
  messageThreads: { code: 'message_thread_limit_reached', message: '消息会话数量已达上限' },
};

/** The limit of this kind for every learner of this service. */
export function learnerLimit(context: LimitedService, kind: LearnerRecordKind): number {
  return context.options.learnerLimits[kind] ?? DEFAULT_LEARNER_LIMITS[kind];
}

/**
 * Refuses a create of this kind when the learner already keeps `held` records of it, with a 409
 * that names the kind and its limit.
 */
export function refuseAtLearnerLimit(context: LimitedService, kind: LearnerRecordKind, held: number): void {
  const limit = learnerLimit(context, kind);
  if (held < limit) return;
  const { code, message } = REFUSALS[kind];
  throw new ApiError(409, code, message, { kind, limit });
}
