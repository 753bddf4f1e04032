/**
 * Holds a sentence's prosody score, undefined when there is none.
 */
export interface SentenceProsody {
  readonly score: number | undefined;
}
