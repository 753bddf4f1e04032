import { useLayoutEffect, useState } from 'react';
import { useWatch } from '../core/di/use-watch';
import { AppScaffoldMessenger } from '../core/feedback/app-scaffold-messenger';
import { AppToastOverlay } from '../core/feedback/app-toast-overlay';
import { RootNavigator } from '../core/navigation/root-navigator';
import { tarvelRouteObserver } from '../core/navigation/tarvel-route-observer';
import { AppThemeScope } from '../core/theme/app-theme-scope';
import { learningContentTextScaleControllerProvider } from '../features/learning-content/controllers/learning-content-text-scale-controller-provider';
import { LearningContentTextScale } from '../features/learning-content/domain/learning-content-text-scale';
import { StartupScreen } from './startup/startup-screen';

export const APP_TITLE = '塔维塔维';

const observers = [tarvelRouteObserver];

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

  return (
    <AppThemeScope textScaleFactor={textScaleFactor}>
      <AppScaffoldMessenger>{navigator}</AppScaffoldMessenger>
    </AppThemeScope>
  );
}
