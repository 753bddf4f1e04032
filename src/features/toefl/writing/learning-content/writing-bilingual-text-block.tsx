/*
 * Draws one text with an optional caption and translation. The text and its translation are built
 * into one learning text, the lookup mode is settled from the props and the surrounding overlay,
 * and both go to the text view. That view also gets `showTranslation`, so switching the
 * translation on or off does not rebuild the learning text.
 */
import { useMemo } from 'react';
import { trimText } from '../../../../core/text/trim-text';
import type { LearningTextMode } from '../../../learning-content/learning-text-mode';
import { useMaybeTaskLookupMode } from '../../task/widgets/task-lookup-mode-scope';
import { resolveWritingLookupMode } from './resolve-writing-lookup-mode';
import styles from './writing-bilingual-views.module.css';
import { WritingText } from './writing-text';
import { buildWritingText } from './writing-texts';

export interface WritingBilingualTextBlockProps {
  readonly text: string;
  readonly translation?: string;
  readonly showTranslation: boolean;
  /** Word lookup when neither this view nor an overlay gives a mode. */
  readonly wordLookupEnabled?: boolean;
  readonly mode?: LearningTextMode;
  /**
   * Off unless asked for. An overlay in sentence mode then leaves the block with no lookup at all,
   * even with `wordLookupEnabled`, because a barred sentence mode resolves to "off" and not to
   * "word".
   */
  readonly allowSentenceLookup?: boolean;
  readonly caption?: string;
}

/** One writing text with its translation and lookup, under an optional caption. */
export function WritingBilingualTextBlock({
  text,
  translation,
  showTranslation,
  wordLookupEnabled = false,
  mode,
  allowSentenceLookup = false,
  caption,
}: WritingBilingualTextBlockProps) {
  const overlayMode = useMaybeTaskLookupMode();
  const resolved = resolveWritingLookupMode({ mode, overlayMode, wordLookupEnabled, allowSentenceLookup });
  const learningText = useMemo(() => buildWritingText(text, translation), [text, translation]);
  // Trimmed before the test below, so a missing caption and one made only of spaces both draw no
  // caption element.
  const shownCaption = trimText(caption ?? '');
  return (
    <div className={styles.column}>
      {shownCaption !== '' && <span className={styles.caption}>{shownCaption}</span>}
      <WritingText text={learningText} showTranslation={showTranslation} mode={resolved} />
    </div>
  );
}
