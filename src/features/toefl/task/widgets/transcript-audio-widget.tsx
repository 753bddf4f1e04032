/*
 * Shows a timed transcript above an audio bar and links the two: the playback position picks the
 * active sentence, and a sentence can start playback of its own time window. While the audio
 * address is loading or has failed, the transcript gets a handle that does nothing and a status or
 * error takes the bar's place. Otherwise an inner component owns the player, and a scrub layer
 * supplies the position shown by both bar and transcript. Turning on a lookup tool pauses playback
 * and withdraws the controls.
 */
import { useCallback, useEffect, useId, useMemo, useRef, type ReactNode } from 'react';
import { trimText } from '../../../../core/text/trim-text';
import { debugPrint } from '../../../../platform/dev-log';
import { AudioPlaybackRange } from '../../../common/audio/domain/audio-playback-range';
import type { ResolvedAudioUrlStatus } from '../../../common/audio/domain/resolved-audio-url-status';
import { buildAudioElapsedTotalTimeLabel } from '../../../common/audio/format-audio-duration';
import { useAudioPlaybackFailure } from '../../../common/audio/use-audio-playback-failure';
import { useAudioPlayer } from '../../../common/audio/use-audio-player';
import { useAudioScrub } from '../../../common/audio/use-audio-scrub';
import { AudioTaskSectionError } from '../../../common/audio/widgets/audio-task-section-error';
import { AudioTaskStatusControl } from '../../../common/audio/widgets/audio-task-status-control';
import { AudioProgressBar } from '../../../common/audio/widgets/audio-progress-bar';
import type { LearningTextMode } from '../../../learning-content/learning-text-mode';
import type { TranscriptSentenceViewModel } from '../models/transcript-sentence-view-model';
import styles from './transcript-audio-widget.module.css';

/** What a transcript-audio builder is given. */
export interface TranscriptAudioHandle {
  /** The position in the sentence list of the sentence the playback is in. */
  readonly activeSentenceIndex: number | undefined;
  readonly playSentence: (sentence: TranscriptSentenceViewModel) => Promise<void>;
}

export interface TranscriptAudioWidgetProps {
  readonly sentences: readonly TranscriptSentenceViewModel[];
  /**
   * A missing or blank URL still shows the bar, but neither the toggle nor a sentence starts
   * playback.
   */
  readonly audioUrl: string | undefined;
  readonly builder: (handle: TranscriptAudioHandle) => ReactNode;
  /** Playback is offered only while no lookup tool is on. */
  readonly textMode: LearningTextMode;
  readonly status: ResolvedAudioUrlStatus;
  readonly onRetry?: () => void;
}

/**
 * One shared object, so the builder sees the same handle on each render in the waiting and failed
 * states.
 */
const inertHandle: TranscriptAudioHandle = { activeSentenceIndex: undefined, playSentence: async () => undefined };

/** A recording with its timed transcript: the builder's transcript, then the recording's bar. */
export function TranscriptAudioWidget(props: TranscriptAudioWidgetProps) {
  const { status, onRetry, builder } = props;
  // The player hooks live in the inner component, so this early return skips no hook and no player
  // hook runs before the status is settled.
  if (status === 'loading' || status === 'failed' || status === 'timedOut') {
    return (
      <div className={styles.column}>
        {builder(inertHandle)}
        {status === 'loading' ? (
          <AudioTaskStatusControl status="loading" operation="load" />
        ) : (
          <AudioTaskSectionError status={status} operation="load" onRetry={onRetry} />
        )}
      </div>
    );
  }
  return <ResolvedTranscriptAudioWidget {...props} />;
}

function activeSentenceAt(sentences: readonly TranscriptSentenceViewModel[], position: number): number | undefined {
  // The end is exclusive, so adjoining sentences never both match: offset 1000 with duration 500
  // covers 1000 to 1499, and 1500 belongs to the next. The first match wins on overlap, and a gap
  // between sentences gives none.
  const index = sentences.findIndex(
    (sentence) =>
      sentence.duration > 0 && sentence.offset <= position && position < sentence.offset + sentence.duration,
  );
  return index < 0 ? undefined : index;
}

