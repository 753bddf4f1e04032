/*
 * Builds the beep player on the platform's audio player factory; the player itself is not made
 * before the beep is first prepared.
 */
import { serviceProvider } from '../../../core/di/service-provider';
import { platformProvider } from '../../../core/platform/platform-provider';
import { AssetRecordingBeepPlayer, type RecordingBeepPlayer } from './recording-beep-player';

export const recordingBeepPlayerProvider = serviceProvider<RecordingBeepPlayer>(
  'recordingBeepPlayerProvider',
  (ref) => {
    const player = new AssetRecordingBeepPlayer(ref.watch(platformProvider).audioPlayers);
    ref.onDispose(() => {
      // Not awaited, because the callback is synchronous.
      void player.dispose();
    });
    return player;
  },
  { keepAlive: true },
);
