/*
 * Plays a listening recording beside its transcript and keeps the two in step. The props and the
 * task settle on each render which sentences, turns and clip are in use; sentence taps, the play
 * button and the bar then act on one shared player. Taps go through `playRange` and the button
 * through `toggle`, and both hand a play command to `startPlayback`. Sentence times are
 * microseconds in the full recording, while the player counts milliseconds from the clip's start,
 * so times are converted on the way in and back out for the highlight. Async steps read the player
 * through a ref and check that the card is still mounted after each wait.
 */
import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useMounted } from '../../../../core/di/use-mounted';
import { showAppToast } from '../../../../core/feedback/app-toast';
import { trimText } from '../../../../core/text/trim-text';
import {
  AUDIO_PLAYBACK_FAILED_MESSAGE,
  useAudioPlaybackFailure,
} from '../../../common/audio/use-audio-playback-failure';
import type { AudioPlaybackEndReason } from '../../../common/audio/domain/audio-playback-end-reason';
import { AudioPlaybackRange } from '../../../common/audio/domain/audio-playback-range';
import { buildAudioElapsedTotalTimeLabel } from '../../../common/audio/format-audio-duration';
import { useAudioPlayer } from '../../../common/audio/use-audio-player';
import { useAudioScrub } from '../../../common/audio/use-audio-scrub';
import { AudioProgressBar } from '../../../common/audio/widgets/audio-progress-bar';
import type { LearningTextMode } from '../../../learning-content/learning-text-mode';
import type { LearningTextAnchorKey } from '../../../learning-content/widgets/learning-text-spans';
import { LearningTextCopyButton } from '../../../learning-content/widgets/learning-text-copy-button';
import { LearningTextVisibilityButton } from '../../../learning-content/widgets/learning-text-visibility-button';
import type { ListeningTask } from '../domain/listening-task';
import type { ListeningAudioRange } from './listening-audio-range';
import { buildListeningTranscriptCopyText } from './listening-copy-text';
import { listeningPlaybackSpeedRate, type ListeningPlaybackSpeed } from './listening-playback-speed';
import { ListeningPlaybackSpeedButton } from './listening-playback-speed-button';
import type { ListeningResultSentence } from './listening-result-sentence';
import {
  buildListeningDialogueTurns,
  buildListeningResultSentences,
  resolveActiveListeningSentenceIndex,
  resolveListeningResultSentenceItemRange,
  resolveListeningSentenceRangeBySourceIndex,
} from './listening-transcript-support';
import {
  ListeningDialogueTranscript,
  ListeningHiddenTranscriptBubble,
  ListeningSentenceTranscript,
  type ListeningTranscriptTextOptions,
} from './listening-transcript-views';
import { resolveListeningPlayerWindow } from './resolve-listening-player-window';
import styles from './listening-result-transcript-audio-card.module.css';

export const LISTENING_SPEED_CHANGE_FAILED_MESSAGE = '播放速度切换失败，请稍后重试';

/**
 * One shared empty set as the default, so cards without highlights pass the same reference on
 * every render.
 */
const NO_INDICES: ReadonlySet<number> = new Set();

export interface ListeningResultTranscriptAudioCardProps {
  readonly task: ListeningTask;
  readonly showTranslation: boolean;
  readonly textMode: LearningTextMode;
  readonly onWordLookup?: (word: string) => void;
  readonly title: string;
  /** The sentences shown; the task's whole transcript when none. */
  readonly sentences?: readonly ListeningResultSentence[];
  /** The part of the task audio the card's player is cut to. */
  readonly clipRange?: ListeningAudioRange;
  /** Without a clip, the play button may play the whole recording. */
  readonly allowFullPlayback?: boolean;
  /**
   * Off, it also removes the copy, speed and hide buttons, which live in the header; hidden text
   * can then be shown from its bubble but not hidden again.
   */
  readonly showHeader?: boolean;
  /** Drawn without a frame, inside the caller's card. */
  readonly embedded?: boolean;
  /** Speaker turns instead of sentences where the task has them (never for Task 1). */
  readonly preferDialogue?: boolean;
  readonly highlightedSentenceIndices?: ReadonlySet<number>;
  /** Anchors by which the caller scrolls to a sentence. */
  readonly sentenceKeys?: ReadonlyMap<number, LearningTextAnchorKey>;
  /** The text may be hidden, and is at first. */
  readonly startHidden?: boolean;
  /** What the copy button copies; the transcript's copy text when none. */
  readonly copyText?: string;
  readonly showCopyButton?: boolean;
  /**
   * Without the bar there is no play button here, so tapping a sentence is the one way left to
   * start the audio.
   */
  readonly showProgressBar?: boolean;
  /**
   * Used by the sentence list alone; the dialogue view does not receive it.
   */
  readonly sentenceBubble?: boolean;
  /** Kept by the caller, which is told of a speed the player took. */
  readonly playbackSpeed: ListeningPlaybackSpeed;
  readonly onPlaybackSpeedChanged: (speed: ListeningPlaybackSpeed) => void;
}

