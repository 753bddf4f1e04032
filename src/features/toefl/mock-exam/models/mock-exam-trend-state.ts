/** What the trend area shows of the score statistics. */
export interface MockExamTrendState<S> {
  readonly stats: S | undefined;
  readonly loadErrorText: string | undefined;
  readonly refreshErrorText: string | undefined;
}
