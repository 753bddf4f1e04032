import type { ReactNode } from 'react';
import type { NavigatorHandle } from '../../../core/navigation/navigator-handle';

/** What a destination's page is built with: the navigator of the shell's route. */
export interface HomeDestinationContext {
  readonly navigator: NavigatorHandle;
}

/** One destination of the home shell. */
export interface HomeDestination {
  /** Builds the destination's page. */
  readonly builder: (context: HomeDestinationContext) => ReactNode;
  /** The packaged icon ("assets/design/…"), tinted by the bars. */
  readonly iconAsset: string;
  readonly label: string;
  /** Whether the icon carries the unread dot. */
  readonly showUnreadBadge: boolean;
}