/** Keeps the latest value for callbacks that run between renders. */
function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  // Runs after every commit, having no dependency list, and before passive effects, so effects and
  // later callbacks see the values of the render on screen.
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

/**
 * A listening recording with its transcript: the whole task audio, a Task 1 clip or a question's
 * evidence. A tapped sentence plays its own span, the sentence being spoken is highlighted while
 * the audio plays or the bar is dragged, and every run first sets the chosen speed.
 */
export function ListeningResultTranscriptAudioCard({
  task,
  showTranslation,
  textMode,
  onWordLookup,
  title,
  sentences: givenSentences,
  clipRange,
  allowFullPlayback = true,
  showHeader = true,
  embedded = false,
  preferDialogue = false,
  highlightedSentenceIndices = NO_INDICES,
  sentenceKeys,
  startHidden = false,
  copyText,
  showCopyButton = true,
  showProgressBar = true,
  sentenceBubble = true,
  playbackSpeed,
  onPlaybackSpeedChanged,
}: ListeningResultTranscriptAudioCardProps) {
  const mounted = useMounted();
  // `useId` differs between card instances, so several cards on one page give the player hook
  // distinct owner keys.
  const ownerKey = `listening-result-transcript-${useId()}`;
  const taskSentences = useMemo(() => buildListeningResultSentences(task), [task]);
  const turns = useMemo(() => buildListeningDialogueTurns(task), [task]);
  const sentences = givenSentences ?? taskSentences;
  // A missing or blank address becomes undefined, which switches off scrubbing and leaves out the
  // speed button.
  const audioUrl = trimText(task.audioUrl ?? '') || undefined;
  // Turns microseconds into the player's milliseconds: a clip from 10,000,000 to 20,000,000 µs
  // becomes 10,000 to 20,000 ms.
  const clip =
    clipRange === undefined ? undefined : new AudioPlaybackRange(clipRange.start / 1000, clipRange.end / 1000);
  const hideable = startHidden && sentences.length > 0;
  // The initial value counts on the first render only; sentences or a `startHidden` that change
  // later do not hide the text again.
  const [hidden, setHidden] = useState(hideable);
  const dialogue = preferDialogue && task.type !== 'task1' && turns.length > 0;
  // Gates every audio control below: with a lookup tool on, sentence taps, the play button and
  // seeking get no handler.
  const lookupOff = textMode === 'off';

  const player = useAudioPlayer(audioUrl, ownerKey, { clip });
  const scrub = useAudioScrub(player, { enabled: lookupOff && audioUrl !== undefined });
  const reportFailure = useAudioPlaybackFailure();
  // Playback code reads these after awaits or in a microtask, when the values captured by its own
  // render may be out of date.
  const latest = useLatest({ player, playbackSpeed, clip });

  // A lookup tool takes the taps: the audio stops as it turns on and stays stopped after.
  const wasLookupOff = useRef(lookupOff);
  // The ref begins with the first render's mode, so mounting with a tool already on does not pause
  // anything; only a change from off to on does. Going back to off just updates the ref.
  useEffect(() => {
    const turnedOn = wasLookupOff.current && !lookupOff;
    wasLookupOff.current = lookupOff;
    // The pause runs after the effect has finished, by which time the card may be gone, hence the
    // mounted check inside the microtask.
    if (turnedOn) queueMicrotask(() => void (mounted() && latest.current.player.pause()));
  }, [lookupOff, mounted, latest]);

  // Takes a function, not a started playback, because the command may run only once the speed has
  // been accepted. A refused speed shows a toast and nothing plays.
  const startPlayback = async (command: () => Promise<AudioPlaybackEndReason>) => {
    const taken = await latest.current.player.setSpeed(listeningPlaybackSpeedRate(latest.current.playbackSpeed));
    if (!mounted()) return;
    if (!taken) {
      showAppToast(LISTENING_SPEED_CHANGE_FAILED_MESSAGE, { isError: true });
      return;
    }
    const reason = await command();
    // Every end reason is passed on; the failure hook decides which of them to report.
    if (mounted()) reportFailure(reason);
  };

  // The caller hears of the new speed only after the player took it, so on failure the button
  // keeps showing the old one. Choosing the current speed does nothing.
  const changePlaybackSpeed = async (speed: ListeningPlaybackSpeed) => {
    if (speed === playbackSpeed) return;
    const taken = await latest.current.player.setSpeed(listeningPlaybackSpeedRate(speed));
    if (!mounted()) return;
    if (taken) onPlaybackSpeedChanged(speed);
    else showAppToast(LISTENING_SPEED_CHANGE_FAILED_MESSAGE, { isError: true });
  };

  // Cuts a span of the full recording to the clip and makes it relative to the clip's start: 12 to
  // 15 s within a clip of 10 to 20 s plays as 2,000 to 5,000 ms. No range, or one wholly outside
  // the clip, yields no window and ends in the failure toast.
  const playRange = (range: ListeningAudioRange | undefined) => {
    const current = latest.current.clip;
    const window = resolveListeningPlayerWindow(current, range);
    if (window === undefined) {
      if (mounted()) showAppToast(AUDIO_PLAYBACK_FAILED_MESSAGE, { isError: true });
      return;
    }
    // A window covering the clip from 0 to its duration is played as the clip itself, from its
    // start, and not as a window. Without a clip this is never the case.
    const wholeClip = current !== undefined && window.start === 0 && window.end === current.duration;
    void startPlayback(() =>
      wholeClip ? latest.current.player.play({ fromStart: true }) : latest.current.player.playWindow({ window }),
    );
  };

  const position = scrub.displayPosition;
  // Shifts the position back to the full recording before comparing: 2,500 ms into a clip that
  // starts at 10,000 ms is looked up as 12,500,000 µs. Leaving out the clip's start would
  // highlight an earlier sentence. Nothing is highlighted while the audio rests.
  const activeSentenceIndex =
    player.isPlaying || scrub.isScrubbing
      ? resolveActiveListeningSentenceIndex(sentences, Math.round((position + (clip?.start ?? 0)) * 1000))
      : undefined;
  const options: ListeningTranscriptTextOptions = {
    showTranslation,
    textMode,
    highlightedSentenceIndices,
    activeSentenceIndex,
    sentenceKeys,
    onWordLookup,
  };
  // `useTurns` follows the view on screen, so the copied text has turns when turns are shown, and
  // translations only when those are shown. A given `copyText` wins even when empty.
  const shownCopyText =
    copyText ??
    buildListeningTranscriptCopyText({ turns, useTurns: dialogue, sentences, includeTranslation: showTranslation });

  let body;
  if (hidden) body = <ListeningHiddenTranscriptBubble onShow={() => setHidden(false)} />;
  else if (dialogue) {
    // A tapped sentence is found by its own index in `sentences`, since its place within a turn
    // says nothing about its place in that list. If the caller's list lacks it, there is no range
    // and the toast appears.
    body = (
      <ListeningDialogueTranscript
        turns={turns}
        conversation={task.type === 'task2'}
        options={options}
        onSentenceTap={
          lookupOff
            ? (sentence) => playRange(resolveListeningSentenceRangeBySourceIndex(sentences, sentence.index))
            : undefined
        }
      />
    );
  } else {
    // Here the tap reports the place in the list, not the sentence's index, so the lookup goes by
    // position.
    body = (
      <ListeningSentenceTranscript
        sentences={sentences}
        bubble={sentenceBubble}
        options={options}
        onSentenceTap={
          lookupOff ? (at) => playRange(resolveListeningResultSentenceItemRange(sentences, at)) : undefined
        }
      />
    );
  }

  // With neither a clip nor leave to play the whole recording, pressing play does nothing; pausing
  // still works, as a tapped sentence may be playing.
  const toggle = () => {
    if (player.isPlaying) void player.pause();
    else if (clip !== undefined || allowFullPlayback) void startPlayback(() => latest.current.player.play());
  };

  return (
    <section className={embedded ? styles.embedded : styles.card} aria-label={title}>
      {showHeader && (
        <div className={styles.header}>
          <h3 className={styles.title}>{title}</h3>
          {showCopyButton && <LearningTextCopyButton text={shownCopyText} />}
          {audioUrl !== undefined && (
            <ListeningPlaybackSpeedButton
              speed={playbackSpeed}
              onChanged={(speed) => void changePlaybackSpeed(speed)}
            />
          )}
          {hideable && <LearningTextVisibilityButton hidden={hidden} onPressed={() => setHidden((was) => !was)} />}
        </div>
      )}
      {body}
      {showProgressBar && (
        <div className={styles.progress}>
          <AudioProgressBar
            playing={scrub.displayIsPlaying}
            loading={false}
            positionMs={position}
            durationMs={player.duration ?? 0}
            onToggle={lookupOff ? toggle : undefined}
            onSeekStart={lookupOff ? scrub.begin : undefined}
            onSeek={lookupOff ? (at) => scrub.update(Math.round(at)) : undefined}
            onSeekEnd={lookupOff ? (at) => void scrub.end(Math.round(at)) : undefined}
            timeLabelBuilder={() => buildAudioElapsedTotalTimeLabel(position, player.duration)}
          />
        </div>
      )}
    </section>
  );
}
