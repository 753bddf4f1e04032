import { useEffect, useLayoutEffect, useState } from 'react';
import { useWatch } from '../core/di/use-watch';
import { platformProvider } from '../core/platform/platform-provider';
import { AppScaffoldMessenger } from '../core/feedback/app-scaffold-messenger';
import { AppToastOverlay } from '../core/feedback/app-toast-overlay';
import { RootNavigator } from '../core/navigation/root-navigator';
import { tarvelRouteObserver } from '../core/navigation/tarvel-route-observer';
import { AppThemeScope } from '../core/theme/app-theme-scope';
import { browserIdleScheduler } from '../platform/idle-callback';
import { learningContentTextScaleControllerProvider } from '../features/learning-content/controllers/learning-content-text-scale-controller-provider';
import { LearningContentTextScale } from '../features/learning-content/domain/learning-content-text-scale';
import { StartupScreen } from './startup/startup-screen';

export const APP_TITLE = '塔维塔维';

const observers = [tarvelRouteObserver];

/**
 * The web fonts come a second after the app shows, once the browser is idle: they draw only Latin
 * text (every face names the characters it covers, and the start-up screens are Chinese), and faces
 * known from the first frame are fetched inside the launch, ahead of the first screen's own text.
 * Until they arrive Latin text is drawn in the system's font. Scheduled here rather than through the
 * screen-chunk warming, whose module would otherwise join the entry script.
 */
const APP_FONTS_DELAY_MS = 1000;

/**
 * The application frame: the theme with the learner's text scale, the root
 * scaffold messenger, the one navigator (observed by the route observer, with
 * the toast overlay above every route) and the start-up screen as its home.
 */
export function TarvelApp() {
  // Standard while the preference is loading, holds no value or could not be read.
  const textScaleFactor = useWatch(learningContentTextScaleControllerProvider, (state) =>
    LearningContentTextScale.factor(state.hasValue && state.value !== undefined ? state.value : 'standard'),
  );

  // Made once: a new text scale draws the theme again, not the navigator and every page it holds.
  const [navigator] = useState(() => (
    <RootNavigator home={<StartupScreen />} observers={observers} overlay={<AppToastOverlay />} />
  ));

  useLayoutEffect(() => {
    document.title = APP_TITLE;
  }, []);
  const clock = useWatch(platformProvider).clock;
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    const timer = clock.setTimeout(() => {
      cancelIdle = browserIdleScheduler(() => void import('../core/theme/app-fonts.css'));
    }, APP_FONTS_DELAY_MS);
    return () => {
      clock.clearTimeout(timer);
      cancelIdle?.();
    };
  }, [clock]);

  return (
    <AppThemeScope textScaleFactor={textScaleFactor}>
      <AppScaffoldMessenger>{navigator}</AppScaffoldMessenger>
    </AppThemeScope>
  );
}
