import type { ApiClient } from '../../../core/network/api-client';

export const CREATE_NOTE_OPERATION = 'POST /users/me/notes';

/** What a quick note saves: the kind of thing, where it comes from and its id there. */
export interface QuickNoteRequest {
  readonly assetKind: string;
  readonly sourceType: string;
  readonly sourceId: string;
}

export class NotesApi {
  constructor(private readonly client: ApiClient) {}

  /** Creates one note; the service's answer carries nothing the caller reads. */
  async createNote(request: QuickNoteRequest): Promise<void> {
    await this.client.postJsonObject(
      `${this.client.baseUrl}/users/me/notes`,
      { asset_kind: request.assetKind, source_type: request.sourceType, source_id: request.sourceId },
      CREATE_NOTE_OPERATION,
    );
  }
}
