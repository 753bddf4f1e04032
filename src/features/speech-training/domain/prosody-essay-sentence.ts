import { namedValue } from '../../../core/equality/named-value';

/** One sentence of a prepared sample essay: the English and its Chinese translation. */
export interface ProsodyEssaySentence {
  readonly index: number;
  readonly eng: string;
  readonly chn: string;
}

export function prosodyEssaySentence(fields: ProsodyEssaySentence): ProsodyEssaySentence {
  const { index, eng, chn } = fields;
  return namedValue('ProsodyEssaySentence', { index, eng, chn });
}
