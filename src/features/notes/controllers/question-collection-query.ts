import { noteCollectionRefKey, type NoteCollectionRef } from '../domain/note-collection-ref';
import { noteValueRecord } from '../domain/note-value-record';

/** The collectable attempts whose states one holder resolves together. */
export interface QuestionCollectionQuery {
  /** Each key once, sorted by key. */
  readonly refs: readonly NoteCollectionRef[];
}

const record = noteValueRecord<QuestionCollectionQuery>('QuestionCollectionQuery');

/** Every part present, so that a ref written with an absent part and one with an undefined part key alike. */
const fullRef = (ref: NoteCollectionRef): NoteCollectionRef => ({
  assetKind: ref.assetKind,
  sourceType: ref.sourceType,
  sourceScopeId: ref.sourceScopeId,
  sourceId: ref.sourceId,
  attemptId: ref.attemptId,
});

export const QuestionCollectionQuery = {
  of(this: void, refs: readonly NoteCollectionRef[]): QuestionCollectionQuery {
    const byKey = new Map<string, NoteCollectionRef>();
    for (const ref of refs) {
      const key = noteCollectionRefKey(ref);
      if (!byKey.has(key)) byKey.set(key, fullRef(ref));
    }
    const keys = [...byKey.keys()].sort();
    return record.of({ refs: keys.map((key) => byKey.get(key)!) });
  },

  contains(this: void, query: QuestionCollectionQuery, ref: NoteCollectionRef): boolean {
    const key = noteCollectionRefKey(ref);
    return query.refs.some((listed) => noteCollectionRefKey(listed) === key);
  },
};

/** The question an attempt belongs to: the ref's key without the attempt. */
export function logicalQuestionKey(ref: NoteCollectionRef): string {
  return [ref.assetKind, ref.sourceType, ref.sourceScopeId ?? '', ref.sourceId].join(':');
}
