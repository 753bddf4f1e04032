import { Fragment, type ReactNode } from 'react';
import { isCorrectionSegment, type LanguageUseMappedSentence } from '../models/language-use-sentence-mapping';
import styles from './task2-score-tabs.module.css';

/** The sentence's text with its corrected pieces struck through, and with the corrections when asked. */
export function sentenceSpans(sentence: LanguageUseMappedSentence, withCorrections: boolean): ReactNode[] {
  const spans: ReactNode[] = [];
  let cursor = 0;
  sentence.slices.forEach((slice, index) => {
    if (slice.start > cursor) spans.push(sentence.text.slice(cursor, slice.start));
    const piece = sentence.text.slice(slice.start, slice.end);
    if (isCorrectionSegment(slice.segment)) {
      spans.push(
        // Slices of one sentence never move, so their position names them.
        <Fragment key={`slice-${String(index)}`}>
          <s className={styles.struck}>{piece}</s>
          {withCorrections && slice.segment.correction !== undefined && (
            <strong className={styles.correction}> {slice.segment.correction}</strong>
          )}
        </Fragment>,
      );
    } else {
      spans.push(piece);
    }
    cursor = slice.end;
  });
  if (cursor < sentence.text.length || spans.length === 0) spans.push(sentence.text.slice(cursor));
  return spans;
}
