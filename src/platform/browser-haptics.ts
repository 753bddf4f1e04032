import type { Haptics } from './haptics';

const MEDIUM_IMPACT_MS = 15;

export interface BrowserHapticsDeps {
  readonly navigator?: () => Partial<Pick<Navigator, 'vibrate'>> | undefined;
}

export function createBrowserHaptics(deps: BrowserHapticsDeps = {}): Haptics {
  const getNavigator = deps.navigator ?? (() => (typeof navigator === 'undefined' ? undefined : navigator));
  return {
    async mediumImpact() {
      try {
        getNavigator()?.vibrate?.(MEDIUM_IMPACT_MS);
      } catch {
        // Vibration is a nicety; a refusal (no user gesture yet, iframe policy) changes nothing.
      }
    },
  };
}
