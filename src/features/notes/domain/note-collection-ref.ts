/** A collectable item: what it is, where it comes from, and the learner's attempt when it has one. */
export interface NoteCollectionRef {
  readonly assetKind: string;
  readonly sourceType: string;
  readonly sourceScopeId?: string;
  readonly sourceId: string;
  readonly attemptId?: string;
}

/** The five parts joined with ":", a missing part written as the empty text. */
export function noteCollectionRefKey(ref: NoteCollectionRef): string {
  return [ref.assetKind, ref.sourceType, ref.sourceScopeId ?? '', ref.sourceId, ref.attemptId ?? ''].join(':');
}
