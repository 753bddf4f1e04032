import { provider } from '../di/provider';
import { platformProvider } from '../platform/platform-provider';
import { createBrowserAudioPlayer } from '../../platform/browser-audio-player';
import { AppSoundEffectPlayer } from './app-sound-effect-player';

/** The one sound-effect player of the container, created on first use and disposed with it. */
export const appSoundEffectPlayerProvider = provider<AppSoundEffectPlayer>(
  'appSoundEffectPlayerProvider',
  (ref) => {
    const assets = ref.watch(platformProvider).assets;
    const player = new AppSoundEffectPlayer(() => createBrowserAudioPlayer({ assets }));
    ref.onDispose(() => {
      void player.dispose();
    });
    return player;
  },
  { keepAlive: true, updateShouldNotify: (previous, next) => previous !== next },
);
