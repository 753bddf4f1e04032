import type { ReactNode } from 'react';
import { AppBottomActionArea, DEFAULT_BOTTOM_ACTION_PADDING } from '../../../core/adaptive/app-bottom-action-area';
import type { EdgeInsets } from '../../../core/adaptive/edge-insets';
import { trimText } from '../../../core/text/trim-text';
import { ActionErrorCard } from '../../../core/widgets/action-error-card';
import styles from './app-action-footer.module.css';

export interface AppActionFooterProps {
  /** Usually a row of `AppButton`s. */
  children?: ReactNode;
  buttonCount?: number;
  /** Shown above the actions when not blank. */
  errorMessage?: string;
  padding?: EdgeInsets;
  followKeyboard?: boolean;
  useSafeArea?: boolean;
}

/** A page's main actions at the bottom, with the error of the last action above them. */
export function AppActionFooter({
  children,
  buttonCount,
  errorMessage,
  padding = DEFAULT_BOTTOM_ACTION_PADDING,
  followKeyboard = false,
  useSafeArea = true,
}: AppActionFooterProps) {
  const message = trimText(errorMessage ?? '');
  return (
    <div className={styles.footer}>
      {message !== '' && (
        <div style={{ padding: `8px ${padding.right}px 8px ${padding.left}px` }}>
          <ActionErrorCard message={message} />
        </div>
      )}
      <AppBottomActionArea
        buttonCount={buttonCount}
        padding={padding}
        followKeyboard={followKeyboard}
        useSafeArea={useSafeArea}
      >
        {children}
      </AppBottomActionArea>
    </div>
  );
}
