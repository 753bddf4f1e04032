import { useContext, type ReactNode } from 'react';
import { useWindowMetrics } from '../adaptive/use-window-metrics';
import { NavigatorContext } from '../navigation/navigator-context';
import { RouteContext } from '../navigation/route-context';
import { AppNavigationBar } from './app-navigation-bar';
import styles from './tarvel-app-bar.module.css';

export const TARVEL_APP_BAR_HEIGHT = 56;

export interface TarvelAppBarProps {
  title: string;
  /** What the back button does; without it the bar pops its route politely. */
  onBack?: () => void;
  onInfo?: () => void;
  showBack?: boolean;
  /** False keeps the back button in sight but disabled, for a moment the page must not be left. */
  backEnabled?: boolean;
  /** A view for the right slot instead of the info button. */
  trailing?: ReactNode;
}

/**
 * A page's top bar: a white surface inside the top safe area, 56 high, with the back button, the
 * centred title and the right slot. Without `onBack`, back asks the route whether it may close
 * (`maybePop`); on the first route there is nothing to go back to and the button stays invisible.
 */
export function TarvelAppBar({
  title,
  onBack,
  onInfo,
  showBack = true,
  backEnabled = true,
  trailing,
}: TarvelAppBarProps) {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const { safeArea } = useWindowMetrics();

  let backAction: (() => void) | undefined;
  if (!showBack) backAction = undefined;
  else if (onBack !== undefined) backAction = onBack;
  else if (navigator !== null && route !== null && !route.isFirst) backAction = () => navigator.maybePop();

  return (
    <header className={styles.appBar} style={{ paddingTop: safeArea.top }}>
      <div className={styles.inner}>
        <AppNavigationBar
          title={title}
          onBack={backAction}
          backEnabled={backEnabled}
          onInfo={onInfo}
          trailing={trailing}
        />
      </div>
    </header>
  );
}
