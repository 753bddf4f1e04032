import {
  learnerListeningMockExams,
  listeningMockExamResultOf,
  refreshListeningMockExamEnd,
} from '../listening/listening-mock-exam-store';
import { readingAttemptsLearnerSlice } from '../reading/reading-attempt-store';
import { readingContentSlice } from '../reading/reading-content-store';
import {
  learnerReadingMockExams,
  readingExamScore,
  readingMockExamResultView,
  readingMockExamsLearnerSlice,
  refreshReadingMockExamEnd,
  settleReadingMockExam,
} from '../reading/reading-mock-exam-store';
import { createListeningMockExam } from '../routes/listening-mock-exams';
import { createReadingMockExam } from '../routes/reading-mock-exams';
import { createWritingMockExam } from '../routes/writing-mock-exams';
import type { ServiceContext } from '../service-context';
import {
  createSpeakingMockExam,
  deleteSpeakingMockExam,
  learnerSpeakingMockExams,
  refreshSpeakingMockExam,
} from '../speaking/speaking-mock-exam-store';
import { ApiError } from '../http/api-error';
import {
  refreshWritingMockExam,
  refreshWritingMockExamEnd,
  writingMockExamsOf,
} from '../writing/writing-mock-exam-store';

export const FULL_MOCK_EXAM_SECTIONS = ['reading', 'listening', 'writing', 'speaking'] as const;
export type FullMockExamSection = (typeof FULL_MOCK_EXAM_SECTIONS)[number];

/** The sources a full mock exam was made from; every section's exam is drawn from them. */
export interface FullMockExamSelection {
  question_sources?: string[];
  deduplicate?: boolean;
}

/** A section's own mock exam as the full exam sees it. */
export interface SectionExamState {
  status: string;
  has_ended: boolean;
  raw_score: number | null;
  score: number | null;
}

interface SectionExams {
  create(context: ServiceContext, userId: string, selection: FullMockExamSelection, fullId: string): string;
  /**
   * The exam brought up to date as its own reads do; `refreshEnd` also ends it once its window has
   * run out, as a history's read does. Undefined when the learner has no such exam (deleted).
   */
  read(context: ServiceContext, userId: string, examId: string, refreshEnd: boolean): SectionExamState | undefined;
  /** Deletes the section's exam with the full exam it belongs to; the task attempts the learner sees stay. */
  delete(context: ServiceContext, userId: string, examId: string): void;
}

const reading: SectionExams = {
  create: (context, userId, selection, fullId) => createReadingMockExam(context, userId, selection, fullId).id,
  read(context, userId, examId, refreshEnd) {
    const now = context.now();
    const exam = learnerReadingMockExams(context.store.learner(readingMockExamsLearnerSlice, userId), now).get(examId);
    if (exam === undefined) return undefined;
    const content = context.store.get(readingContentSlice);
    const attempts = context.store.learner(readingAttemptsLearnerSlice, userId);
    if (refreshEnd) refreshReadingMockExamEnd(content, attempts, exam, now);
    else settleReadingMockExam(content, attempts, exam, now);
    const rawScore = readingMockExamResultView(content, attempts, exam).raw_score;
    return {
      status: exam.status,
      has_ended: exam.has_ended,
      raw_score: typeof rawScore === 'number' ? rawScore : null,
      score: readingExamScore(content, attempts, exam),
    };
  },
  delete(context, userId, examId) {
    context.store.learner(readingMockExamsLearnerSlice, userId).delete(examId);
  },
};

const listening: SectionExams = {
  create: (context, userId, selection, fullId) => createListeningMockExam(context, userId, selection, fullId).id,
  read(context, userId, examId, refreshEnd) {
    const exam = learnerListeningMockExams(context, userId).get(examId);
    if (exam === undefined) return undefined;
    if (refreshEnd) refreshListeningMockExamEnd(context, userId, exam);
    const current = listeningMockExamResultOf(context, userId, exam).current as { raw_score?: unknown } | null;
    return {
      status: exam.status,
      has_ended: exam.has_ended,
      raw_score: typeof current?.raw_score === 'number' ? current.raw_score : null,
      score: exam.score,
    };
  },
  delete(context, userId, examId) {
    learnerListeningMockExams(context, userId).delete(examId);
  },
};

const writing: SectionExams = {
  create: (context, userId, selection, fullId) => createWritingMockExam(context, userId, selection, fullId).id,
  read(context, userId, examId, refreshEnd) {
    const exam = writingMockExamsOf(context, userId).get(examId);
    if (exam === undefined || exam.is_deleted) return undefined;
    if (refreshEnd) refreshWritingMockExamEnd(context, exam);
    refreshWritingMockExam(context, userId, exam);
    return { status: exam.status, has_ended: exam.has_ended, raw_score: exam.raw_score, score: exam.score };
  },
  delete(context, userId, examId) {
    const exam = writingMockExamsOf(context, userId).get(examId);
    if (exam !== undefined) exam.is_deleted = true;
  },
};

const speaking: SectionExams = {
  create(context, userId, selection, fullId) {
    const exam = createSpeakingMockExam(
      context,
      userId,
      selection.question_sources ?? ['JIJING', 'TPO', 'MPO'],
      fullId,
    );
    if (exam === undefined) throw new ApiError(422, 'no_mock_exam_tasks', '所选题源暂时无法组成口语模考');
    return exam.id;
  },
  read(context, userId, examId, refreshEnd) {
    const exam = learnerSpeakingMockExams(context, userId).get(examId);
    if (exam === undefined) return undefined;
    refreshSpeakingMockExam(context, userId, exam, { refreshHasEnded: refreshEnd });
    return { status: exam.status, has_ended: exam.has_ended, raw_score: exam.score, score: exam.score };
  },
  delete(context, userId, examId) {
    deleteSpeakingMockExam(context, userId, examId);
  },
};

/** Each section's mock exams, in the order a full mock exam runs them. */
export const sectionExams: Record<FullMockExamSection, SectionExams> = { reading, listening, writing, speaking };

/** A section's run is over once every one of its tasks was handed in: it is being scored or scored. */
export const sectionRunDone = (state: SectionExamState) => state.status === 'scoring' || state.status === 'completed';
