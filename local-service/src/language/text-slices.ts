/** A stretch of a text checked at once. */
export interface Slice {
  readonly start: number;
  readonly end: number;
}

/** Characters of a text checked at once: some 15 ms of tagging and checking, after which other work may run. */
const SLICE_CHARACTERS = 2_000;

/** A sentence's end, where a slice is best cut. */
const SENTENCE_END = /[.!?]["'”’)]*\s+/g;

/**
 * The text cut into slices of about `SLICE_CHARACTERS`, each cut where a line ends, else where a
 * sentence ends, else between two words, so no check that reads a sentence loses one; a text no
 * longer is one slice. The cost of tagging a stretch grows faster than its length, so slices also
 * keep a long text's cost in step with its length.
 */
export function slicesOf(text: string): Slice[] {
  const slices: Slice[] = [];
  let start = 0;
  while (text.length - start > SLICE_CHARACTERS) {
    const window = text.slice(start + SLICE_CHARACTERS / 2, start + SLICE_CHARACTERS);
    const line = window.lastIndexOf('\n');
    let cut = line >= 0 ? line + 1 : -1;
    if (cut < 0) for (const found of window.matchAll(SENTENCE_END)) cut = found.index + found[0].length;
    if (cut < 0) {
      const blank = window.search(/\s\S*$/);
      cut = blank >= 0 ? blank + 1 : -1;
    }
    let end = start + SLICE_CHARACTERS / 2 + cut;
    if (cut < 0) {
      // One word longer than a slice: the slice runs to its end.
      const after = text.slice(start + SLICE_CHARACTERS).search(/\s/);
      end = after < 0 ? text.length : start + SLICE_CHARACTERS + after + 1;
    }
    slices.push({ start, end });
    start = end;
  }
  if (start < text.length) slices.push({ start, end: text.length });
  return slices;
}
