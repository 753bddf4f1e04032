import { namedValue } from '../../../../../../core/equality/named-value';
import { StateError } from '../../../../../../core/errors/state-error';
import { trimText } from '../../../../../../core/text/trim-text';
import type { MockExamAttemptSnapshot, MockExamTaskAttemptSlot } from '../../domain/mock-exam-attempt';
import type { MockExamResultItemProjection } from '../../domain/mock-exam-result-projection';
import { mockExamTaskKindOfType, type MockExamTaskKind } from '../../domain/mock-exam-task-kind';

/** What the learner answers next: the task and the speaking task attempt bound to its slot. */
export interface MockExamContinueIntent {
  readonly kind: MockExamTaskKind;
  readonly attemptId: string;
}

export const mockExamContinueIntent = ({ kind, attemptId }: MockExamContinueIntent) =>
  namedValue<MockExamContinueIntent>('MockExamContinueIntent', { kind, attemptId }, { kind: 'MockExamTaskKind' });

/**
 * Whether the slot's current attempt is handed in: finished or being scored, or every question
 * answered with its scoring accepted. A result of an older attempt of the slot does not count.
 */
function isTaskSubmitted(slot: MockExamTaskAttemptSlot, item: MockExamResultItemProjection | undefined): boolean {
  const attempt = item?.attempt;
  if (attempt === undefined) return false;
  if (attempt.id !== slot.currentAttemptId) return false;
  if (attempt.status === 'completed' || attempt.status === 'scoring') return true;
  if (attempt.status === 'aborted') return false;
  if (attempt.questions.length === 0) return false;
  return attempt.questions.every(
    (question) => question.attempt !== undefined && question.attempt.scoringStatus !== 'notStarted',
  );
}

/**
 * The first slot by position whose task is not handed in, or none when every one is. The service's
 * snapshot alone decides: the window and the end are the result's and the history's concern.
 */
export function buildMockExamContinueIntent(snapshot: MockExamAttemptSnapshot): MockExamContinueIntent | undefined {
  const itemsByType = new Map<number, MockExamResultItemProjection>();
  for (const item of snapshot.result?.current.items ?? []) itemsByType.set(item.taskType, item);
  const slots = [...snapshot.attempt.tasks].sort((a, b) => a.itemIndex - b.itemIndex);
  for (const slot of slots) {
    if (isTaskSubmitted(slot, itemsByType.get(slot.taskType))) continue;
    const kind = mockExamTaskKindOfType(slot.taskType);
    if (kind === undefined) throw new StateError(`Unsupported speaking task type: ${slot.taskType}.`);
    const attemptId = trimText(slot.currentAttemptId ?? '');
    if (attemptId === '') throw new StateError(`Speaking mock exam Task ${slot.taskType} has no current Attempt.`);
    return mockExamContinueIntent({ kind, attemptId });
  }
  return undefined;
}
