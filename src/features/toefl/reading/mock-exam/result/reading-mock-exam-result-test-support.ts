/*
 * Builds complete exam snapshots for tests from a short description of modules and slots. Each
 * slot feeds both halves of the snapshot: the attempt, with its task and current attempt ids, and
 * the result, with scores and times. The first submission, when given, goes through the same
 * result builder as the latest, so both share the exam's id, clock and end. Fields a test leaves
 * out get fixed defaults.
 */
import { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';
import type { ReadingMockExamAttemptStatus } from '../../domain/mock-exam/reading-mock-exam-attempt';
import type {
  ReadingMockExamAttemptResult,
  ReadingMockExamAttemptSnapshot,
  ReadingMockExamResultModule,
  ReadingMockExamTaskAttemptResult,
} from '../../domain/mock-exam/reading-mock-exam-result';

/** A task slot as a test states it: its task and type, and the attempt in it when there is one. */
export interface ReadingSlotFixture {
  readonly taskId: string;
  /**
   * Type 2 when left out.
   */
  readonly type?: number;
  /**
   * The status must be stated once there is an attempt; the other fields may be left out and get
   * defaults.
   */
  readonly attempt?: Partial<ReadingMockExamTaskAttemptResult> & Pick<ReadingMockExamTaskAttemptResult, 'status'>;
}

export interface ReadingModuleFixture {
  readonly moduleIndex: number;
  readonly slots: readonly ReadingSlotFixture[];
  /**
   * Stays undefined when left out, which stands for a count that is not known.
   */
  readonly correct?: number;
  /**
   * Ten questions per slot when left out, so two slots give 20.
   */
  readonly total?: number;
}

/**
 * Describes a running exam unless told otherwise: status defaults to inProgress and hasEnded to
 * false.
 */
export interface ReadingExamFixture {
  readonly status?: ReadingMockExamAttemptStatus;
  readonly hasEnded?: boolean;
  readonly modules: readonly ReadingModuleFixture[];
  readonly score?: number;
  /**
   * Serves as the result's raw score as well as its count of correct answers.
   */
  readonly correct?: number;
  /**
   * Defaults to 20 whatever the modules add up to, so state it when accuracy matters.
   */
  readonly total?: number;
  /** The first submission when it differs; none when the service keeps none. */
  readonly first?: Omit<ReadingExamFixture, 'first' | 'hasEnded'>;
  /**
   * One hour after the service's time when left out, so the window is still open.
   */
  readonly windowEndsAt?: Date;
  /** The service's clock when the exam was read, and the local time it arrived. */
  readonly serverTime?: Date;
  /**
   * Equal to serverTime when left out, which makes the device and service clocks agree.
   */
  readonly receivedAt?: Date;
}

/**
 * The attempt's fields are spread after the defaults, so whatever a test states wins. Item indexes
 * follow the order of the slots, and the completed count is taken from their statuses.
 */
const module = (fixture: ReadingModuleFixture): ReadingMockExamResultModule => ({
  moduleIndex: fixture.moduleIndex,
  timeLimitSec: 1080,
  completedTaskCount: fixture.slots.filter((slot) => slot.attempt?.status === 'completed').length,
  totalTaskCount: fixture.slots.length,
  totalQuestionCount: fixture.total ?? fixture.slots.length * 10,
  correctQuestionCount: fixture.correct,
  items: fixture.slots.map((slot, index) => ({
    index,
    taskId: slot.taskId,
    taskType: slot.type ?? 2,
    attempt:
      slot.attempt === undefined
        ? undefined
        : {
            id: `ra_${slot.taskId}`,
            rawScore: undefined,
            score: undefined,
            totalItems: 10,
            elapsedSec: undefined,
            questionElapsedSec: undefined,
            ...slot.attempt,
          },
  })),
});

/** An exam read from the service, built from what a test says of its modules and slots. */
export function readingMockExamSnapshotFixture(exam: ReadingExamFixture): ReadingMockExamAttemptSnapshot {
  const serverTime = exam.serverTime ?? new Date(Date.now());
  const status = exam.status ?? 'inProgress';
  const hasEnded = exam.hasEnded ?? false;
  const formalWindowEndsAt = exam.windowEndsAt ?? new Date(serverTime.getTime() + 3_600_000);
  const serverTimeAnchor = new ServerTimeAnchor(serverTime, exam.receivedAt ?? serverTime);
  const createdAt = new Date(serverTime.getTime() - 600_000);
  // Used for the latest and the first submission. A first submission without a status takes the
  // exam's, so under a completed exam it is completed too, but its score and counts are not
  // inherited.
  const result = (view: Omit<ReadingExamFixture, 'first' | 'hasEnded'>): ReadingMockExamAttemptResult => ({
    mockExamAttemptId: 'rme_t1',
    hasEnded,
    createdAt,
    formalWindowEndsAt,
    serverTimeAnchor,
    status: view.status ?? status,
    rawScore: view.correct,
    score: view.score,
    correctQuestionCount: view.correct,
    totalQuestionCount: view.total ?? 20,
    modules: view.modules.map(module),
  });
  // The attempt half describes the latest state only. Its ids use the same ra_ prefix and task id
  // as the result items, so by default both halves name the same attempt.
  return {
    attempt: {
      id: 'rme_t1',
      status,
      hasEnded,
      fullMockExamAttemptId: undefined,
      formalWindowEndsAt,
      serverTimeAnchor,
      score: exam.score,
      createdAt,
      modules: exam.modules.map((fixture) => ({
        moduleIndex: fixture.moduleIndex,
        timeLimitSec: 1080,
        completedTaskCount: 0,
        items: fixture.slots.map((slot, index) => ({
          index,
          readingTaskId: slot.taskId,
          currentAttemptId: slot.attempt === undefined ? undefined : `ra_${slot.taskId}`,
        })),
      })),
    },
    result: { current: result(exam), first: exam.first === undefined ? undefined : result(exam.first) },
  };
}
