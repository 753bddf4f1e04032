import { useEffect, useLayoutEffect, useRef } from 'react';
import type { AudioPlaybackEndReason } from '../../../../common/audio/domain/audio-playback-end-reason';
import type { AudioPreparationResult } from '../../../../common/audio/domain/audio-preparation-result';
import type { SpeakingTaskAttemptPlaybackRequest } from './models/task-attempt-flow-models';

type Request = SpeakingTaskAttemptPlaybackRequest;

/** Keeps the latest callbacks for an effect keyed by something else. */
function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

/**
 * Prepares the audio of each new request and reports the outcome. A request that gives way to
 * another, or a page that goes away, drops its late outcome; the preparation itself runs on.
 */
export function useSpeakingTaskAttemptPreparationEffect(
  onResult: (requestId: number, result: AudioPreparationResult) => void,
  prepare: (request: Request) => Promise<AudioPreparationResult>,
  request: Request | undefined,
): void {
  const latest = useLatest({ onResult, prepare, request });
  const id = request?.id;
  useEffect(() => {
    const current = latest.current.request;
    if (id === undefined || current === undefined) return undefined;
    let cancelled = false;
    void latest.current.prepare(current).then(
      (result) => {
        if (!cancelled) latest.current.onResult(id, result);
      },
      () => {
        if (!cancelled) latest.current.onResult(id, 'failed');
      },
    );
    return () => {
      cancelled = true;
    };
  }, [id, latest]);
}

/**
 * Plays each new request once and reports how the playback ended. An id already played is never
 * played again, also when its request comes back after the flow moved away and back.
 */
export function useSpeakingTaskAttemptPlaybackEffect(
  onResult: (requestId: number, reason: AudioPlaybackEndReason) => void,
  play: (request: Request) => Promise<AudioPlaybackEndReason>,
  request: Request | undefined,
): void {
  const latest = useLatest({ onResult, play, request });
  const lastStarted = useRef<number | undefined>(undefined);
  const id = request?.id;
  useEffect(() => {
    const current = latest.current.request;
    if (id === undefined || current === undefined || lastStarted.current === id) return undefined;
    lastStarted.current = id;
    let cancelled = false;
    void latest.current.play(current).then((reason) => {
      if (!cancelled) latest.current.onResult(id, reason);
    });
    return () => {
      cancelled = true;
    };
  }, [id, latest]);
}

/** An empty address has nothing to play and counts as played; a failure to play ends as `failed`. */
export async function playSpeakingTaskAttemptAudioIfAny(
  audioUrl: string,
  play: () => Promise<AudioPlaybackEndReason>,
): Promise<AudioPlaybackEndReason> {
  if (audioUrl === '') return 'completed';
  try {
    return await play();
  } catch {
    return 'failed';
  }
}
