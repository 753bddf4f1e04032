import { namedValue } from '../../../core/equality/named-value';

/** One phoneme's tips and words; the word lists keep the service's order, which equality follows. */
export interface PhonemeAnalysisDetail {
  readonly phoneme: string;
  readonly ipa: string;
  readonly category: string;
  readonly tipsText: string;
  readonly commonWords: readonly string[];
  readonly recentErrorWords: readonly string[];
}

export function phonemeAnalysisDetail(fields: PhonemeAnalysisDetail): PhonemeAnalysisDetail {
  const { phoneme, ipa, category, tipsText, commonWords, recentErrorWords } = fields;
  return namedValue('PhonemeAnalysisDetail', { phoneme, ipa, category, tipsText, commonWords, recentErrorWords });
}
