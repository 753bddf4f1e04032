/*
 * Tests which task buildMockExamContinueIntent offers next. Snapshots are made from wire JSON
 * through the real DTO, so the mapping of statuses and ids is exercised along with the choice. The
 * cases cover how Task 1's state moves the learner on to Task 2, when nothing is left, and which
 * slots are refused with a StateError.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../../../../../core/errors/state-error';
import { ApiMockExamAttemptDetailResponseDto } from '../../data/api-mock-exam-attempt-dto';
import {
  mockExamDetailWire,
  questionAttemptResultWire,
  questionResultWire,
  resultItemWire,
  resultViewWire,
  taskAttemptResultWire,
  taskSlotWire,
} from '../../data/speaking-mock-exam-wire-test-support';
import { mockExamTaskAttemptSlot, type MockExamAttemptSnapshot } from '../../domain/mock-exam-attempt';
import { buildMockExamContinueIntent } from './mock-exam-continue-intent';

type Json = Record<string, unknown>;

/**
 * Each slot names the attempt bound to it; a result item counts for the slot when its attempt has
 * the same id.
 */
const slot1 = taskSlotWire({ task_type: 1, item_index: 0, current_attempt_id: 'sta_1' });
const slot2 = taskSlotWire({ task_type: 2, item_index: 1, current_attempt_id: 'sta_2' });

/**
 * A question whose answer has the given scoring status. Every status except not_started counts as
 * accepted, 'failed' included.
 */
const answered = (scoringStatus: string) =>
  questionResultWire({ attempt: questionAttemptResultWire({ scoring_status: scoringStatus }) });

/** Task 1's result item: its attempt with the status and questions given. */
const task1Item = (attempt: Json | null) => resultItemWire({ task_type: 1, item_index: 0, attempt });
/**
 * The id matches slot1 by default; a case can override it, as 'sta_0' does to stand for an older
 * attempt.
 */
const task1Attempt = (changes: Json) => taskAttemptResultWire({ id: 'sta_1', ...changes });

/**
 * Undefined items give a snapshot with no result at all, while an empty array gives a result that
 * lists nothing.
 */
function snapshot(tasks: readonly Json[], items: readonly Json[] | undefined) {
  return ApiMockExamAttemptDetailResponseDto.fromJson(
    mockExamDetailWire({ tasks }, items === undefined ? null : { current: resultViewWire({ items }) }),
    new Date(),
  );
}

describe('buildMockExamContinueIntent', () => {
  // The last column is the expected kind and attempt id: 'task1 sta_1' means Task 1 is still to be
  // answered, 'task2 sta_2' that it counts as handed in.
  it.each<[label: string, item: Json | null, next: string]>([
    ['no result item', null, 'task1 sta_1'],
    ['an unstarted slot', task1Item(null), 'task1 sta_1'],
    [
      'an older attempt of the slot, completed',
      task1Item(task1Attempt({ id: 'sta_0', status: 'completed' })),
      'task1 sta_1',
    ],
    ['a completed attempt', task1Item(task1Attempt({ status: 'completed' })), 'task2 sta_2'],
    [
      'an attempt being scored, its questions still processing',
      task1Item(task1Attempt({ status: 'scoring', questions: [answered('processing')] })),
      'task2 sta_2',
    ],
    ['an aborted attempt', task1Item(task1Attempt({ status: 'aborted' })), 'task1 sta_1'],
    [
      'an attempt in progress without questions',
      task1Item(task1Attempt({ status: 'in_progress', questions: [] })),
      'task1 sta_1',
    ],
    [
      'an attempt in progress, every answer accepted for scoring',
      task1Item(
        task1Attempt({
          status: 'in_progress',
          questions: [answered('processing'), answered('succeeded'), answered('failed')],
        }),
      ),
      'task2 sta_2',
    ],
    [
      'an attempt in progress with an unanswered question',
      task1Item(
        task1Attempt({
          status: 'in_progress',
          questions: [answered('succeeded'), questionResultWire({ attempt: null })],
        }),
      ),
      'task1 sta_1',
    ],
    [
      'an attempt in progress with an answer not sent for scoring',
      task1Item(task1Attempt({ status: 'in_progress', questions: [answered('succeeded'), answered('not_started')] })),
      'task1 sta_1',
    ],
  ])('answers the next task after %s of Task 1', (_label, item, next) => {
    // Task 2 is listed first: the slots' positions decide.
    const intent = buildMockExamContinueIntent(snapshot([slot2, slot1], item === null ? [] : [item]));
    // Without an intent this reads 'undefined undefined', which fails the comparison instead of
    // throwing.
    expect(`${intent?.kind} ${intent?.attemptId}`).toBe(next);
  });

  // Two ways to reach the end of the loop: there is no slot to visit, or each one is skipped as
  // handed in. Task 2 is merely being scored, which is enough.
  it.each<[label: string, tasks: readonly Json[], items: readonly Json[] | undefined]>([
    ['no slots', [], []],
    [
      'both tasks handed in',
      [slot1, slot2],
      [
        task1Item(task1Attempt({ status: 'completed' })),
        resultItemWire({
          task_type: 2,
          item_index: 1,
          attempt: taskAttemptResultWire({ id: 'sta_2', status: 'scoring' }),
        }),
      ],
    ],
  ])('has nothing left with %s', (_label, tasks, items) => {
    expect(buildMockExamContinueIntent(snapshot(tasks, items))).toBeUndefined();
  });

  it('offers the first slot of a snapshot without result, its attempt id trimmed', () => {
    // With no result no slot can count as handed in, so position 0 wins over slot2 at position 1.
    const intent = buildMockExamContinueIntent(
      snapshot([taskSlotWire({ item_index: 0, current_attempt_id: ' sta_9 ' }), slot2], undefined),
    );
    expect(intent).toEqual({ kind: 'task1', attemptId: 'sta_9' });
  });

  // Each case is a function, so its snapshot is built inside the test that uses it.
  it.each<[label: string, read: () => MockExamAttemptSnapshot, message: string]>([
    [
      'a slot without attempt',
      () => snapshot([taskSlotWire({ current_attempt_id: null })], []),
      'Speaking mock exam Task 1 has no current Attempt.',
    ],
    [
      'a blank attempt id',
      () => snapshot([slot1, taskSlotWire({ task_type: 2, item_index: -1, current_attempt_id: ' ' })], []),
      'Speaking mock exam Task 2 has no current Attempt.',
    ],
    [
      'a slot of task type 3',
      () => {
        const read = snapshot([slot1], []);
        // Position -1 sorts this slot ahead of slot1 at 0, so it is the one examined. It has an
        // attempt id, which leaves the task type as the reason for refusal.
        const slot = mockExamTaskAttemptSlot({ itemIndex: -1, taskType: 3, currentAttemptId: 'sta_3' });
        return { ...read, attempt: { ...read.attempt, tasks: [slot, ...read.attempt.tasks] } };
      },
      'Unsupported speaking task type: 3.',
    ],
  ])('refuses %s', (_label, read, message) => {
    // Keeps what was thrown so that both its class and its message can be checked. If nothing is
    // thrown, the returned intent fails the class check.
    const failure = (() => {
      try {
        return buildMockExamContinueIntent(read());
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(StateError);
    expect((failure as StateError).message).toBe(message);
  });
});
