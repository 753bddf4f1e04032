import { StateError } from '../../../../../../core/errors/state-error';
import { trimText } from '../../../../../../core/text/trim-text';
import {
  ListeningMockExamFlowItem,
  ListeningMockExamTaskContext,
} from '../../../domain/mock-exam/listening-mock-exam-session-state';
import type {
  ListeningMockExamAttemptSnapshot,
  ListeningMockExamTaskAttemptResult,
} from '../../../domain/mock-exam/listening-mock-exam-result';

/** Only Module 1 and Module 2 are run; higher numbers the service may send are not. */
const RUN_MODULES = 2;

/**
 * The step a run is at, derived from the exam's progress on the service: the first slot not yet
 * done of Module 1, else of Module 2; none once both are done. A slot's recorded attempt is taken
 * up again only while it is still in progress. Raises a state error for progress that breaks the
 * exam's shape.
 */
export function buildListeningMockExamCurrentFlowItemFromSnapshot(
  snapshot: ListeningMockExamAttemptSnapshot,
): ListeningMockExamFlowItem | undefined {
  const attemptsByTask = new Map<string, ListeningMockExamTaskAttemptResult | undefined>();
  for (const module of snapshot.result.current.modules) {
    for (const item of module.items) attemptsByTask.set(item.taskId, item.attempt);
  }

  const modules = [...snapshot.attempt.modules].sort((a, b) => a.moduleIndex - b.moduleIndex);
  const numbers = new Set(modules.map((module) => module.moduleIndex));
  if (!numbers.has(1) || !numbers.has(2)) throw new StateError('Listening mock exam requires Module 1 and Module 2.');

  for (const module of modules) {
    if (module.moduleIndex > RUN_MODULES) continue;
    const items = [...module.items].sort((a, b) => a.index - b.index);
    if (items.length === 0) throw new StateError('Listening mock exam module has no items.');
    const done = module.completedTaskCount;
    if (done < 0 || done > items.length) throw new StateError('Listening mock exam module progress is invalid.');
    if (done === items.length) continue;

    const slot = items[done]!;
    if (trimText(slot.listeningTaskId) === '') throw new StateError('Listening mock exam item misses task id.');
    const recordedId = trimText(slot.currentAttemptId ?? '');
    const recorded = attemptsByTask.get(slot.listeningTaskId);
    const reusable = recorded?.status === 'inProgress' && recordedId !== '' && recordedId === recorded.id;
    return new ListeningMockExamFlowItem(
      new ListeningMockExamTaskContext(module.moduleIndex, slot.index + 1, items.length),
      slot.listeningTaskId,
      reusable ? recordedId : undefined,
      slot.index === 0 && done === 0 && recordedId === '',
    );
  }
  return undefined;
}
