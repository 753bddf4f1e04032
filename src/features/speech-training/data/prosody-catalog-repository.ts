import type { CursorPage } from '../../../core/pagination/cursor-page';
import type { ProsodyEntry } from '../domain/prosody-entry';

/** The prosody catalogue by source, and a question's prompt. */
export interface ProsodyCatalogRepository {
  listEntries(source: string, cursor: string | undefined): Promise<CursorPage<ProsodyEntry>>;
  getQuestionPrompt(questionId: string): Promise<string>;
}
