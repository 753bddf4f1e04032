/*
 * Shows a text with its optional translation through LearningTextView and decides what a tap on it
 * does. A given segment id turns the whole text into one audio segment, and the same id then
 * drives both the highlight and the audio tap. Word taps go to the caller's handler, or to the
 * dictionary sheet opener when there is none.
 */
import { useMemo } from 'react';
import { debugPrint } from '../../../../platform/dev-log';
import { LearningTextView } from '../../../learning-content/widgets/learning-text-view';
import { buildTaskAudioText, buildTaskText } from '../domain/task-learning-texts';
import { taskLookupTextMode, type TaskLookupMode } from '../domain/task-lookup-mode';
import { useDictionarySheetOpeners } from './use-dictionary-sheet-openers';

export interface TaskBilingualTextProps {
  readonly text: string;
  readonly translation?: string;
  readonly showTranslation: boolean;
  readonly mode: TaskLookupMode;
  readonly textClassName?: string;
  readonly onWordTap?: (word: string) => void;
  /** Makes the whole text one segment that plays its audio. */
  readonly audioSegmentId?: string;
  /** Highlights the text while its audio plays. */
  readonly audioActive: boolean;
  readonly onPlayAudio?: () => void;
}

/**
 * One shared empty set keeps its reference across renders, so a text without a highlight does not
 * hand the view a new set each time.
 */
const noIds: ReadonlySet<string> = new Set();

/** A task text with its translation; with lookup off, a tap on it plays its audio. */
export function TaskBilingualText({
  text,
  translation,
  showTranslation,
  mode,
  textClassName,
  onWordTap,
  audioSegmentId,
  audioActive,
  onPlayAudio,
}: TaskBilingualTextProps) {
  const openers = useDictionarySheetOpeners(onWordTap);
  const learningText = useMemo(
    () =>
      audioSegmentId === undefined
        ? buildTaskText(text, { translation })
        : buildTaskAudioText(text, audioSegmentId, translation),
    [text, translation, audioSegmentId],
  );
  const highlighted = useMemo(
    () => (audioSegmentId !== undefined && audioActive ? new Set([audioSegmentId]) : noIds),
    [audioSegmentId, audioActive],
  );
  // All three conditions are needed; if one fails, the view gets no segment handler. In word mode,
  // for example, a tap cannot start the audio even when onPlayAudio is given.
  const playsAudio = mode === 'off' && audioSegmentId !== undefined && onPlayAudio !== undefined;
  const onSegmentTap = (segmentId: string) => {
    if (segmentId === audioSegmentId) onPlayAudio?.();
    else debugPrint(`TaskBilingualText: unknown audio segment id ${segmentId}.`);
  };
  return (
    <LearningTextView
      text={learningText}
      textClassName={textClassName}
      showTranslation={showTranslation}
      mode={taskLookupTextMode(mode)}
      highlightedSegmentIds={highlighted}
      onWordTap={onWordTap ?? openers.onWordTap}
      onSentenceTap={openers.onSentenceTap}
      onSegmentTap={playsAudio ? onSegmentTap : undefined}
    />
  );
}
