import { lemmaCandidates } from '../dictionary/word-lemmas';
import { inCaseOf } from './english-words';
import { isSpelledWord } from './spelling-check';
import type { Term } from './tagged-sentences';
import { verbFormsOf } from './verb-forms';

/** A regular past written on a verb whose past is irregular: "writed" → "wrote". */
export interface IrregularPastSlip {
  readonly start: number;
  readonly end: number;
  readonly written: string;
  readonly verb: string;
  readonly mended: string;
  readonly participle: boolean;
}

/** Before these a past participle stands, not a past tense: "have written", "was written". */
const BEFORE_PARTICIPLE = /^(?:have|has|had|having|'ve|'d|be|been|being|is|are|was|were|am|'s|'re)$/;

/**
 * The words of a text's sentences that no dictionary holds and that are a verb with "-ed" put on
 * it where its past is irregular ("writed", "goed", "runned", "buyed"): each mended to the past
 * tense, or to the participle after "have" or "be" ("had writed" → "had written").
 */
export function irregularPastSlipsOf(sentences: readonly (readonly Term[])[]): IrregularPastSlip[] {
  return sentences.flatMap((terms) =>
    terms.flatMap((term, at) => {
      const written = term.normal;
      if (!/^[a-z]+ed$/.test(written) || isSpelledWord(written)) return [];
      const verb = lemmaCandidates(written).find(
        ({ lemma, pos }) => pos === 'verb' && isSpelledWord(lemma) && irregularPast(lemma) !== undefined,
      )?.lemma;
      if (verb === undefined) return [];
      const forms = verbFormsOf(verb)!;
      const participle = BEFORE_PARTICIPLE.test(terms[at - 1]?.normal ?? '');
      const form = participle ? (forms.Participle ?? forms.PastTense!) : forms.PastTense!;
      return [
        { start: term.start, end: term.end, written: term.text, verb, mended: inCaseOf(term.text, form), participle },
      ];
    }),
  );
}

/** A verb's past tense where it takes no "-ed": "wrote" for "write", none for "stop". */
function irregularPast(verb: string): string | undefined {
  const forms = verbFormsOf(verb);
  if (forms?.Infinitive !== verb || forms.PastTense === undefined) return undefined;
  return forms.PastTense.endsWith('ed') ? undefined : forms.PastTense;
}
