/*
 * Fits the entry pane and its bottom action into the shared entry scaffold. Title, pane and bottom
 * action ask for the same provider with the same input, so they follow one entry state without
 * passing it between them.
 */
import { useWindowMetrics } from '../../../../core/adaptive/use-window-metrics';
import { asyncValueOrUndefined } from '../../../../core/di/async-value';
import { useWatch } from '../../../../core/di/use-watch';
import { TaskEntryScaffold } from '../../task/widgets/task-entry-scaffold';
import { taskPracticeSingleColumnPadding } from '../../task/widgets/task-practice-single-column-padding';
import { writingTaskEntryControllerProvider } from './controllers/writing-task-entry-controller-provider';
import { WritingTaskEntryBottomAction } from './writing-task-entry-bottom-action';
import type { WritingTaskEntryInput } from './writing-task-entry-input';
import { WritingTaskEntryPane } from './writing-task-entry-pane';

/** The entry page of one writing task, titled with the task's name once it has loaded; pushed as a page. */
export function WritingTaskEntryScreen({ input }: { readonly input: WritingTaskEntryInput }) {
  const model = asyncValueOrUndefined(useWatch(writingTaskEntryControllerProvider(input)));
  // The padding goes to the pane and not to the scaffold because the pane does its own scrolling;
  // the insets then lie inside the scrolled area.
  const padding = taskPracticeSingleColumnPadding(useWindowMetrics());
  return (
    <TaskEntryScaffold
      title={model?.title ?? ''}
      scrollsItself
      body={<WritingTaskEntryPane input={input} padding={padding} />}
      bottomAction={<WritingTaskEntryBottomAction input={input} />}
    />
  );
}
