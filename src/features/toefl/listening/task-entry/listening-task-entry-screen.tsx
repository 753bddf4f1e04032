import { AppPendingFeaturePage } from '../../../../core/widgets/app-pending-feature';
import type { ListeningTaskEntryInput } from './listening-task-entry-input';

/** The entry page of one listening task, titled with the task's name; pushed as a page. */
export function ListeningTaskEntryScreen({ input }: { readonly input: ListeningTaskEntryInput }) {
  return <AppPendingFeaturePage title={input.task.name} />;
}
