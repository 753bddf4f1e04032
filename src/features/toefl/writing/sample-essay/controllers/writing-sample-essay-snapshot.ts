import type { AsyncTaskStatus } from '../../../../../core/async-task/async-task-status';
import type { Essay } from '../../../../essay/domain/essay';
import type { WritingTask } from '../../domain/writing-task';
import type { WritingTaskIdea } from '../../domain/writing-task-idea';
import { namedValue } from '../../../../../core/equality/named-value';

/** Everything the sample-essay page works from; the view model is built from it alone. */
export interface WritingSampleEssaySnapshot {
  /** Replaced when its translation arrives. */
  readonly task: WritingTask;
  /** In the service's order, as updates placed them. */
  readonly essays: readonly Essay[];
  /** The generated essay whose writing the page follows. */
  readonly activeGenerationEssayId: string | undefined;
  readonly generationStatus: AsyncTaskStatus;
  /** The last generation failure was a polling time-out. */
  readonly generationTimedOut: boolean;
  /** A generation broke off without the service reporting failure, and its essay is known. */
  readonly canRefreshGenerationStatus: boolean;
  readonly idea: WritingTaskIdea | undefined;
  readonly ideasLoadError: string | undefined;
  readonly ideaStatus: AsyncTaskStatus;
  /** The last ideas failure was a polling time-out. */
  readonly ideaTimedOut: boolean;
}

/** Frozen, compared field by field, printed as "WritingSampleEssaySnapshot(task: …, …)". */
export function writingSampleEssaySnapshot(fields: WritingSampleEssaySnapshot): WritingSampleEssaySnapshot {
  const { task, essays, activeGenerationEssayId, generationStatus, generationTimedOut, canRefreshGenerationStatus } =
    fields;
  const { idea, ideasLoadError, ideaStatus, ideaTimedOut } = fields;
  return namedValue(
    'WritingSampleEssaySnapshot',
    {
      task,
      essays,
      activeGenerationEssayId,
      generationStatus,
      generationTimedOut,
      canRefreshGenerationStatus,
      idea,
      ideasLoadError,
      ideaStatus,
      ideaTimedOut,
    },
    { generationStatus: 'AsyncTaskStatus', ideaStatus: 'AsyncTaskStatus' },
  );
}

/** A copy with the given fields; an optional field given as undefined becomes absent. */
export function copyWritingSampleEssaySnapshot(
  snapshot: WritingSampleEssaySnapshot,
  changes: Partial<WritingSampleEssaySnapshot>,
): WritingSampleEssaySnapshot {
  return writingSampleEssaySnapshot({ ...snapshot, ...changes });
}
