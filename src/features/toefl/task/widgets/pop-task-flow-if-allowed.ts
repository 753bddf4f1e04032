import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';

/** The view that finishes a task flow: its navigator, and whether it is still shown. */
export interface TaskFlowViewContext {
  readonly navigator: NavigatorHandle;
  readonly mounted: () => boolean;
}

/** Leaves the flow's page when allowed, asking the page's pop guards; nothing once the view is gone. */
export function popTaskFlowIfAllowed(allowed: boolean, context: TaskFlowViewContext): void {
  if (!allowed || !context.mounted()) return;
  context.navigator.maybePop();
}
