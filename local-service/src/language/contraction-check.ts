import type { Term } from './tagged-sentences';

/** A contraction the retext plugin leaves alone because it is also a word ("cant", "wont", "its"), and its mending. */
export interface ApostropheSlip {
  readonly start: number;
  readonly end: number;
  readonly actual: string;
  readonly expected: string;
}

const WRITTEN_OUT: Readonly<Record<string, string>> = { cant: "can't", wont: "won't", its: "it's" };

/**
 * "cant" and "wont" where the tagger reads a modal verb ("I cant go"), not the nouns they also
 * are, and "its" before an article or "not" ("its a good idea"), where no possessive can stand, in a text's sentences as the tagger reads them.
 */
export function apostropheSlipsOf(sentences: readonly (readonly Term[])[]): ApostropheSlip[] {
  return sentences.flatMap((terms) =>
    terms.flatMap((term, at) => {
      const expected = WRITTEN_OUT[term.normal];
      if (expected === undefined || /[,;:.!?]/.test(term.post)) return [];
      const next = terms[at + 1];
      const contracted =
        term.normal === 'its'
          ? next !== undefined && (next.tags.has('Determiner') || next.normal === 'not')
          : term.tags.has('Modal');
      if (!contracted) return [];
      const written =
        term.text.charAt(0) === term.text.charAt(0).toUpperCase()
          ? expected.charAt(0).toUpperCase() + expected.slice(1)
          : expected;
      return [{ start: term.start, end: term.end, actual: term.text, expected: written }];
    }),
  );
}
