import type { ListeningResultSentence } from './listening-result-sentence';

/** One turn of a conversation with its speaker. */
export class ListeningResultDialogueTurn {
  constructor(
    readonly speaker: string,
    readonly text: string,
    readonly translation: string | undefined,
    readonly sentences: readonly ListeningResultSentence[],
  ) {}
}
