/*
 * Shapes collection refs into the body of a resolve-states request. fromRef copies a domain ref
 * into a request record, and the two toJson methods write the wire names, the outer one mapping
 * the inner one over the refs in their given order. Optional fields without a value are left out
 * rather than sent as null.
 */
import { trimText } from '../../../../core/text/trim-text';
import type { NoteCollectionRef } from '../../domain/note-collection-ref';
import { noteValueRecord } from '../../domain/note-value-record';

/** One ref of a resolve-states request. */
export interface ApiNoteRefRequest {
  readonly assetKind: string;
  readonly sourceType: string;
  readonly sourceScopeId: string | undefined;
  readonly sourceId: string;
  readonly attemptId: string | undefined;
}

/**
 * The spread supplies the of function that fromRef builds its record with.
 */
export const ApiNoteRefRequest = {
  ...noteValueRecord<ApiNoteRefRequest>('ApiNoteRefRequest'),

  fromRef(this: void, ref: NoteCollectionRef): ApiNoteRefRequest {
    return ApiNoteRefRequest.of({
      assetKind: ref.assetKind,
      sourceType: ref.sourceType,
      sourceScopeId: ref.sourceScopeId,
      sourceId: ref.sourceId,
      attemptId: ref.attemptId,
    });
  },

  /** The scope as given; the attempt trimmed, and left out when blank (a ref answered without one). */
  toJson(this: void, ref: ApiNoteRefRequest): Record<string, string> {
    const attemptId = trimText(ref.attemptId ?? '');
    // Only an undefined scope is left out; an empty one is still sent. An attempt of " ra_1 " goes
    // out as "ra_1".
    return {
      asset_kind: ref.assetKind,
      source_type: ref.sourceType,
      ...(ref.sourceScopeId === undefined ? {} : { source_scope_id: ref.sourceScopeId }),
      source_id: ref.sourceId,
      ...(attemptId === '' ? {} : { attempt_id: attemptId }),
    };
  },
};

export interface ApiNoteResolveStatesRequest {
  readonly refs: readonly ApiNoteRefRequest[];
}

export const ApiNoteResolveStatesRequest = {
  ...noteValueRecord<ApiNoteResolveStatesRequest>('ApiNoteResolveStatesRequest'),

  toJson(this: void, request: ApiNoteResolveStatesRequest): { readonly refs: readonly Record<string, string>[] } {
    // The method can be passed on bare because it doesn't use this.
    return { refs: request.refs.map(ApiNoteRefRequest.toJson) };
  },
};
