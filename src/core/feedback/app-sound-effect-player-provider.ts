import { serviceProvider } from '../di/service-provider';
import { platformProvider } from '../platform/platform-provider';
import { AppSoundEffectPlayer } from './app-sound-effect-player';

/** The one sound-effect player of the container, created on first use and disposed with it. */
export const appSoundEffectPlayerProvider = serviceProvider<AppSoundEffectPlayer>(
  'appSoundEffectPlayerProvider',
  (ref) => {
    const { audioPlayers } = ref.watch(platformProvider);
    const player = new AppSoundEffectPlayer(() => audioPlayers());
    ref.onDispose(() => {
      void player.dispose();
    });
    return player;
  },
  { keepAlive: true },
);
