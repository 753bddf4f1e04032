import type { PlatformServices } from '../../platform/platform-services';
import type { AppSoundEffectPlayer } from './app-sound-effect-player';

export const SUCCESS_CELEBRATION_LOG_SOURCE = 'SuccessCelebrationFeedback';

/**
 * The tap and the chime of a finished session. Returns at once; a chime that fails is only
 * logged and never disturbs the celebration.
 */
export function triggerSuccessCelebrationFeedback(
  player: AppSoundEffectPlayer,
  platform: Pick<PlatformServices, 'haptics' | 'devLog'>,
): void {
  platform.haptics.mediumImpact().catch(() => undefined);
  player.play('successChime').catch((error: unknown) => {
    platform.devLog.log(SUCCESS_CELEBRATION_LOG_SOURCE, 'Failed to play success celebration sound', error);
  });
}
