import type { JsonObject } from '../../../../core/network/json-value';
import { noteCollectionRefKey, type NoteCollectionRef } from '../../domain/note-collection-ref';
import { NoteCollectionState } from '../../domain/note-collection-state';
import { plainObjectList, plainOptionalTruncated, plainString, requiredBool, stringOrNull } from './note-field-readers';

/** One resolved item; its own five ref fields, untrimmed, name the ref it answers. */
function readResolvedStateItem(json: JsonObject, path: string): NoteCollectionState {
  const assetKind = plainString(json, 'asset_kind', `${path}.asset_kind`);
  const sourceType = plainString(json, 'source_type', `${path}.source_type`);
  const sourceScopeId = stringOrNull(json, 'source_scope_id');
  const sourceId = plainString(json, 'source_id', `${path}.source_id`);
  const attemptId = stringOrNull(json, 'attempt_id');
  // Required of every answer, though what counts for this ref is "current_collected".
  requiredBool(json, 'collected');
  const collected = requiredBool(json, 'current_collected');
  const otherAttemptCollected = requiredBool(json, 'other_attempt_collected');
  const ref: NoteCollectionRef = {
    assetKind,
    sourceType,
    ...(sourceScopeId === undefined ? {} : { sourceScopeId }),
    sourceId,
    ...(attemptId === undefined ? {} : { attemptId }),
  };
  return NoteCollectionState.of({
    ref,
    collected,
    otherAttemptCollected,
    collectedAttemptCount:
      plainOptionalTruncated(json, 'collected_attempt_count', `${path}.collected_attempt_count`) ?? 0,
    noteId: stringOrNull(json, 'note_id'),
  });
}

export const ApiNoteResolveStatesResponse = {
  /** The states by ref key; a later item of a key replaces an earlier one. */
  fromJson(this: void, json: JsonObject): ReadonlyMap<string, NoteCollectionState> {
    const states = new Map<string, NoteCollectionState>();
    plainObjectList(json, 'items').forEach((item, index) => {
      const state = readResolvedStateItem(item, `items[${index}]`);
      states.set(noteCollectionRefKey(state.ref), state);
    });
    return states;
  },
};
