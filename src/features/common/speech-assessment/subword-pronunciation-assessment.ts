import type { NBestPhonemeItem } from './nbest-phoneme-item';

/** The assessment of a syllable or phoneme; one without an assessment gets accuracy 0 and no alternatives. */
export interface SubwordPronunciationAssessment {
  readonly accuracyScore: number;
  readonly nBestPhonemes: readonly NBestPhonemeItem[];
}

export const defaultSubwordPronunciationAssessment: SubwordPronunciationAssessment = {
  accuracyScore: 0,
  nBestPhonemes: [],
};
