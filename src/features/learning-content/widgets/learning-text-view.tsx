import { useEffect, useRef } from 'react';
import { classNames } from '../../../core/navigation/class-names';
import { debugPrint } from '../../../platform/dev-log';
import { AnimatedSize } from '../../../core/widgets/animated-size';
import { learningTextVisibleText, type LearningText, type LearningTextSegment } from '../learning-text';
import type { LearningTextMode } from '../learning-text-mode';
import {
  learningInteractionRanges,
  learningTextSegmentsEqual,
  type LearningInteractionRange,
} from './learning-text-interaction-ranges';
import { learningTextSpans, type LearningTextAnchorKey } from './learning-text-spans';
import styles from './learning-text-view.module.css';

export interface LearningTextViewProps {
  text: LearningText;
  /** CSS class of the primary text's style; the content body style in the primary text colour when absent. */
  textClassName?: string;
  /** CSS class of the translation's style; the primary style in the secondary text colour when absent. */
  translationClassName?: string;
  showTranslation: boolean;
  mode: LearningTextMode;
  /** Segments shown highlighted, in both languages. */
  highlightedSegmentIds?: ReadonlySet<string>;
  /** Segments that get an invisible anchor at their start, for scrolling them into view. */
  segmentAnchorKeys?: ReadonlyMap<string, LearningTextAnchorKey>;
  /** Called with the tapped word in mode `word`. */
  onWordTap?: (word: string) => void;
  /** Called with the tapped sentence in mode `sentence`. */
  onSentenceTap?: (sentence: string) => void;
  /** Called in mode `off` with the id of the segment whose word was tapped. */
  onSegmentTap?: (segmentId: string) => void;
}

interface LearningTextCallbacks {
  onWordTap?: (word: string) => void;
  onSentenceTap?: (sentence: string) => void;
  onSegmentTap?: (segmentId: string) => void;
}

interface InteractionInput {
  readonly text: string;
  readonly segments: readonly LearningTextSegment[];
  readonly mode: LearningTextMode;
  readonly enabled: boolean;
}

const NO_IDS: ReadonlySet<string> = new Set();
const NO_ANCHORS: ReadonlyMap<string, LearningTextAnchorKey> = new Map();

function sameInput(a: InteractionInput, b: InteractionInput): boolean {
  return (
    a.text === b.text &&
    a.mode === b.mode &&
    a.enabled === b.enabled &&
    learningTextSegmentsEqual(a.segments, b.segments)
  );
}

function callbackOf(callbacks: LearningTextCallbacks, mode: LearningTextMode) {
  switch (mode) {
    case 'word':
      return callbacks.onWordTap;
    case 'sentence':
      return callbacks.onSentenceTap;
    case 'off':
      return callbacks.onSegmentTap;
  }
}

/** The tap ranges, kept while their input stays equal so callers may rebuild the view every frame. */
function useInteractionRanges(input: InteractionInput): readonly LearningInteractionRange[] {
  const cache = useRef<{ input: InteractionInput; ranges: readonly LearningInteractionRange[] } | null>(null);
  if (cache.current === null || !sameInput(cache.current.input, input)) {
    cache.current = {
      input,
      ranges: input.enabled ? learningInteractionRanges(input.text, input.segments, input.mode) : [],
    };
  }
  return cache.current.ranges;
}

/**
 * Shows a learning text and, when asked and known, its translation 4 below it; the translation
 * appears and goes with a 250 ms size animation. In mode `word` every word, in mode `sentence`
 * every sentence is a tap target that reports itself to the mode's callback; in mode `off` the
 * words of a segment report the segment's id.
 */
export function LearningTextView({
  text,
  textClassName,
  translationClassName,
  showTranslation,
  mode,
  highlightedSegmentIds = NO_IDS,
  segmentAnchorKeys = NO_ANCHORS,
  onWordTap,
  onSentenceTap,
  onSegmentTap,
}: LearningTextViewProps) {
  const missingWordCallback = mode === 'word' && onWordTap === undefined;
  const missingSentenceCallback = mode === 'sentence' && onSentenceTap === undefined;
  useEffect(() => {
    if (missingWordCallback) debugPrint('LearningTextView: word lookup callback is missing.');
    if (missingSentenceCallback) debugPrint('LearningTextView: sentence lookup callback is missing.');
  });

  // Taps read the callbacks given last, so a new handler needs no new ranges.
  const callbacks = useRef<LearningTextCallbacks>({});
  useEffect(() => {
    callbacks.current = { onWordTap, onSentenceTap, onSegmentTap };
  });

  const ranges = useInteractionRanges({
    text: learningTextVisibleText(text.primary),
    segments: text.primary.segments,
    mode,
    enabled: callbackOf({ onWordTap, onSentenceTap, onSegmentTap }, mode) !== undefined,
  });
  const onTap = (payload: string) => callbackOf(callbacks.current, mode)?.(payload);
  const translation = showTranslation ? text.translation : undefined;

  return (
    <div>
      <p className={classNames(styles.text, textClassName ?? styles.defaultText)}>
        {learningTextSpans(text.primary, { mode, ranges, onTap, highlightedSegmentIds, segmentAnchorKeys })}
      </p>
      <AnimatedSize durationMs={250}>
        {translation !== undefined && (
          <div className={styles.translation}>
            <p
              className={classNames(styles.text, translationClassName ?? textClassName ?? styles.defaultText)}
              style={translationClassName === undefined ? { color: 'var(--app-color-text-secondary)' } : undefined}
              lang="zh-CN"
            >
              {learningTextSpans(translation, {
                mode: 'off',
                ranges: [],
                highlightedSegmentIds,
                segmentAnchorKeys: NO_ANCHORS,
              })}
            </p>
          </div>
        )}
      </AnimatedSize>
    </div>
  );
}
