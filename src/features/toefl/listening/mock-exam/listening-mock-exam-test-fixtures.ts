/*
 * Builds listening mock exam snapshots for tests from a short description of modules and slots.
 * The same description feeds both halves of a snapshot: the attempt, with its recorded attempt ids
 * and progress, and the result, with the outcome of each task. Values left out get defaults, so a
 * test states just what it is about. Nothing is checked here, which lets tests build progress that
 * breaks the exam's shape.
 */
import { ServerTimeAnchor } from '../../../../core/time/server-time-anchor';
import type { ListeningTaskAttemptStatus } from '../domain/listening-task-attempt';
import type { ListeningTaskType } from '../domain/listening-task-type';
import {
  listeningMockExamAttempt,
  listeningMockExamModuleAttempt,
  listeningMockExamModuleItem,
  type ListeningMockExamAttemptStatus,
} from '../domain/mock-exam/listening-mock-exam-attempt';
import {
  listeningMockExamAttemptResult,
  listeningMockExamAttemptSnapshot,
  listeningMockExamResultBundle,
  listeningMockExamResultItem,
  listeningMockExamResultModule,
  listeningMockExamTaskAttemptResult,
  type ListeningMockExamAttemptSnapshot,
  type ListeningMockExamResultModule,
} from '../domain/mock-exam/listening-mock-exam-result';

/** A slot as a test states it: its task, and the attempt in it when there is one. */
export interface SlotFixture {
  readonly taskId: string;
  readonly type?: ListeningTaskType;
  /**
   * Left out, the slot has no result, and no recorded id unless `recordedAttemptId` gives one.
   */
  readonly attempt?: {
    readonly id: string;
    readonly status: ListeningTaskAttemptStatus;
    readonly correct?: number;
    /**
     * Falls back to 5 questions, also for a slot without an attempt, so totals add up before any
     * task is taken.
     */
    readonly total?: number;
    readonly elapsedSec?: number;
  };
  /** The slot's recorded attempt id when it differs from its result's (a stale record). */
  readonly recordedAttemptId?: string | null;
}

export interface ModuleFixture {
  readonly moduleIndex: number;
  /**
   * Stated apart from the slots' statuses and not derived from them, so a test can claim 4 done of
   * 3 slots.
   */
  readonly done: number;
  /**
   * The position in this array becomes the slot's index, starting at 0.
   */
  readonly slots: readonly SlotFixture[];
  /**
   * Not summed from the slots; a module without it leaves the whole exam's correct count
   * undefined.
   */
  readonly correct?: number;
}

export interface ExamFixture {
  readonly id?: string;
  readonly status?: ListeningMockExamAttemptStatus;
  readonly hasEnded?: boolean;
  readonly score?: number;
  readonly modules: readonly ModuleFixture[];
  /** Where the first result differs from the latest; none when the service keeps no first one. */
  readonly firstModules?: readonly ModuleFixture[];
  /**
   * Used only together with `firstModules`; without those there is no first result to carry it.
   */
  readonly firstScore?: number;
  /**
   * One hour after `serverTime` when left out, so the window is open by default.
   */
  readonly windowEndsAt?: Date;
  /** The service's clock when the exam was read, and the local time it arrived. */
  readonly serverTime?: Date;
  /**
   * Equal to `serverTime` when left out, which makes the service's clock and the local one agree.
   */
  readonly receivedAt?: Date;
}

/**
 * The question total adds up the slots: one with 10 questions and one without an attempt give 10 +
 * 5 = 15.
 */
const resultModule = (module: ModuleFixture): ListeningMockExamResultModule =>
  listeningMockExamResultModule({
    moduleIndex: module.moduleIndex,
    completedTaskCount: module.done,
    totalTaskCount: module.slots.length,
    totalQuestionCount: module.slots.reduce((sum, slot) => sum + (slot.attempt?.total ?? 5), 0),
    correctQuestionCount: module.correct,
    items: module.slots.map((slot, index) =>
      listeningMockExamResultItem({
        index,
        taskId: slot.taskId,
        taskType: slot.type ?? 'task2',
        attempt:
          slot.attempt === undefined
            ? undefined
            : listeningMockExamTaskAttemptResult({
                id: slot.attempt.id,
                status: slot.attempt.status,
                correctCount: slot.attempt.correct,
                totalQuestions: slot.attempt.total ?? 5,
                elapsedSec: slot.attempt.elapsedSec,
                questionElapsedSec: undefined,
              }),
      }),
    ),
  });

/** An exam read from the service, built from what a test says of its modules and slots. */
export function listeningMockExamSnapshotFixture(exam: ExamFixture): ListeningMockExamAttemptSnapshot {
  // Reads `Date.now()` at the call, so under fake timers the default follows the simulated clock.
  const serverTime = exam.serverTime ?? new Date(Date.now());
  // The recorded id has three cases: undefined takes the id of the slot's attempt, null means no
  // record even if there is an attempt, and a string replaces the id to make a stale record.
  const attempt = listeningMockExamAttempt({
    id: exam.id ?? 'lme_t1',
    status: exam.status ?? 'inProgress',
    hasEnded: exam.hasEnded ?? false,
    fullMockExamAttemptId: undefined,
    formalWindowEndsAt: exam.windowEndsAt ?? new Date(serverTime.getTime() + 3_600_000),
    serverTimeAnchor: new ServerTimeAnchor(serverTime, exam.receivedAt ?? serverTime),
    modules: exam.modules.map((module) =>
      listeningMockExamModuleAttempt({
        moduleIndex: module.moduleIndex,
        completedTaskCount: module.done,
        items: module.slots.map((slot, index) =>
          listeningMockExamModuleItem({
            index,
            listeningTaskId: slot.taskId,
            currentAttemptId:
              slot.recordedAttemptId === undefined ? slot.attempt?.id : (slot.recordedAttemptId ?? undefined),
          }),
        ),
      }),
    ),
    score: exam.score,
    createdAt: new Date(serverTime.getTime() - 600_000),
  });
  // Shapes one version of the result. Correct counts of 3 and 4 give 7, but if either module
  // leaves its count out the sum is undefined rather than a partial number.
  const view = (modules: readonly ModuleFixture[], score: number | undefined) => ({
    status: attempt.status,
    rawScore: undefined,
    score,
    correctQuestionCount: modules.every((module) => module.correct !== undefined)
      ? modules.reduce((sum, module) => sum + module.correct!, 0)
      : undefined,
    totalQuestionCount: modules.reduce(
      (sum, module) => sum + module.slots.reduce((inner, slot) => inner + (slot.attempt?.total ?? 5), 0),
      0,
    ),
    modules: modules.map(resultModule),
  });
  // Both versions are built over the same attempt and share its status; they differ in modules and
  // score.
  return listeningMockExamAttemptSnapshot({
    attempt,
    result: listeningMockExamResultBundle({
      current: listeningMockExamAttemptResult(attempt, view(exam.modules, exam.score)),
      first:
        exam.firstModules === undefined
          ? undefined
          : listeningMockExamAttemptResult(attempt, view(exam.firstModules, exam.firstScore)),
    }),
  });
}
