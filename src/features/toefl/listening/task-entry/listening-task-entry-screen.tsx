import { useWatch } from '../../../../core/di/use-watch';
import { TaskEntryScaffold } from '../../task/widgets/task-entry-scaffold';
import { listeningTaskEntryControllerProvider } from './controllers/listening-task-entry-controller-provider';
import { ListeningTaskEntryBottomAction } from './listening-task-entry-bottom-action';
import type { ListeningTaskEntryInput } from './listening-task-entry-input';
import { ListeningTaskEntryPane } from './listening-task-entry-pane';

/** The entry page of one listening task, titled with the task's name once loaded; pushed as a page. */
export function ListeningTaskEntryScreen({ input }: { readonly input: ListeningTaskEntryInput }) {
  const state = useWatch(listeningTaskEntryControllerProvider(input));
  const title = state.hasValue && state.value !== undefined ? state.value.title : input.task.name;
  return (
    <TaskEntryScaffold
      title={title}
      // The history loads its next page near the end, so the pane scrolls itself.
      scrollsItself
      body={<ListeningTaskEntryPane input={input} />}
      bottomAction={<ListeningTaskEntryBottomAction input={input} />}
    />
  );
}
