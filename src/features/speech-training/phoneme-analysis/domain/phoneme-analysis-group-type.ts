import { trimText } from '../../../../core/text/trim-text';

/** In display order. */
export const PHONEME_ANALYSIS_GROUP_TYPES = ['consonant', 'vowel', 'rhotic'] as const;

export type PhonemeAnalysisGroupType = (typeof PHONEME_ANALYSIS_GROUP_TYPES)[number];

export const PHONEME_ANALYSIS_GROUP_TITLES: { readonly [G in PhonemeAnalysisGroupType]: string } = {
  consonant: '辅音',
  vowel: '元音',
  rhotic: '儿化音（美式）',
};

const GROUP_OF_CATEGORY: ReadonlyMap<string, PhonemeAnalysisGroupType> = new Map([
  ['consonant', 'consonant'],
  ['vowel', 'vowel'],
  ['r_colored', 'rhotic'],
]);

/** The group of a service category, compared exactly once trimmed; none for any other category. */
export function phonemeAnalysisGroupOfCategory(category: string): PhonemeAnalysisGroupType | undefined {
  return GROUP_OF_CATEGORY.get(trimText(category));
}

export const PHONEME_ANALYSIS_OVERVIEW_FILTER_TAGS = ['recentError', 'consonant', 'vowel', 'rhotic'] as const;

/** The overview's filter chips. */
export type PhonemeAnalysisOverviewFilterTag = (typeof PHONEME_ANALYSIS_OVERVIEW_FILTER_TAGS)[number];

export const PHONEME_ANALYSIS_OVERVIEW_FILTER_LABELS: { readonly [T in PhonemeAnalysisOverviewFilterTag]: string } = {
  recentError: '近期有误',
  ...PHONEME_ANALYSIS_GROUP_TITLES,
};

/** What a learner sees of a phoneme: its IPA, else its key. */
export function phonemeDisplaySymbol(phoneme: string, ipa: string): string {
  const symbol = trimText(ipa);
  return symbol === '' ? phoneme : symbol;
}
