import { useWatch } from '../../../../core/di/use-watch';
import { AppPageScaffold } from '../../../../core/widgets/app-page-scaffold';
import { listeningTaskEntryControllerProvider } from './controllers/listening-task-entry-controller-provider';
import { ListeningTaskEntryBottomAction } from './listening-task-entry-bottom-action';
import type { ListeningTaskEntryInput } from './listening-task-entry-input';
import { ListeningTaskEntryPane } from './listening-task-entry-pane';

/**
 * The entry page of one listening task, titled with the task's name; pushed as a page. Its column
 * scrolls itself, so that the history loads its next page near the end.
 */
export function ListeningTaskEntryScreen({ input }: { readonly input: ListeningTaskEntryInput }) {
  const state = useWatch(listeningTaskEntryControllerProvider(input));
  const title = state.hasValue && state.value !== undefined ? state.value.title : input.task.name;
  return (
    <AppPageScaffold
      title={title}
      background="grey"
      body="fill"
      footer={<ListeningTaskEntryBottomAction input={input} />}
    >
      <ListeningTaskEntryPane input={input} />
    </AppPageScaffold>
  );
}
