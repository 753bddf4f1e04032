// Chinese has no spaces, so a browser breaks its lines between any two characters; the dictionary
// segmenter finds where its words end, so a line can break there instead.
const words = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('zh', { granularity: 'word' }) : undefined;

/** The text cut where its words end; the pieces joined give the text back. Without a segmenter, the text whole. */
export function wordSegments(text: string): string[] {
  if (words === undefined || text === '') return [text];
  return Array.from(words.segment(text), ({ segment }) => segment);
}
