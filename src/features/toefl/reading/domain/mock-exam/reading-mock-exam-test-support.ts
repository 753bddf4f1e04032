/*
 * Expands short module and slot specs into a complete exam snapshot for tests. Each spec is
 * written twice, once into the exam attempt and once into the current result, so the two halves
 * agree unless a spec asks for a mismatch. Fields the specs do not cover get fixed values.
 */
import { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';
import type { ReadingTaskAttemptStatus } from '../reading-task-attempt-status';
import type { ReadingMockExamAttemptSnapshot } from './reading-mock-exam-result';

/**
 * One fixed instant serves for every date and for the anchor, so no test depends on the clock.
 */
const at = new Date('2026-03-01T10:00:00Z');
const anchor = new ServerTimeAnchor(at, at);

/**
 * The current id goes to the exam half, the type and attempt to the result half; the index and
 * task id go to both.
 */
export interface SlotSpec {
  readonly index: number;
  readonly taskId: string;
  /** The exam's current attempt of the slot. */
  readonly current?: string;
  /** The result's task id, when it differs from the exam's. */
  readonly resultTaskId?: string;
  /**
   * 2 when left out.
   */
  readonly type?: number;
  /**
   * Left out for a slot never started; without an elapsed value the attempt has no time.
   */
  readonly attempt?: { readonly id: string; readonly status: ReadingTaskAttemptStatus; readonly elapsed?: number };
}

export interface ModuleSpec {
  readonly moduleIndex: number;
  /**
   * 1080 seconds when left out, in both halves.
   */
  readonly limit?: number;
  readonly slots: readonly SlotSpec[];
  /** Left out of the result. */
  readonly missingInResult?: boolean;
}

/** An exam of these modules, read with its current result. */
export function readingMockExamSnapshot(modules: readonly ModuleSpec[]): ReadingMockExamAttemptSnapshot {
  // The result's share of the exam-level fields; its attempt id and status repeat those of the
  // exam half below.
  const base = {
    mockExamAttemptId: 'rme_1',
    hasEnded: false,
    createdAt: at,
    formalWindowEndsAt: at,
    serverTimeAnchor: anchor,
    status: 'inProgress' as const,
  };
  // Only the result half drops modules marked as missing, which leaves the exam naming a module
  // its result lacks.
  return {
    attempt: {
      id: 'rme_1',
      status: 'inProgress',
      hasEnded: false,
      fullMockExamAttemptId: undefined,
      formalWindowEndsAt: at,
      serverTimeAnchor: anchor,
      score: undefined,
      createdAt: at,
      modules: modules.map((module) => ({
        moduleIndex: module.moduleIndex,
        timeLimitSec: module.limit ?? 1080,
        completedTaskCount: 0,
        items: module.slots.map((slot) => ({
          index: slot.index,
          readingTaskId: slot.taskId,
          currentAttemptId: slot.current,
        })),
      })),
    },
    result: {
      first: undefined,
      current: {
        ...base,
        rawScore: undefined,
        score: undefined,
        correctQuestionCount: undefined,
        totalQuestionCount: 0,
        modules: modules
          .filter((module) => module.missingInResult !== true)
          .map((module) => ({
            moduleIndex: module.moduleIndex,
            timeLimitSec: module.limit ?? 1080,
            completedTaskCount: 0,
            totalTaskCount: module.slots.length,
            totalQuestionCount: 0,
            correctQuestionCount: undefined,
            items: module.slots.map((slot) => ({
              index: slot.index,
              taskId: slot.resultTaskId ?? slot.taskId,
              taskType: slot.type ?? 2,
              attempt:
                slot.attempt === undefined
                  ? undefined
                  : {
                      id: slot.attempt.id,
                      status: slot.attempt.status,
                      rawScore: undefined,
                      score: undefined,
                      totalItems: 3,
                      elapsedSec: slot.attempt.elapsed,
                      questionElapsedSec: undefined,
                    },
            })),
          })),
      },
    },
  };
}
