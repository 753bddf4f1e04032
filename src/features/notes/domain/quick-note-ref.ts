/** What a one-tap note saves: the kind of thing, where it comes from and its id there. */
export interface QuickNoteRef {
  readonly assetKind: string;
  readonly sourceType: string;
  readonly sourceId: string;
}
