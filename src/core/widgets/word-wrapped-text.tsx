import { Fragment } from 'react';
import { wordSegments } from '../text/word-segments';

/**
 * A text whose lines break only where its words end: each word boundary is a break opportunity
 * (`<wbr>`), and the text's style must say `word-break: keep-all` so the browser breaks nowhere else
 * (a single word too long for the line still breaks through `overflow-wrap`).
 */
export function WordWrappedText({ text }: { readonly text: string }) {
  return wordSegments(text).map((segment, index) => (
    <Fragment key={index}>
      {index > 0 && <wbr />}
      {segment}
    </Fragment>
  ));
}
