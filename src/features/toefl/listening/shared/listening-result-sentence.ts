/** One transcript sentence as the listening screens show it; times in whole microseconds. */
export class ListeningResultSentence {
  constructor(
    /** The transcript's own index, which evidence lists, segments and translations name. */
    readonly index: number,
    readonly text: string,
    /** Absent when the translation has none for this sentence or a blank one. */
    readonly translation: string | undefined,
    readonly offset: number,
    /** Zero when the transcript gives no length. */
    readonly duration: number,
  ) {}
}
