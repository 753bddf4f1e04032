import type { ReactNode } from 'react';
import { DEFAULT_BOTTOM_ACTION_PADDING } from '../../../../core/adaptive/app-bottom-action-area';
import type { EdgeInsets } from '../../../../core/adaptive/edge-insets';
import { AppButton } from '../../../../core/widgets/app-button';
import { AppActionFooter } from '../../../common/widgets/app-action-footer';

/** One button in place of the bar's content; without an action it shows disabled. */
export interface TaskBottomActionOverride {
  readonly label: string;
  readonly onPressed?: () => void;
}

export interface TaskBottomActionAreaProps {
  children?: ReactNode;
  actionCount: number;
  /** Shown above the actions when not blank; it offers no retry. */
  errorMessage?: string;
  override?: TaskBottomActionOverride;
  insets?: EdgeInsets;
  followKeyboard?: boolean;
}

/** The bottom action bar of task, attempt, result and mock-exam screens. */
export function TaskBottomActionArea({
  children,
  actionCount,
  errorMessage,
  override,
  insets = DEFAULT_BOTTOM_ACTION_PADDING,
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
