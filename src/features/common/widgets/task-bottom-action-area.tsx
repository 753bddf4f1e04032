import type { ReactNode } from 'react';
import type { EdgeInsets } from '../../../core/adaptive/edge-insets';
import { AppButton } from '../../../core/widgets/app-button';
import { AppActionFooter } from './app-action-footer';

export const TASK_BOTTOM_ACTION_INSETS: EdgeInsets = Object.freeze({ top: 8, right: 16, bottom: 24, left: 16 });

/** One button in place of the bar's content; without an action it shows disabled. */
export interface TaskBottomActionOverride {
  readonly label: string;
  readonly onPressed?: () => void;
}

export interface TaskBottomActionAreaProps {
  readonly children?: ReactNode;
  /** Limits the bar's width outside phone windows. */
  readonly actionCount: number;
  /** Shown above the actions when not blank; it offers no retry. */
  readonly errorMessage?: string;
  readonly override?: TaskBottomActionOverride;
  readonly insets?: EdgeInsets;
  readonly followKeyboard?: boolean;
}

/** The bottom action bar of task, attempt, result and mock-exam screens. */
export function TaskBottomActionArea({
  children,
  actionCount,
  errorMessage,
  override,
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
      {override === undefined ? (
        children
      ) : (
        <AppButton
          variant={override.onPressed ? 'primary' : 'neutral'}
          label={override.label}
          height={48}
          fullWidth
          onPressed={override.onPressed}
        />
      )}
    </AppActionFooter>
  );
}
