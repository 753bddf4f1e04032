import type { ReactNode } from 'react';
import type { EdgeInsets } from '../../../../core/adaptive/edge-insets';
import { AppActionFooter } from '../../../common/widgets/app-action-footer';

export const TASK_BOTTOM_ACTION_INSETS: EdgeInsets = Object.freeze({ top: 8, right: 16, bottom: 24, left: 16 });

export interface TaskBottomActionAreaProps {
  readonly children?: ReactNode;
  /** Limits the bar's width outside phone windows. */
  readonly actionCount: number;
  readonly errorMessage?: string;
  readonly insets?: EdgeInsets;
  readonly followKeyboard?: boolean;
}

/** The bottom action bar of the task, attempt, result and mock exam screens. */
export function TaskBottomActionArea({
  children,
  actionCount,
  errorMessage,
  insets = TASK_BOTTOM_ACTION_INSETS,
  followKeyboard = false,
}: TaskBottomActionAreaProps) {
  return (
    <AppActionFooter
      buttonCount={actionCount}
      errorMessage={errorMessage}
      padding={insets}
      followKeyboard={followKeyboard}
    >
      {children}
    </AppActionFooter>
  );
}
