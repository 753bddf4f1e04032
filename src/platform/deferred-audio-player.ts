import { AudioPlayerError, type AudioPlayer, type AudioPlayerState } from './audio-player';
import { createListenerSet } from './listener-set';

/**
 * A player whose implementation is loaded on first use, so the code of audio playback is not
 * part of the app's first download. Until then it is an empty player: idle at 0, no duration,
 * not playing, at normal speed. Listeners added before hear every change the loaded player
 * reports. A failed load rejects with `AudioPlayerError` and is tried again on the next call.
 */
export function createDeferredAudioPlayer(load: () => Promise<AudioPlayer>): AudioPlayer {
  const positions = createListenerSet<number>();
  const durations = createListenerSet<number | undefined>();
  const playingStates = createListenerSet<boolean>();
  const states = createListenerSet<AudioPlayerState>();
  const errors = createListenerSet<AudioPlayerError>();
  let player: AudioPlayer | undefined;
  let loading: Promise<AudioPlayer> | undefined;
  let windowEndMs: number | undefined;
  let disposed = false;

  const ready = (): Promise<AudioPlayer> => {
    if (player) return Promise.resolve(player);
    loading ??= load().then(
      (loaded) => {
        player = loaded;
        loaded.onPosition((value) => positions.emit(value));
        loaded.onDuration((value) => durations.emit(value));
        loaded.onPlaying((value) => playingStates.emit(value));
        loaded.onState((value) => states.emit(value));
        loaded.onError((error) => errors.emit(error));
        if (windowEndMs !== undefined) loaded.setPlaybackWindowEnd(windowEndMs);
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw new AudioPlayerError('Audio playback could not be loaded', undefined, { cause: error });
      },
    );
    return loading;
  };
  const whenLoaded = async (action: (loaded: AudioPlayer) => Promise<void>) => {
    if (!disposed) await action(await ready());
  };
  // What only changes a player that exists does nothing before the first load.
  const ifStarted = async (action: (loaded: AudioPlayer) => Promise<void>) => {
    if (player || loading) await action(await ready());
  };

  return {
    load: (source) => whenLoaded((loaded) => loaded.load(source)),
    play: () => whenLoaded((loaded) => loaded.play()),
    setSpeed: (speed) => whenLoaded((loaded) => loaded.setSpeed(speed)),
    pause: () => ifStarted((loaded) => loaded.pause()),
    stop: () => ifStarted((loaded) => loaded.stop()),
    seek: (positionMs) => ifStarted((loaded) => loaded.seek(positionMs)),
    setPlaybackWindowEnd(endMs) {
      windowEndMs = endMs;
      player?.setPlaybackWindowEnd(endMs);
    },
    get positionMs() {
      return player?.positionMs ?? 0;
    },
    get durationMs() {
      return player?.durationMs;
    },
    get playing() {
      return player?.playing ?? false;
    },
    get processingState() {
      return player?.processingState ?? 'idle';
    },
    get speed() {
      return player?.speed ?? 1;
    },
    onPosition: (listener) => positions.add(listener),
    onDuration: (listener) => durations.add(listener),
    onPlaying: (listener) => playingStates.add(listener),
    onState: (listener) => states.add(listener),
    onError: (listener) => errors.add(listener),
    dispose: async () => {
      disposed = true;
      await ifStarted((loaded) => loaded.dispose());
    },
  };
}
