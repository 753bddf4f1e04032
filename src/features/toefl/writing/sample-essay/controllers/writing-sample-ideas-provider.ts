import { futureFamily } from '../../../../../core/di/provider';
import type { Ref } from '../../../../../core/di/ref';
import type { GenerationTask } from '../../../../essay/domain/generation-task';
import { writingApiProvider } from '../../data/writing-api-provider';
import type { WritingTaskIdea } from '../../domain/writing-task-idea';

/** The task's ideas job as the service holds it now. */
export function writingSampleIdeas(ref: Ref, taskId: string): Promise<GenerationTask<WritingTaskIdea | undefined>> {
  return ref.watch(writingApiProvider).getWritingIdeasV2(taskId);
}

/** Keyed by task id; disposed with its last watcher, so a page opened again reads the job afresh. */
export const writingSampleIdeasProvider = futureFamily<string, GenerationTask<WritingTaskIdea | undefined>>(
  'writingSampleIdeasProvider',
  writingSampleIdeas,
);
