import { trimText } from '../../../core/text/trim-text';
import type { NoteQuestionType } from '../domain/note-question-type';
import type { NoteSubject } from '../domain/note-subject';
import { noteValueRecord } from '../domain/note-value-record';

export const DEFAULT_NOTES_PAGE_LIMIT = 20;

/** What one note list shows: its filters and page size. */
export interface NotesQuery {
  readonly assetKinds: readonly string[];
  readonly tags: readonly string[];
  readonly subjects: readonly NoteSubject[];
  readonly questionTypes: readonly NoteQuestionType[];
  readonly topicKeys: readonly string[];
  /** Every list of the app leaves archived notes out. */
  readonly archived: false;
  readonly limit: number;
}

const record = noteValueRecord<NotesQuery>('NotesQuery');

/** Trimmed, blanks dropped, each once, sorted: filters typed differently ask the same. */
function normalizedTexts(values: readonly string[]): readonly string[] {
  const kept = new Set(values.map(trimText).filter((value) => value !== ''));
  return [...kept].sort();
}

export const NotesQuery = {
  /** A query with the fields given, the rest unfiltered, at the default page size. */
  of(this: void, fields: Partial<Omit<NotesQuery, 'archived'>> = {}): NotesQuery {
    return record.of({
      assetKinds: [],
      tags: [],
      subjects: [],
      questionTypes: [],
      topicKeys: [],
      limit: DEFAULT_NOTES_PAGE_LIMIT,
      ...fields,
      archived: false,
    });
  },

  /** The query as it is sent; the list is keyed by the query as given. */
  normalized(this: void, query: NotesQuery): NotesQuery {
    return record.of({
      ...query,
      assetKinds: normalizedTexts(query.assetKinds),
      tags: normalizedTexts(query.tags),
      topicKeys: normalizedTexts(query.topicKeys),
      limit: query.limit > 0 ? query.limit : DEFAULT_NOTES_PAGE_LIMIT,
    });
  },
};
