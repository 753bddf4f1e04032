import type { ViewContainer } from '../../../../core/di/view-container';
import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';

/** What the personal tab's waiting flows need: the navigator, the container and whether the view is still shown. */
export interface PersonalFlowContext {
  readonly navigator: NavigatorHandle;
  readonly container: ViewContainer;
  readonly mounted: () => boolean;
}

/** The error and its stack trace on two lines, for the debug log. */
export function errorWithStack(error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `${String(error)}\n${stack}`;
}
