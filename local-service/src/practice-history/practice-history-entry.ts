import { taskBankSittingLabel, type TaskBankSittingTask } from '../task-bank/task-bank-content-rows';
import type { MockExamSet } from './mock-exam-set-numbers';

/** One question of an entry: a Task 1 entry of listening or writing shows a card for each. */
export interface PracticeHistoryQuestionWire {
  item_id: string;
  index: number;
  is_correct: boolean | null;
  score?: number | null;
  attempt_id?: string;
}

/** One entry of the practice history as the service sends it. */
export interface PracticeHistoryEntryWire {
  subject: string;
  source_type?: string;
  occurred_at?: string;
  title?: string;
  status?: string;
  task_type?: number;
  attempt_id?: string;
  correct_count?: number;
  total_count?: number;
  questions?: PracticeHistoryQuestionWire[];
  navigation?: { target: string; params: Record<string, string> };
  /** How long the learner spent on it; the practice statistics add these up by day. */
  duration_seconds?: number | null;
  [key: string]: unknown;
}

/** What one record of a subject store stands for in the history, and whether the seed holds it. */
export interface LearnerPracticeRecord {
  readonly entry: PracticeHistoryEntryWire;
  readonly seeded: boolean;
  /** A section mock exam's set, which numbers its title apart from other sets of the same name. */
  readonly examSet?: MockExamSet;
}

/** The entry's key in its store: one record gives one entry. */
export const practiceRecordKey = (entry: PracticeHistoryEntryWire) =>
  `${entry.source_type ?? ''}|${entry.attempt_id ?? ''}`;

/** The seconds between two timestamps, none when either is missing or they run backwards. */
export function secondsBetween(from: string | null | undefined, to: string | null | undefined): number | null {
  if (from == null || to == null) return null;
  const seconds = (Date.parse(to) - Date.parse(from)) / 1000;
  return Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds) : null;
}

/**
 * A section mock exam's entry status: an exam the service has said is over while tasks were left
 * unanswered is no longer running, so it is not offered for continuing.
 */
export function mockExamEntryStatus(status: string, hasEnded: boolean): string {
  return status === 'in_progress' && hasEnded ? 'aborted' : status;
}

const SUBJECT_NAMES: Record<string, string> = { listening: '听力', reading: '阅读', writing: '写作', speaking: '口语' };

/** What a section mock exam's entry needs of the exam. */
export interface SectionMockExamFacts {
  readonly subject: 'listening' | 'reading' | 'writing' | 'speaking';
  readonly id: string;
  readonly status: string;
  readonly hasEnded: boolean;
  readonly score: number | null;
  readonly occurredAt: string | undefined;
  /** The exam's first task, which names the set it was drawn from. */
  readonly firstTask: TaskBankSittingTask | undefined;
  /** The exam's task ids in slot order. */
  readonly taskIds: readonly string[];
  readonly maxScore?: number;
  readonly seeded: boolean;
}

/**
 * A section mock exam's entry, which opens the exam's result, named by the set of its first task;
 * the history numbers the names that several sets share.
 */
export function sectionMockExamRecord(exam: SectionMockExamFacts): LearnerPracticeRecord {
  const label = exam.firstTask === undefined ? undefined : taskBankSittingLabel(exam.firstTask);
  const title = `${SUBJECT_NAMES[exam.subject]}模考`;
  const entry: PracticeHistoryEntryWire = {
    id: `ph_${exam.id}`,
    subject: exam.subject,
    source_type: `${exam.subject}_mock_exam_attempt`,
    occurred_at: exam.occurredAt,
    title: label === undefined ? title : `${title} · ${label}`,
    status: mockExamEntryStatus(exam.status, exam.hasEnded),
    score: exam.status === 'completed' ? exam.score : null,
    ...(exam.maxScore === undefined ? {} : { max_score: exam.maxScore }),
    attempt_id: exam.id,
    origin: 'mock_exam',
    navigation: { target: `${exam.subject}_mock_exam_result`, params: { attempt_id: exam.id } },
  };
  return { entry, seeded: exam.seeded, examSet: { label: `${exam.subject}|${label ?? ''}`, taskIds: exam.taskIds } };
}
