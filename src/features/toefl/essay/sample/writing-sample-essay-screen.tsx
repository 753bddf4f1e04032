import { AppPendingFeaturePage } from '../../../../core/widgets/app-pending-feature';

/** What the sample-essay page needs of a writing task. */
export interface WritingSampleEssayTask {
  readonly id: string;
  readonly name: string;
}

/** The sample essays of one writing task; pushed as a page. */
export function WritingSampleEssayScreen({ task }: { readonly task: WritingSampleEssayTask }) {
  return <AppPendingFeaturePage title={`${task.name} · 范文`} />;
}
