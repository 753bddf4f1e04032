import type { ReactNode } from 'react';
import type { NavigatorHandle } from '../../../core/navigation/navigator-handle';

/** What a destination's page is built with: the navigator of the shell's route. */
export interface HomeDestinationContext {
  readonly navigator: NavigatorHandle;
}

/** One destination of the home shell. */
export interface HomeDestination {
  readonly builder: (context: HomeDestinationContext) => ReactNode;
  /** A packaged icon, tinted by the bars. */
  readonly iconAsset: string;
  readonly label: string;
  readonly showUnreadBadge: boolean;
}
