import { useEffect, useLayoutEffect, useRef } from 'react';
import { showAppToast } from '../../../../../core/feedback/app-toast';
import type { AudioPlaybackEndReason } from '../../../../common/audio/domain/audio-playback-end-reason';
import { AudioPlaybackRange } from '../../../../common/audio/domain/audio-playback-range';
import { useAudioPlayer, type AudioPlayerHandle } from '../../../../common/audio/use-audio-player';
import { ListeningAudioRange } from '../../shared/listening-audio-range';
import { listeningPlaybackSpeedRate, type ListeningPlaybackSpeed } from '../../shared/listening-playback-speed';
import { LISTENING_SPEED_CHANGE_FAILED_MESSAGE } from '../../shared/listening-result-transcript-audio-card';
import { buildListeningSegmentTextUnits } from '../../shared/listening-transcript-support';
import type { ListeningTaskAttemptController } from './controllers/listening-task-attempt-controller';
import {
  safeListeningQuestionIndex,
  type ListeningPlaybackRequest,
  type ListeningTaskAttemptSessionState,
} from './models/listening-task-attempt-session-state';

/** The session keeps microseconds; the player takes milliseconds. */
const toMillis = (micros: number) => micros / 1000;
const toMicros = (millis: number) => Math.round(millis * 1000);

/** The Task 1 clip the player is cut to: the pending, else the recoverable, else the current question's. */
function task1Clip(state: ListeningTaskAttemptSessionState): AudioPlaybackRange | undefined {
  const range =
    state.pendingPlayback?.range ??
    state.recoverablePlayback?.range ??
    buildListeningSegmentTextUnits(state.task)[safeListeningQuestionIndex(state)]?.range;
  if (range === undefined || !(range.start >= 0 && range.start < range.end)) return undefined;
  return new AudioPlaybackRange(toMillis(range.start), toMillis(range.end));
}

interface PlaybackOutcome {
  readonly range: ListeningAudioRange;
  readonly reason: AudioPlaybackEndReason;
}

export interface ListeningTaskAttemptAudio {
  /** Ends the playing request where the player stands and opens the answers. */
  skip(): void;
  /** Asks the player for the speed; true when it took it. */
  changeSpeed(speed: ListeningPlaybackSpeed): Promise<boolean>;
}

/**
 * The page's one player for the task audio, run for the request the session asks: each request is
 * prepared while the session prepares it and played while it plays, and the outcome is reported
 * by the request's id. A run whose request or phase moved on, or whose page went, reports nothing.
 */
export function useListeningTaskAttemptAudio({
  state,
  controller,
  ownerKey,
  speed,
  appliesSpeed,
  mounted,
}: {
  readonly state: ListeningTaskAttemptSessionState;
  readonly controller: ListeningTaskAttemptController;
  readonly ownerKey: string;
  readonly speed: ListeningPlaybackSpeed;
  /** Mock-exam attempts have no speed choice. */
  readonly appliesSpeed: boolean;
  readonly mounted: () => boolean;
}): ListeningTaskAttemptAudio {
  const isTask1 = state.task.type === 'task1';
  const clip = isTask1 ? task1Clip(state) : undefined;
  const player = useAudioPlayer(state.task.audioUrl, ownerKey, { clip });
  const latest = useRef({ player, controller, speed, clip });
  useLayoutEffect(() => {
    latest.current = { player, controller, speed, clip };
  });

  /** Where in the task audio the player stands, in microseconds. */
  const positionOf = (request: ListeningPlaybackRequest, handle: AudioPlayerHandle): number => {
    const position = handle.position;
    if (isTask1) return request.range.start + (position === undefined ? 0 : toMicros(position));
    return position === undefined ? request.range.start : toMicros(position);
  };

  const playRequest = async (request: ListeningPlaybackRequest): Promise<PlaybackOutcome> => {
    const failed: PlaybackOutcome = { range: request.range, reason: 'failed' };
    const { player: handle } = latest.current;
    if (appliesSpeed) {
      const applied = await handle.setSpeed(listeningPlaybackSpeedRate(latest.current.speed));
      if (!applied) {
        if (mounted()) showAppToast(LISTENING_SPEED_CHANGE_FAILED_MESSAGE, { isError: true });
        return failed;
      }
    }
    let run: Promise<AudioPlaybackEndReason>;
    if (isTask1) {
      if (latest.current.clip === undefined) return failed;
      run = handle.play({ fromStart: true });
    } else if (request.range.start > 0) {
      if (!(await handle.seek(toMillis(request.range.start)))) return failed;
      run = latest.current.player.play();
    } else {
      run = handle.play({ fromStart: true });
    }
    const reason = await run;
    if (!mounted()) return { range: request.range, reason: 'interrupted' };
    const duration = latest.current.player.duration;
    if (!isTask1 && duration !== undefined && toMicros(duration) > request.range.start) {
      // The recording plays to its own end, not to the transcript's.
      return { range: new ListeningAudioRange(request.range.start, toMicros(duration)), reason };
    }
    return { range: request.range, reason };
  };

  const request = state.pendingPlayback;
  const runPhase = state.phase === 'preparing' || state.phase === 'playing' ? state.phase : undefined;
  // A request asked before the player exists (a flow that starts by itself) waits for it.
  const requestId = runPhase === undefined || !player.attached ? undefined : request?.id;
  const run = useRef({ request, playRequest, positionOf });
  useLayoutEffect(() => {
    run.current = { request, playRequest, positionOf };
  });

  useEffect(() => {
    const current = run.current.request;
    if (requestId === undefined || runPhase === undefined || current?.id !== requestId) return undefined;
    let cancelled = false;
    const live = () => !cancelled && mounted();
    const session = latest.current.controller;
    if (runPhase === 'preparing') {
      void latest.current.player.prepare().then(
        (result) => {
          if (!live()) return;
          if (result === 'ready') session.handleAudioPrepared(current.id);
          else if (result === 'failed') session.handlePlaybackFailed(current.id);
          else session.handlePlaybackInterrupted(current.id, current.range.start);
        },
        () => {
          if (live()) session.handlePlaybackFailed(current.id);
        },
      );
    } else {
      void run.current.playRequest(current).then(
        ({ range, reason }) => {
          if (!live()) return;
          if (reason === 'completed') session.handlePlaybackCompleted(current.id, range);
          else if (reason === 'failed') session.handlePlaybackFailed(current.id);
          else {
            const position = run.current.positionOf(current, latest.current.player);
            session.handlePlaybackInterrupted(current.id, position, range);
          }
        },
        () => {
          if (live()) session.handlePlaybackFailed(current.id);
        },
      );
    }
    return () => {
      cancelled = true;
    };
  }, [requestId, runPhase, mounted]);

  return {
    skip() {
      const pending = run.current.request;
      if (pending === undefined) return;
      const position = positionOf(pending, latest.current.player);
      void latest.current.player.pause();
      latest.current.controller.skipCurrentPlaybackToAnswer(position);
    },
    changeSpeed: (next) => latest.current.player.setSpeed(listeningPlaybackSpeedRate(next)),
  };
}
