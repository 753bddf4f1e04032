/** One section of the message centre: its cards and where its loading stands. */
export interface MessageCenterSectionViewModel<Card> {
  readonly items: readonly Card[];
  readonly hasLoaded: boolean;
  readonly isLoading: boolean;
  /** A failed load of a section that never loaded. */
  readonly errorMessage: string | undefined;
  /** A failed reported reload of a section that keeps its items. */
  readonly refreshErrorMessage: string | undefined;
}
