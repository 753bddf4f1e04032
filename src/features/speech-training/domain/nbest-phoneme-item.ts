/** One alternative phoneme of a sub-word pronunciation assessment. */
export interface NBestPhonemeItem {
  readonly phoneme: string;
  readonly score: number;
}
