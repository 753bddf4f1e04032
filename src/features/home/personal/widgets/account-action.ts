import type { ReactNode } from 'react';

/** One row of an action card. */
export interface AccountAction {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
  /** A current value shown before the chevron: a text, or a view that follows the value itself. */
  readonly value?: ReactNode;
}
