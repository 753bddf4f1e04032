/** How a toggle ended: the state it left, or the text to show. */
export type QuestionCollectionToggleResult =
  { readonly kind: 'success'; readonly collected: boolean } | { readonly kind: 'failure'; readonly message: string };
