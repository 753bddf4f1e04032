/*
 * Joins the controller's playback state to one audio player, with the answer card above the
 * playback panel. The controller publishes a pending request, an effect plays it, and the outcome
 * goes back to the controller with the request's id. Opening a lookup mode, hiding the route or
 * losing the audio focus to another owner pauses through the controller. These callbacks reach the
 * player and the controller through a ref refreshed on each commit, so they act on the current
 * ones without being set up again.
 */
import { useEffect, useId, useLayoutEffect, useMemo, useRef } from 'react';
import { useListen } from '../../../../../../core/di/use-listen';
import { useMounted } from '../../../../../../core/di/use-mounted';
import { useRoute } from '../../../../../../core/navigation/route-context';
import { useTarvelRouteLifecycle } from '../../../../../../core/navigation/use-tarvel-route-lifecycle';
import { audioFocusControllerProvider } from '../../../../../common/audio/audio-focus-controller-provider';
import { useAudioPlayer } from '../../../../../common/audio/use-audio-player';
import type { TaskLookupMode } from '../../../../task/domain/task-lookup-mode';
import type { SpeakingTask1MemorizationController } from '../controllers/speaking-task1-memorization-controller';
import type { Task1MemorizationContentState } from '../controllers/task1-memorization-content-state';
import type { Task1MemorizationAudioItem } from '../domain/task1-memorization-playback';
import type { Task1MemorizationLanguagePriority } from '../models/task1-memorization-answer-texts';
import { Task1MemorizationAnswerCard } from './task1-memorization-answer-card';
import { Task1MemorizationPlaybackPanel } from './task1-memorization-playback-panel';

export interface Task1MemorizationPlaybackFlowContentProps {
  readonly items: readonly Task1MemorizationAudioItem[];
  readonly state: Task1MemorizationContentState;
  readonly controller: SpeakingTask1MemorizationController;
  readonly lookupMode: TaskLookupMode;
  readonly priority: Task1MemorizationLanguagePriority;
  readonly translationShown: boolean;
  readonly onTogglePriority: () => void;
}

/**
 * The answer card over one player and its controls. The player plays what the content asks and
 * reports how each run ended by the request's id; a run whose request was replaced reports nothing.
 * It pauses for a lookup tool, a page on top, another owner of the audio focus and (in the
 * player) the background.
 */
export function Task1MemorizationPlaybackFlowContent({
  items,
  state,
  controller,
  lookupMode,
  priority,
  translationShown,
  onTogglePriority,
}: Task1MemorizationPlaybackFlowContentProps) {
  // Unique per mounted instance; the focus listener below compares it to tell this flow's own
  // sound from another owner's.
  const ownerId = `task1-memorization-flow-${useId()}`;
  const index = state.playbackItemIndex;
  // No index, or one beyond the list, gives no item, and the player is then created without a URL.
  const item = index === undefined ? undefined : items[index];
  const player = useAudioPlayer(item?.audioUrl, ownerId);
  const mounted = useMounted();
  const route = useRoute();
  const controlsOn = lookupMode === 'off';

  // The layout effect runs before the passive effects of the same commit, so the play effect below
  // already finds the player made for the new item.
  const latest = useRef({ player, controller });
  useLayoutEffect(() => {
    latest.current = { player, controller };
  });

  const previousMode = useRef(lookupMode);
  // Acts only on the step from 'off' to a lookup mode. Mounting in a lookup mode, switching
  // between two of them and returning to 'off' all leave at the check.
  useEffect(() => {
    const was = previousMode.current;
    previousMode.current = lookupMode;
    if (was !== 'off' || lookupMode === 'off') return;
    latest.current.controller.pausePlayback();
    // The player is paused in a microtask, after this effect has run; the component may be gone by
    // then, hence the mounted check.
    queueMicrotask(() => {
      if (mounted()) void latest.current.player.pause();
    });
  }, [lookupMode, mounted]);

  const request = state.pendingPlayback;
  const requestId = request?.id;
  const fromStart = request?.startPolicy === 'fromStart';
  // Keyed by the request id alone: a new id plays even when the item is unchanged, and a render
  // with the same id does not start the sound again.
  useEffect(() => {
    if (requestId === undefined) return undefined;
    // Set by the cleanup when the id changes or the component unmounts, so the late end of an old
    // run cannot be reported as news.
    let replaced = false;
    void latest.current.player.play({ fromStart }).then((reason) => {
      if (replaced) return;
      const content = latest.current.controller;
      // Any reason other than 'completed' and 'failed' is reported as an interruption.
      if (reason === 'completed') content.handlePlaybackCompleted(requestId);
      else if (reason === 'failed') content.handlePlaybackFailed(requestId);
      else content.handlePlaybackInterrupted(requestId);
    });
    return () => {
      replaced = true;
    };
    // Each request plays once, with the player of the render that asked for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requestId]);

  useTarvelRouteLifecycle([ownerId, 'task1-memorization-flow'], () => undefined, route, {
    onHidden: () => latest.current.controller.pausePlayback(),
  });

  useListen(audioFocusControllerProvider, (_previous, next) => {
    if (next.ownerId !== undefined && next.ownerId !== ownerId) latest.current.controller.pausePlayback();
  });

  // The wait between sentences counts as active, so a tap during it pauses the sequence and does
  // not start it anew.
  const active = state.playbackPhase === 'playing' || state.playbackPhase === 'waiting';
  const toggle = () => {
    if (!controlsOn) return;
    if (active) {
      controller.pausePlayback();
      void player.pause();
    } else {
      controller.startPlayback();
    }
  };
  // Needs both the phase and a player that is really playing, so no sentence is highlighted during
  // the wait or before the sound begins.
  const soundingId = state.playbackPhase === 'playing' && player.isPlaying ? item?.questionId : undefined;
  const withAudio = useMemo(() => new Set(items.map((entry) => entry.questionId)), [items]);
  // Yields an action only for questions that have an audio item, and none while a lookup mode is
  // on, which leaves taps to the dictionary.
  const playActionOf = (questionId: string) =>
    controlsOn && withAudio.has(questionId)
      ? () => {
          if (lookupMode === 'off') controller.playFromQuestion(questionId);
        }
      : undefined;

  return (
    <>
      <Task1MemorizationAnswerCard
        questions={state.questions}
        lookupMode={lookupMode}
        priority={priority}
        translationShown={translationShown}
        onTogglePriority={onTogglePriority}
        activeQuestionId={soundingId}
        playActionOf={playActionOf}
      />
      <Task1MemorizationPlaybackPanel
        isPlaybackActive={active}
        interSentencePauseSeconds={state.interSentencePauseSeconds}
        onTogglePlayback={controlsOn ? toggle : undefined}
        onPauseSecondsChanged={controlsOn ? (seconds) => controller.setInterSentencePauseSeconds(seconds) : undefined}
      />
    </>
  );
}
