import { noteValueRecord } from '../../domain/note-value-record';

/** The body of a new note: its five ref parts, sent as given. */
export interface ApiNoteCreateRequest {
  readonly assetKind: string;
  readonly sourceType: string;
  readonly sourceScopeId: string | undefined;
  readonly sourceId: string;
  readonly attemptId: string | undefined;
}

export const ApiNoteCreateRequest = {
  ...noteValueRecord<ApiNoteCreateRequest>('ApiNoteCreateRequest'),

  /** The scope and the attempt only when given, untrimmed. */
  toJson(this: void, request: ApiNoteCreateRequest): Record<string, string> {
    return {
      asset_kind: request.assetKind,
      source_type: request.sourceType,
      ...(request.sourceScopeId === undefined ? {} : { source_scope_id: request.sourceScopeId }),
      source_id: request.sourceId,
      ...(request.attemptId === undefined ? {} : { attempt_id: request.attemptId }),
    };
  },
};
