import type { JsonObject } from '../../../../core/network/json-value';
import { readWritingMockExamAttemptSnapshot } from '../data/mock-exam/api-writing-mock-exam-records';
import type { WritingMockExamAttemptSnapshot } from '../domain/mock-exam/writing-mock-exam-attempt';

type WireStatus = 'in_progress' | 'scoring' | 'completed' | 'aborted';

/** A task slot as a test states it: its task, and the attempt of its result when there is one. */
export interface WritingSlotFixture {
  readonly index?: number;
  readonly taskType?: 1 | 2 | 3;
  readonly taskId: string;
  /** The attempt the exam names for the slot; the result attempt's id unless given. */
  readonly currentAttemptId?: string | null;
  readonly attempt?: {
    readonly id: string;
    readonly status: WireStatus;
    readonly rawScore?: number;
    readonly score?: number;
    readonly totalItems?: number;
    readonly elapsedSec?: number;
  };
}

export interface WritingExamFixture {
  readonly id?: string;
  readonly status?: WireStatus;
  readonly hasEnded?: boolean;
  readonly slots: readonly WritingSlotFixture[];
  /** The latest result's own status and scores; the exam's status unless given. */
  readonly resultStatus?: WireStatus;
  readonly score?: number;
  readonly rawScore?: number;
  /** No result at all (the service sends none while the exam runs). */
  readonly withoutResult?: boolean;
  /** The first result's slots; none when the service keeps no first result. */
  readonly firstSlots?: readonly WritingSlotFixture[];
  readonly firstStatus?: WireStatus;
  readonly firstScore?: number;
  readonly windowEndsAt?: Date;
  /** The service's clock when the exam was read. */
  readonly serverTime?: Date;
  /** The device's clock when the answer arrived. */
  readonly receivedAt?: Date;
}

const slotType = (slot: WritingSlotFixture, position: number) => slot.taskType ?? (position % 3) + 1;

function resultItems(slots: readonly WritingSlotFixture[]): JsonObject[] {
  return slots.map((slot, position) => ({
    item_index: slot.index ?? position,
    task_id: slot.taskId,
    task_type: slotType(slot, position),
    attempt:
      slot.attempt === undefined
        ? null
        : {
            id: slot.attempt.id,
            status: slot.attempt.status,
            raw_score: slot.attempt.rawScore ?? null,
            score: slot.attempt.score ?? null,
            total_items: slot.attempt.totalItems ?? 1,
            elapsed_sec: slot.attempt.elapsedSec ?? null,
          },
  }));
}

/** The exam's answer as the service sends it. */
export function writingMockExamWire(exam: WritingExamFixture): JsonObject {
  const status = exam.status ?? 'in_progress';
  const serverTime = exam.serverTime ?? new Date('2025-06-01T10:00:00Z');
  const windowEndsAt = exam.windowEndsAt ?? new Date(serverTime.getTime() + 30 * 60_000);
  return {
    id: exam.id ?? 'wme_t1',
    status,
    has_ended: exam.hasEnded ?? false,
    full_mock_exam_attempt_id: null,
    formal_window_ends_at: windowEndsAt.toISOString(),
    server_time: serverTime.toISOString(),
    items: exam.slots.map((slot, position) => ({
      item_index: slot.index ?? position,
      task_type: slotType(slot, position),
      task_id: slot.taskId,
      current_attempt_id: slot.currentAttemptId === undefined ? (slot.attempt?.id ?? null) : slot.currentAttemptId,
    })),
    score: exam.score ?? null,
    created_at: new Date(serverTime.getTime() - 10 * 60_000).toISOString(),
    result:
      exam.withoutResult === true
        ? null
        : {
            current: {
              status: exam.resultStatus ?? status,
              raw_score: exam.rawScore ?? null,
              score: exam.score ?? null,
              items: resultItems(exam.slots),
            },
            first:
              exam.firstSlots === undefined
                ? null
                : {
                    status: exam.firstStatus ?? 'completed',
                    raw_score: null,
                    score: exam.firstScore ?? null,
                    items: resultItems(exam.firstSlots),
                  },
          },
  };
}

/** The snapshot a read of that answer gives. */
export function writingMockExamSnapshotFixture(exam: WritingExamFixture): WritingMockExamAttemptSnapshot {
  return readWritingMockExamAttemptSnapshot(
    writingMockExamWire(exam),
    exam.receivedAt ?? exam.serverTime ?? new Date('2025-06-01T10:00:00Z'),
  );
}
