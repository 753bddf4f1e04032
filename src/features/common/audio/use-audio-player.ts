import { useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useContainer } from '../../../core/di/container-scope';
import { useWatch } from '../../../core/di/use-watch';
import { appLifecycleControllerProvider } from '../../../core/lifecycle/app-lifecycle-controller-provider';
import { RouteContext } from '../../../core/navigation/route-context';
import { useTarvelRouteLifecycle } from '../../../core/navigation/use-tarvel-route-lifecycle';
import { apiBaseUrlProvider } from '../../../core/network/api-base-url-provider';
import { platformProvider } from '../../../core/platform/platform-provider';
import { trimText } from '../../../core/text/trim-text';
import type { AudioPlaybackEndReason } from './domain/audio-playback-end-reason';
import { AudioPlaybackRange } from './domain/audio-playback-range';
import { audioPlaybackSessionProvider } from './controllers/audio-playback-session-provider';
import { AudioPlayerEngine } from './controllers/audio-player-engine';
import { idleAudioPlayerSnapshot, type AudioPlayerSnapshot } from './controllers/audio-player-snapshot';
import type { AudioPlayerSource } from './controllers/audio-player-source';
import type { AudioPreparationResult } from './domain/audio-preparation-result';
import { useAudioPlayerCore } from './use-audio-player-core';

/** A view's player: what it shows (times in milliseconds) and its commands. */
export interface AudioPlayerHandle extends AudioPlayerSnapshot {
  /** False until the view's player exists (after its first commit); commands before that do nothing. */
  readonly attached: boolean;
  /** Makes the current source ready; the outcome also sets or clears `hasError`. */
  prepare(): Promise<AudioPreparationResult>;
  /** Plays the source, from where it was unless told or at its end; completes when the run ends. */
  play(options?: { readonly fromStart?: boolean }): Promise<AudioPlaybackEndReason>;
  /** Plays one span of the source and stops at its end. */
  playWindow(options: { readonly window: AudioPlaybackRange }): Promise<AudioPlaybackEndReason>;
  pause(): Promise<boolean>;
  seek(position: number): Promise<boolean>;
  setSpeed(speed: number): Promise<boolean>;
  /** Lets a running window play go on past its end. */
  clearPlaybackWindow(): void;
}

export interface UseAudioPlayerOptions {
  /** The part of the source that is played; positions and the duration count from its start. */
  readonly clip?: AudioPlaybackRange;
}

const noSubscription = () => () => undefined;
const idleSnapshot = () => idleAudioPlayerSnapshot;

function sourceOf(url: string | null | undefined, clip: AudioPlaybackRange | undefined): AudioPlayerSource | undefined {
  const trimmed = trimText(url ?? '');
  return trimmed === '' ? undefined : { url: trimmed, clip };
}

/**
 * The one player of a view, bound to its lifetime. `ownerId` is its audio-focus owner and must
 * not be blank; views make it unique per instance. The source preloads as soon as it is named.
 * It pauses, and never resumes by itself, when another owner takes the focus, when the playback
 * session asks (interruptions, unplugged headphones), when its page is covered and when the app
 * goes to the background.
 */
export function useAudioPlayer(
  url: string | null | undefined,
  ownerId: string,
  { clip }: UseAudioPlayerOptions = {},
): AudioPlayerHandle {
  const container = useContainer();
  const { clock, devLog } = useWatch(platformProvider);
  const session = useWatch(audioPlaybackSessionProvider);
  const mediaBaseUrl = useWatch(apiBaseUrlProvider);
  const core = useAudioPlayerCore(ownerId, session);
  const route = useContext(RouteContext);
  const [engine, setEngine] = useState<AudioPlayerEngine>();
  const engineRef = useRef<AudioPlayerEngine | undefined>(undefined);

  const trimmedUrl = trimText(url ?? '');
  const clipStart = clip?.start;
  const clipEnd = clip?.end;
  // A clip is compared by its bounds, so a range rebuilt equal at every render is the same source.
  const source = useMemo(
    () =>
      sourceOf(
        trimmedUrl,
        clipStart === undefined || clipEnd === undefined ? undefined : new AudioPlaybackRange(clipStart, clipEnd),
      ),
    [trimmedUrl, clipStart, clipEnd],
  );

  useEffect(() => {
    if (core === undefined) return undefined;
    const created = new AudioPlayerEngine(core, { clock, devLog, mediaBaseUrl });
    engineRef.current = created;
    setEngine(created);
    return () => {
      created.unmount();
      if (engineRef.current === created) engineRef.current = undefined;
      setEngine((current) => (current === created ? undefined : current));
    };
  }, [core, clock, devLog, mediaBaseUrl]);

  const updatedEngine = useRef<AudioPlayerEngine | undefined>(undefined);
  useEffect(() => {
    if (engine === undefined) return;
    const first = updatedEngine.current !== engine;
    updatedEngine.current = engine;
    engine.updateSource(source, first);
  }, [engine, source]);

  useEffect(() => {
    if (engine === undefined) return undefined;
    const offPauseRequests = session.pauseRequests.listen(() => void engine.pause());
    const offLifecycle = container.listen(appLifecycleControllerProvider, (previous, next) => {
      if (next === 'background' && previous !== 'background') void engine.pause();
    });
    return () => {
      offPauseRequests();
      offLifecycle();
    };
  }, [engine, session, container]);

  useTarvelRouteLifecycle(ownerId, () => undefined, route, {
    onHidden: () => void engineRef.current?.pause(),
  });

  const snapshot = useSyncExternalStore(engine?.subscribe ?? noSubscription, engine?.getSnapshot ?? idleSnapshot);

  return useMemo(
    () => ({
      ...snapshot,
      attached: engine !== undefined,
      prepare: () => engine?.prepare(source) ?? Promise.resolve('interrupted'),
      play: (options) => engine?.play(source, options) ?? Promise.resolve('interrupted'),
      playWindow: ({ window }) => engine?.playWindow(source, window) ?? Promise.resolve('interrupted'),
      pause: () => engine?.pause() ?? Promise.resolve(false),
      seek: (position) => engine?.seek(source, position) ?? Promise.resolve(false),
      setSpeed: (speed) => engine?.setSpeed(speed) ?? Promise.resolve(false),
      clearPlaybackWindow: () => engine?.clearPlaybackWindow(),
    }),
    [snapshot, engine, source],
  );
}
