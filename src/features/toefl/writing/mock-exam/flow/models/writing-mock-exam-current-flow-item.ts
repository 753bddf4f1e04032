import { StateError } from '../../../../../../core/errors/state-error';
import { trimText } from '../../../../../../core/text/trim-text';
import type { WritingMockExamAttemptSnapshot } from '../../../domain/mock-exam/writing-mock-exam-attempt';
import type { WritingMockExamTaskAttemptResult } from '../../../domain/mock-exam/writing-mock-exam-result';
import { WritingMockExamFlowItem } from './writing-mock-exam-session-state';

/**
 * The task a run is at, derived from the exam on the service: the first task by index whose
 * attempt is neither handed in nor abandoned; none once every task is. The slot's attempt is
 * taken up again only while it is in progress and is the one the exam names for the slot.
 * Raises a state error for an exam without tasks or a task without an id.
 */
export function buildWritingMockExamCurrentFlowItemFromSnapshot(
  snapshot: WritingMockExamAttemptSnapshot,
): WritingMockExamFlowItem | undefined {
  const { attempt: exam, result } = snapshot;
  const items = [...exam.items].sort((a, b) => a.index - b.index);
  if (items.length === 0) throw new StateError(`Writing mock exam ${exam.id} misses items.`);

  // Keyed by the task id as the service sent it; the first result plays no part in the run.
  const attemptsByTask = new Map<string, WritingMockExamTaskAttemptResult | undefined>();
  for (const item of result?.current.items ?? []) attemptsByTask.set(item.taskId, item.attempt);

  for (const item of items) {
    const taskId = trimText(item.writingTaskId);
    if (taskId === '') throw new StateError('Writing mock exam item misses task id.');
    const attempt = attemptsByTask.get(item.writingTaskId);
    if (attempt !== undefined && attempt.status !== 'inProgress') continue;
    const namedId = trimText(item.currentAttemptId ?? '');
    const resumable = attempt !== undefined && namedId !== '' && attempt.id === namedId;
    return new WritingMockExamFlowItem(item.taskType, taskId, resumable ? namedId : undefined);
  }
  return undefined;
}