function ResolvedTranscriptAudioWidget({ sentences, audioUrl, builder, textMode }: TranscriptAudioWidgetProps) {
  const trimmedUrl = trimText(audioUrl ?? '');
  const url = trimmedUrl === '' ? undefined : trimmedUrl;
  const instanceKey = useId();
  const ownerId = useMemo(() => `transcript-audio-${instanceKey}`, [instanceKey]);
  const audio = useAudioPlayer(url, ownerId);
  const enabled = textMode === 'off';
  // Sentence playback and scrubbing also need a URL, while the bar's handlers depend on `enabled`
  // alone.
  const usable = enabled && url !== undefined;
  const scrub = useAudioScrub(audio, { enabled: usable });
  const reportFailure = useAudioPlaybackFailure();

  // Refreshed after each render, so `playSentence` and the delayed pause reach the current player
  // without having it as a dependency.
  const latestAudio = useRef(audio);
  useEffect(() => {
    latestAudio.current = audio;
  });
  // Remembers the previous value so that only a change from on to off pauses; mounting with a tool
  // already on does not.
  const wasEnabled = useRef(enabled);
  useEffect(() => {
    const turnedOff = wasEnabled.current && !enabled;
    wasEnabled.current = enabled;
    if (turnedOff) queueMicrotask(() => void latestAudio.current.pause());
  }, [enabled]);

  const playSentence = useCallback(
    async (sentence: TranscriptSentenceViewModel) => {
      if (!usable) return;
      // Without a positive duration the window would be empty or end before it starts.
      if (sentence.duration <= 0) {
        debugPrint(
          `TranscriptAudioWidget: skip sentence playback without duration, index=${sentence.index}, offset=${sentence.offset}`,
        );
        return;
      }
      // Compares by identity, so a copy with equal fields, or a sentence from an earlier list, is
      // skipped.
      if (!sentences.includes(sentence)) {
        debugPrint(`TranscriptAudioWidget: skip sentence playback outside timeline, index=${sentence.index}`);
        return;
      }
      // Offset 1200 with duration 800 plays from 1200 to 2000.
      const window = new AudioPlaybackRange(sentence.offset, sentence.offset + sentence.duration);
      reportFailure(await latestAudio.current.playWindow({ window }));
    },
    [usable, sentences, reportFailure],
  );

  // A paused recording marks no sentence, but dragging the bar does, even while paused.
  const showsPosition = audio.isPlaying || scrub.isScrubbing;
  const activeSentenceIndex = showsPosition ? activeSentenceAt(sentences, scrub.displayPosition) : undefined;
  // The handle keeps its identity while the position moves within one sentence, so memoised
  // children of the builder need not render again.
  const handle = useMemo(() => ({ activeSentenceIndex, playSentence }), [activeSentenceIndex, playSentence]);

  // Taps during loading are dropped, so they neither pause nor send a second play request.
  const toggle = () => {
    if (audio.isLoading) return;
    if (audio.isPlaying) {
      void audio.pause();
      return;
    }
    if (url !== undefined) void audio.play().then(reportFailure);
  };
  const label = buildAudioElapsedTotalTimeLabel(scrub.displayPosition, audio.duration);
  return (
    <div className={styles.column}>
      {builder(handle)}
      <AudioProgressBar
        playing={scrub.displayIsPlaying}
        loading={audio.isLoading && !scrub.keepPauseIcon}
        positionMs={scrub.displayPosition}
        durationMs={audio.duration ?? 0}
        onToggle={enabled ? toggle : undefined}
        onSeekStart={enabled ? scrub.begin : undefined}
        onSeek={enabled ? (positionMs) => scrub.update(Math.round(positionMs)) : undefined}
        onSeekEnd={enabled ? (positionMs) => void scrub.end(Math.round(positionMs)) : undefined}
        timeLabelBuilder={() => label}
      />
    </div>
  );
}
