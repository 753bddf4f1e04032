/*
 * A React hook that builds the core in an effect, hands it to the view through state and
 * subscribes to it for re-renders. A change of container, platform services, focus controller or
 * session disposes the old core before the next one is made.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useContainer } from '../../../core/di/container-scope';
import { useNotifier } from '../../../core/di/use-notifier';
import { useWatch } from '../../../core/di/use-watch';
import { platformProvider } from '../../../core/platform/platform-provider';
import { audioFocusControllerProvider } from './audio-focus-controller-provider';
import { AudioPlayerCore } from './controllers/audio-player-core';
import type { AudioPlaybackSession } from './controllers/audio-playback-session';

const noSubscription = () => () => undefined;

/**
 * The platform player and focus lease of one view: made when the view mounts, released and
 * disposed when it unmounts. Undefined until the view has mounted. The view re-renders when the
 * core's `isPlaying` or `isLoading` changes.
 */
export function useAudioPlayerCore(ownerId: string, session: AudioPlaybackSession): AudioPlayerCore | undefined {
  const container = useContainer();
  const { audioPlayers, devLog } = useWatch(platformProvider);
  const focus = useNotifier(audioFocusControllerProvider);
  const latestOwnerId = useRef(ownerId);
  // Layout effects run before the effect below, so the core reads the committed owner id. A new id
  // reaches it through the ref without rebuilding the player.
  useLayoutEffect(() => {
    latestOwnerId.current = ownerId;
  });
  const [core, setCore] = useState<AudioPlayerCore>();

  useEffect(() => {
    const created = new AudioPlayerCore(() => latestOwnerId.current, {
      player: audioPlayers({ handleInterruptions: false }),
      session,
      focus,
      focusChanges: (listener) => container.listen(audioFocusControllerProvider, (_previous, next) => listener(next)),
      devLog,
    });
    setCore(created);
    return () => {
      created.dispose();
      // Clears only its own core, so a newer one already in state is kept.
      setCore((current) => (current === created ? undefined : current));
    };
  }, [container, audioPlayers, devLog, focus, session]);

  // The two flags are joined into a string because snapshots are compared by value: `true:false`
  // twice in a row causes no re-render.
  useSyncExternalStore(core?.subscribe.bind(core) ?? noSubscription, () =>
    core === undefined ? 'none' : `${core.isPlaying}:${core.isLoading}`,
  );
  return core;
}
