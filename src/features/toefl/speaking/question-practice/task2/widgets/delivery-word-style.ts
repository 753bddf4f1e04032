import { isMiscueWord, type DeliveryAssessmentWord } from '../models/delivery-assessment-result';

export type WordTone = 'mispronounced' | 'pause' | 'miscue' | 'filler' | 'plain';
export type WordDecoration = 'underline' | 'lineThrough' | 'none';

/** The first rule that holds picks the colour, and separately the decoration. */
export function deliveryWordStyle(word: DeliveryAssessmentWord): { tone: WordTone; decoration: WordDecoration } {
  const insertionOrFiltered = word.isFiltered || word.errorType === 'insertion';
  let tone: WordTone = 'plain';
  let decoration: WordDecoration = 'none';
  if (word.accuracyScore !== undefined && word.accuracyScore < 60) {
    tone = 'mispronounced';
    decoration = 'underline';
  } else if (word.hasBreak) {
    tone = 'pause';
    decoration = insertionOrFiltered ? 'lineThrough' : 'none';
  } else if (isMiscueWord(word)) {
    tone = 'miscue';
    decoration = word.errorType === 'insertion' ? 'lineThrough' : 'none';
  } else if (word.isFiltered) {
    tone = 'filler';
    decoration = 'lineThrough';
  }
  // An omitted word was never said, so nothing marks it as said wrongly.
  if (word.errorType === 'omission') decoration = 'none';
  return { tone, decoration };
}
