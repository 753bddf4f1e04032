/*
 * Reads the prosody catalogue through a single API, handing back its promises directly. Entries
 * come in pages by source, and a question's prompt is fetched separately by question id.
 */
import type { CursorPage } from '../../../core/pagination/cursor-page';
import type { ProsodyCatalogRepository } from './prosody-catalog-repository';
import type { ProsodyEntry } from '../domain/prosody-entry';
import type { ProsodyApi } from './prosody-api';

/** The repository over the API; no caching, retry or mapping of its own. */
export class ApiProsodyCatalogRepository implements ProsodyCatalogRepository {
  constructor(private readonly prosodyApi: ProsodyApi) {}

  /**
   * `cursor` has to be passed explicitly, as undefined when the caller has none.
   */
  listEntries(source: string, cursor: string | undefined): Promise<CursorPage<ProsodyEntry>> {
    return this.prosodyApi.listProsodyEntries(source, cursor);
  }

  getQuestionPrompt(questionId: string): Promise<string> {
    return this.prosodyApi.getQuestionPrompt(questionId);
  }
}
