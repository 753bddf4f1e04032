/*
 * Composes the entry page from shared parts: the scaffold takes the pane as its body and the start
 * button as its one bottom action. Both get the same input, so the tags shown and the attempt
 * started belong to one task. Padding and button height stay at their defaults.
 */
import { TaskBottomActionArea } from '../../../../common/widgets/task-bottom-action-area';
import type { TaskEntryInput } from '../../../task-bank/domain/task-entry-input';
import { TaskEntryScaffold } from '../../../task/widgets/task-entry-scaffold';
import type { SpeakingTask } from '../../domain/speaking-task';
import { SpeakingTaskEntryPane } from './speaking-task-entry-pane';
import { SpeakingTaskEntryStartButton } from './speaking-task-entry-start-button';

/** The entry page of one speaking task, titled with the task's name; pushed as a page. */
export function SpeakingTaskEntryScreen({ input }: { readonly input: TaskEntryInput<SpeakingTask> }) {
  return (
    <TaskEntryScaffold
      title={input.task.name}
      body={<SpeakingTaskEntryPane input={input} />}
      bottomAction={
        <TaskBottomActionArea actionCount={1}>
          <SpeakingTaskEntryStartButton input={input} />
        </TaskBottomActionArea>
      }
    />
  );
}
