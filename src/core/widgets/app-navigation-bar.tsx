import type { ReactNode } from 'react';
import { AppBarIconSlot } from './app-bar-icon-slot';
import styles from './app-navigation-bar.module.css';

export const BACK_BUTTON_ASSET = 'assets/design/back_button.svg';
export const INFO_BUTTON_ASSET = 'assets/design/info_button.svg';

export interface AppNavigationBarProps {
  title: string;
  onBack?: () => void;
  /** False shows the back button disabled. */
  backEnabled?: boolean;
  onInfo?: () => void;
  /** Shown in the right slot instead of the info button. */
  trailing?: ReactNode;
}

/**
 * The row inside the top bar: back button, centred title, info button (or `trailing`). Slots
 * without an action keep their space, so the title stays centred.
 */
export function AppNavigationBar({ title, onBack, backEnabled = true, onInfo, trailing }: AppNavigationBarProps) {
  return (
    <div className={styles.bar}>
      <AppBarIconSlot assetPath={BACK_BUTTON_ASSET} label="返回" onPressed={onBack} disabled={!backEnabled} />
      <h1 className={styles.title}>{title}</h1>
      {trailing !== undefined && trailing !== null ? (
        <div className={styles.trailing}>{trailing}</div>
      ) : (
        <AppBarIconSlot assetPath={INFO_BUTTON_ASSET} label="说明" onPressed={onInfo} />
      )}
    </div>
  );
}
