import { useMemo, type ReactNode } from 'react';
import { classNames } from '../../../../../../core/navigation/class-names';
import { onPressKeys } from '../../../../../../core/widgets/press-keys';
import type { TaskLookupMode } from '../../../../task/domain/task-lookup-mode';
import {
  completeWordsLookupTokens,
  completeWordsSentenceRanges,
  type CompleteWordsReviewSegment,
} from '../domain/complete-words-review-text';
import styles from './reading-complete-words-review.module.css';

const SHADE: Record<NonNullable<CompleteWordsReviewSegment['result']>, string | undefined> = {
  correct: styles.correct,
  wrong: styles.wrong,
  missing: styles.missing,
};

const shadeOf = (segment: CompleteWordsReviewSegment) =>
  segment.result === undefined ? undefined : classNames(styles.blank, SHADE[segment.result]);

/** A tappable piece of the passage: a real control named by its text. */
function Lookup({
  text,
  className,
  onTap,
  children,
}: {
  readonly text: string;
  readonly className: string | undefined;
  readonly onTap: (text: string) => void;
  readonly children: ReactNode;
}) {
  const tap = () => onTap(text);
  return (
    <span role="button" tabIndex={0} aria-label={text} className={className} onClick={tap} onKeyDown={onPressKeys(tap)}>
      {children}
    </span>
  );
}

function WordText({
  segments,
  onWordTap,
}: {
  readonly segments: readonly CompleteWordsReviewSegment[];
  readonly onWordTap: (word: string) => void;
}) {
  return segments.map((segment, segmentIndex) => {
    const shade = shadeOf(segment);
    const tokens = completeWordsLookupTokens(segment.text).map((token, index) =>
      token.isWord ? (
        <Lookup
          key={index}
          text={token.text}
          className={classNames(styles.lookup, shade ?? styles.wordTint)}
          onTap={onWordTap}
        >
          {token.text}
        </Lookup>
      ) : (
        token.text
      ),
    );
    return (
      <span key={segmentIndex} className={shade}>
        {tokens}
      </span>
    );
  });
}

function SentenceText({
  segments,
  onSentenceTap,
}: {
  readonly segments: readonly CompleteWordsReviewSegment[];
  readonly onSentenceTap: (sentence: string) => void;
}) {
  const ranges = useMemo(
    () => completeWordsSentenceRanges(segments.map((segment) => segment.text).join('')),
    [segments],
  );
  // Each sentence is one control; the pieces of the segments it crosses keep their own shading inside it.
  const output: ReactNode[] = [];
  let offset = 0;
  let rangeIndex = 0;
  let current: { index: number; pieces: ReactNode[] } | undefined;
  const close = () => {
    if (current === undefined) return;
    const range = ranges[current.index]!;
    output.push(
      <Lookup key={`s${current.index}`} text={range.text} className={styles.lookup} onTap={onSentenceTap}>
        {current.pieces}
      </Lookup>,
    );
    current = undefined;
  };
  segments.forEach((segment, segmentIndex) => {
    const start = offset;
    const end = offset + segment.text.length;
    offset = end;
    const shade = shadeOf(segment);
    let at = start;
    const piece = (from: number, to: number, tinted: boolean) => (
      <span key={`${segmentIndex}:${from}`} className={shade ?? (tinted ? styles.sentenceTint : undefined)}>
        {segment.text.slice(from - start, to - start)}
      </span>
    );
    while (at < end) {
      while (rangeIndex < ranges.length && ranges[rangeIndex]!.end <= at) rangeIndex += 1;
      const range = ranges[rangeIndex];
      if (range === undefined || range.start >= end) {
        close();
        output.push(piece(at, end, false));
        at = end;
      } else if (range.start > at) {
        close();
        output.push(piece(at, range.start, false));
        at = range.start;
      } else {
        if (current?.index !== rangeIndex) {
          close();
          current = { index: rangeIndex, pieces: [] };
        }
        const to = Math.min(range.end, end);
        current.pieces.push(piece(at, to, true));
        at = to;
        if (to === range.end) close();
      }
    }
  });
  close();
  return output;
}

/**
 * The review passage with every blank filled with its expected word and shaded by its result;
 * with 词 every word, with 句 every sentence is a control that opens its sheet.
 */
export function ReadingCompleteWordsReviewLookupText({
  segments,
  mode,
  onWordTap,
  onSentenceTap,
}: {
  readonly segments: readonly CompleteWordsReviewSegment[];
  readonly mode: TaskLookupMode;
  readonly onWordTap: (word: string) => void;
  readonly onSentenceTap: (sentence: string) => void;
}) {
  return (
    <p className={styles.passage}>
      {mode === 'word' ? (
        <WordText segments={segments} onWordTap={onWordTap} />
      ) : mode === 'sentence' ? (
        <SentenceText segments={segments} onSentenceTap={onSentenceTap} />
      ) : (
        segments.map((segment, index) => (
          <span key={index} className={shadeOf(segment)}>
            {segment.text}
          </span>
        ))
      )}
    </p>
  );
}
