import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';
import type { Task1MemorizationLaunchInput } from './domain/task1-memorization-launch-input';

/** Task 1 memorisation practice from one task on, titled with that task's name; pushed as a page. */
export function SpeakingTask1MemorizationScreen({ input }: { readonly input: Task1MemorizationLaunchInput }) {
  return <AppPendingFeaturePage title={input.initialTask.name} />;
}
