import type { ApiClient } from '../../../core/network/api-client';
import type { QuickNoteRef } from '../domain/quick-note-ref';

export const CREATE_NOTE_OPERATION = 'POST /users/me/notes';

export class NotesApi {
  constructor(private readonly client: ApiClient) {}

  /** Creates one note; the service's answer carries nothing the caller reads. */
  async createNote(note: QuickNoteRef): Promise<void> {
    await this.client.postJsonObject(
      `${this.client.baseUrl}/users/me/notes`,
      { asset_kind: note.assetKind, source_type: note.sourceType, source_id: note.sourceId },
      CREATE_NOTE_OPERATION,
    );
  }
}
