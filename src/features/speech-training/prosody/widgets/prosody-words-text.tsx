/*
 * Lays out a sentence word by word, each word's stress bars in the same column as its text. The
 * active segment picks a word by its index, and that word's bars and text change colour together.
 */
import type { CSSProperties } from 'react';
import type { ActiveProsodyWordSegment, ProsodyWord } from '../domain/prosody-sentence-block';
import { ProsodySegmentBars } from './prosody-segment-bars';
import styles from './prosody-words-text.module.css';

export interface ProsodyWordsTextProps {
  readonly words: readonly ProsodyWord[];
  /** A text-style class from the theme, with its colour. */
  readonly textClassName: string;
  readonly barColor: string;
  /**
   * Colours the text only; the active word's bars take a fixed orange, whatever is passed here.
   */
  readonly activeTextColor: string;
  readonly activeSegment?: ActiveProsodyWordSegment;
  readonly barTextGap: number;
  readonly runSpacing: number;
  readonly crossAlignment: CSSProperties['alignItems'];
}

/** The words with their stress bars above; the word playing is highlighted whole, bars and text. */
export function ProsodyWordsText({
  words,
  textClassName,
  barColor,
  activeTextColor,
  activeSegment,
  barTextGap,
  runSpacing,
  crossAlignment,
}: ProsodyWordsTextProps) {
  if (words.length === 0) return null;
  return (
    <div className={styles.words} style={{ rowGap: runSpacing, alignItems: crossAlignment }}>
      {words.map((word, position) => {
        // The first segment speaks for the whole word. A word without segments has no index here,
        // so its key falls back to its position, such as `w3`.
        const wordIndex = word.segments[0]?.wordIndex;
        // Compares the word index and not the segment, so the highlight stays on the word while
        // playback moves through its segments.
        const active = activeSegment !== undefined && wordIndex === activeSegment.wordIndex;
        return (
          <span key={wordIndex ?? `w${position}`} className={styles.wordRun}>
            <span className={styles.word} style={{ gap: barTextGap }} data-active={active}>
              <ProsodySegmentBars segments={word.segments} color={active ? 'var(--app-color-orange)' : barColor} />
              <span className={textClassName} style={active ? { color: activeTextColor } : undefined}>
                {word.segments.map((segment) => segment.text).join('')}
              </span>
            </span>
            {position < words.length - 1 && <span className={textClassName}> </span>}
          </span>
        );
      })}
    </div>
  );
}
