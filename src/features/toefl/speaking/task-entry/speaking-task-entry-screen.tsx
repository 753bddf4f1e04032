/*
 * Assembles the entry page of one speaking task from a shared scaffold, a scrolling body, a bottom
 * action and an info button. The one `input` picks the controller provider watched here and is
 * handed on to both the pane and the bottom action, whose start button watches the provider for
 * that same input.
 */
import { useWindowMetrics } from '../../../../core/adaptive/use-window-metrics';
import { useWatch } from '../../../../core/di/use-watch';
import { useNavigator } from '../../../../core/navigation/navigator-context';
import type { TaskEntryInput } from '../../task-bank/domain/task-entry-input';
import { TaskEntryScaffold } from '../../task/widgets/task-entry-scaffold';
import { taskPracticeSingleColumnPadding } from '../../task/widgets/task-practice-single-column-padding';
import type { SpeakingTask } from '../domain/speaking-task';
import { speakingTaskEntryControllerProvider } from './speaking-task-entry-controller';
import { SpeakingTaskEntryPane } from './speaking-task-entry-pane';
import { SpeakingTaskEntryBottomAction } from './speaking-task-entry-start-button';
import { showSpeakingTaskEntryModeInfoSheet } from './widgets/show-speaking-task-entry-mode-info-sheet';

/** The entry page of one speaking task, titled with its name; pushed as a page. */
export function SpeakingTaskEntryScreen({ input }: { readonly input: TaskEntryInput<SpeakingTask> }) {
  // Watching re-renders the page when the view model changes, so the info handler below closes
  // over the latest `modeInfo` and a tap shows the text of the current mode.
  const viewModel = useWatch(speakingTaskEntryControllerProvider(input));
  const navigator = useNavigator();
  const metrics = useWindowMetrics();
  return (
    <TaskEntryScaffold
      title={viewModel.title}
      scrollsItself
      body={<SpeakingTaskEntryPane input={input} padding={taskPracticeSingleColumnPadding(metrics)} />}
      bottomAction={<SpeakingTaskEntryBottomAction input={input} />}
      onInfoPressed={() => showSpeakingTaskEntryModeInfoSheet(navigator, viewModel.modeInfo)}
    />
  );
}
