/*
 * Joins the two halves of an exam snapshot into one frozen list of slots. The attempt half gives
 * the order, time limits and current attempt ids; the result half gives task types and the
 * attempts themselves. They are matched by module index, then by task id, and a missing
 * counterpart throws. Each module is built in two steps, because its slots share a context that
 * needs the totals of all of them.
 */
import { StateError } from '../../../../../core/errors/state-error';
import { trimText, trimmedNonBlankText } from '../../../../../core/text/trim-text';
import type { ReadingMockExamAttemptSnapshot, ReadingMockExamResultItem } from './reading-mock-exam-result';
import { ReadingMockExamFlowItem, ReadingMockExamTaskContext } from './reading-mock-exam-flow-item';

/**
 * One slot as joined from both halves, held until the module's context can be made.
 */
interface ModuleItem {
  readonly taskId: string;
  readonly taskType: number;
  readonly currentAttemptId: string | undefined;
  readonly finishedAttemptId: string | undefined;
  /**
   * Kept apart from the two ids, since an attempt may exist while both are undefined, as with an
   * in-progress one the exam no longer names. It decides whether the module has started.
   */
  readonly hasAttempt: boolean;
  readonly elapsedSec: number | undefined;
  readonly isSubmitted: boolean;
}

/**
 * At most one of the two attempt ids is set, because they need different statuses.
 */
function moduleItemOf(resultItem: ReadingMockExamResultItem, taskId: string, moduleCurrentId: string | undefined) {
  const attempt = resultItem.attempt;
  const attemptId = trimmedNonBlankText(attempt?.id);
  const finished = attempt?.status === 'completed' || attempt?.status === 'aborted';
  // An in-progress attempt counts only while the exam still names it as the slot's current one.
  const current =
    attempt?.status === 'inProgress' && attemptId !== undefined && attemptId === moduleCurrentId
      ? attemptId
      : undefined;
  // The elapsed time is kept even when the in-progress attempt is not continued, so it still
  // counts towards the module. The submitted flag follows the status alone and holds even if the
  // finished attempt's id is blank.
  return {
    taskId,
    taskType: resultItem.taskType,
    currentAttemptId: current,
    finishedAttemptId: finished ? attemptId : undefined,
    hasAttempt: attempt !== undefined,
    elapsedSec: attempt?.elapsedSec,
    isSubmitted: finished,
  } satisfies ModuleItem;
}

/**
 * Every task slot of the exam in flow order (modules by index, their items by index), each with its
 * module's time and whether it has started. An exam that does not fit its own result fails whole.
 */
export function buildReadingMockExamFlowItemsFromSnapshot(
  snapshot: ReadingMockExamAttemptSnapshot,
): readonly ReadingMockExamFlowItem[] {
  const resultModules = new Map(snapshot.result.current.modules.map((module) => [module.moduleIndex, module]));
  // Sorts a copy, as sorting in place would reorder the snapshot's own array.
  const modules = [...snapshot.attempt.modules].sort((a, b) => a.moduleIndex - b.moduleIndex);
  if (modules.length === 0) throw new StateError('Reading mock exam has no modules.');
  const flow: ReadingMockExamFlowItem[] = [];
  for (const module of modules) {
    const resultModule = resultModules.get(module.moduleIndex);
    if (resultModule === undefined) throw new StateError('Reading mock exam result misses a module.');
    const resultItems = new Map(resultModule.items.map((item) => [item.taskId, item]));
    const items = [...module.items].sort((a, b) => a.index - b.index);
    if (items.length === 0) throw new StateError('Reading mock exam module has no items.');
    const built = items.map((item) => {
      const taskId = trimText(item.readingTaskId);
      if (taskId === '') throw new StateError('Reading mock exam item misses task id.');
      const resultItem = resultItems.get(taskId);
      if (resultItem === undefined) throw new StateError('Reading mock exam result misses a task.');
      return moduleItemOf(resultItem, taskId, trimmedNonBlankText(item.currentAttemptId));
    });
    // One object serves every slot of the module, and an attempt without a time counts as 0.
    const context = new ReadingMockExamTaskContext(
      snapshot.attempt.id,
      module.moduleIndex,
      module.timeLimitSec,
      built.reduce((sum, item) => sum + (item.elapsedSec ?? 0), 0),
      built.some((item) => item.hasAttempt),
    );
    for (const item of built) {
      flow.push(
        new ReadingMockExamFlowItem(
          context,
          item.taskId,
          item.taskType,
          item.currentAttemptId,
          item.finishedAttemptId,
          item.elapsedSec,
          item.isSubmitted,
        ),
      );
    }
  }
  // Freezes the array only, not the items in it.
  return Object.freeze(flow);
}
