import { trimText } from '../../../../../core/text/trim-text';
import { resolveTaskTopicLabels } from '../../../task-bank/domain/task-topic-labels';
import type { TaskEntryInput } from '../../../task-bank/domain/task-entry-input';
import type { SpeakingTask } from '../../domain/speaking-task';
import type { SpeakingTaskWithBestAttempt } from '../../domain/speaking-task-with-best-attempt';

/** Names the speaking task in its entry input, so that no other section's entry shares its controller. */
export const SPEAKING_TASK_ENTRY_KIND = 'SpeakingTask';

/** The entry input of the first loaded row with the id, its tags named through the bank's topic labels. */
export function findSpeakingTaskEntryInput(
  rows: readonly SpeakingTaskWithBestAttempt[],
  taskId: string,
  topicLabels: ReadonlyMap<string, string>,
): TaskEntryInput<SpeakingTask> | undefined {
  const id = trimText(taskId);
  if (id === '') return undefined;
  const row = rows.find((item) => item.task.id === id);
  if (row === undefined) return undefined;
  return {
    taskKind: SPEAKING_TASK_ENTRY_KIND,
    task: row.task,
    tagLabels: { labels: Object.freeze(resolveTaskTopicLabels(row.task.tags, topicLabels)) },
    recurrence: row.recurrence,
  };
}
