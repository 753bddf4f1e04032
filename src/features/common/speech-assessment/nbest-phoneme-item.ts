import { namedValue } from '../../../core/equality/named-value';
/** One alternative phoneme of a sub-word pronunciation assessment. */
export interface NBestPhonemeItem {
  readonly phoneme: string;
  readonly score: number;
}

export function nBestPhonemeItem(fields: NBestPhonemeItem): NBestPhonemeItem {
  const { phoneme, score } = fields;
  return namedValue('NBestPhonemeItem', { phoneme, score });
}
