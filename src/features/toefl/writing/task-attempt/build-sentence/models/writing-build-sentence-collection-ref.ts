import type { NoteCollectionRef } from '../../../../../notes/domain/note-collection-ref';

/** What collecting one Build a Sentence item of an attempt keeps. */
export function writingBuildSentenceCollectionRef(
  taskId: string,
  itemId: string,
  attemptId: string,
): NoteCollectionRef {
  return { assetKind: 'question', sourceType: 'writing_item', sourceScopeId: taskId, sourceId: itemId, attemptId };
}
