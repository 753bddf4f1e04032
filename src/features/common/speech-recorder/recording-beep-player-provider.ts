import { provider } from '../../../core/di/provider';
import { platformProvider } from '../../../core/platform/platform-provider';
import { AssetRecordingBeepPlayer, type RecordingBeepPlayer } from './recording-beep-player';

export const recordingBeepPlayerProvider = provider<RecordingBeepPlayer>(
  'recordingBeepPlayerProvider',
  (ref) => {
    const player = new AssetRecordingBeepPlayer(ref.watch(platformProvider).audioPlayers);
    ref.onDispose(() => {
      void player.dispose();
    });
    return player;
  },
  { keepAlive: true, updateShouldNotify: (previous, next) => previous !== next },
);
