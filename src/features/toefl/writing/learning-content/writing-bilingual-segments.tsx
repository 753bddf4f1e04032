/*
 * Shows a prompt as a series of translated blocks, or as one plain text when the segments give
 * nothing to show. The segments are built into learning texts, the lookup mode is resolved once
 * for the whole prompt, and the texts are drawn with it. In the fallback the unresolved mode
 * settings go to the single text block, which resolves them itself.
 */
import { useMemo } from 'react';
import type { LearningTextMode } from '../../../learning-content/learning-text-mode';
import { useMaybeTaskLookupMode } from '../../task/widgets/task-lookup-mode-scope';
import type { WritingFormattedSegmentTranslation } from '../domain/writing-task-translation';
import { resolveWritingLookupMode } from './resolve-writing-lookup-mode';
import { WritingBilingualTextBlock } from './writing-bilingual-text-block';
import styles from './writing-bilingual-views.module.css';
import { WritingText } from './writing-text';
import { buildWritingSegmentTexts } from './writing-texts';

export interface WritingBilingualSegmentsProps {
  readonly segments: readonly WritingFormattedSegmentTranslation[];
  /** Shown, untranslated, when the segments hold no text. */
  readonly fallbackText: string;
  readonly showTranslation: boolean;
  readonly wordLookupEnabled?: boolean;
  readonly mode?: LearningTextMode;
}

/** A prompt by its translated blocks, each with its Chinese under it when shown. */
export function WritingBilingualSegments({
  segments,
  fallbackText,
  showTranslation,
  wordLookupEnabled = false,
  mode,
}: WritingBilingualSegmentsProps) {
  // This hook and the memo below stand before the early return because React needs the same hooks
  // in the same order on every render, and the segments may go from empty to filled between
  // renders.
  const overlayMode = useMaybeTaskLookupMode();
  // The memo compares `segments` by reference, so a caller that passes a new array on each render
  // has the texts rebuilt each time.
  const texts = useMemo(() => buildWritingSegmentTexts(segments), [segments]);
  // Tests the built texts and not `segments`, so a filled list that yields no text falls back too.
  if (texts.length === 0) {
    return (
      <WritingBilingualTextBlock
        text={fallbackText}
        showTranslation={showTranslation}
        wordLookupEnabled={wordLookupEnabled}
        mode={mode}
        allowSentenceLookup
      />
    );
  }
  const resolved = resolveWritingLookupMode({ mode, overlayMode, wordLookupEnabled, allowSentenceLookup: true });
  return (
    <div className={styles.segments}>
      {texts.map((text, index) => (
        <WritingText key={index} text={text} showTranslation={showTranslation} mode={resolved} />
      ))}
    </div>
  );
}
