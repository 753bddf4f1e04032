/*
 * The prosody score of a sentence, built as a named value; it may be undefined.
 */
import { namedValue } from '../../../core/equality/named-value';
export interface SentenceProsody {
  readonly score: number | undefined;
}

export function sentenceProsody(fields: SentenceProsody): SentenceProsody {
  return namedValue('SentenceProsody', { score: fields.score });
}
