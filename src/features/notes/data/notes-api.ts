/*
 * Turns calls about notes into HTTP requests and the JSON answers into domain values. A method
 * builds its URL on the client's base URL, shapes a body if it needs one, sends it with an
 * operation name and passes the answer to a decoder. The class holds nothing but the client, so
 * its methods can be called in any order. Errors from building, sending or decoding are not caught
 * here and reject the returned promise.
 */
import type { ApiClient } from '../../../core/network/api-client';
import { pathSegment } from '../../../core/network/path-segment';
import { withQuery } from '../../../core/network/query-string';
import { decodeCursorPage, type CursorPage } from '../../../core/pagination/cursor-page';
import { trimText } from '../../../core/text/trim-text';
import type { Note } from '../domain/note';
import type { NoteClassificationOptions } from '../domain/note-classification-options';
import type { NoteCollectionRef } from '../domain/note-collection-ref';
import type { NoteCollectionState } from '../domain/note-collection-state';
import { NoteQuestionType } from '../domain/note-question-type';
import type { NoteResolvedDetail } from '../domain/note-resolved-detail';
import type { NoteResolvedSummary } from '../domain/note-resolved-summary';
import { NoteSubject } from '../domain/note-subject';
import { ApiNoteClassificationOptionsResponse } from './dtos/api-note-classification-options-response';
import { ApiNoteCreateRequest } from './dtos/api-note-create-request';
import { ApiNoteDetailResponse } from './dtos/api-note-detail-response';
import { ApiNoteDto } from './dtos/api-note-dto';
import { ApiNoteResolveStatesRequest, ApiNoteRefRequest } from './dtos/api-note-resolve-states-request';
import { ApiNoteResolveStatesResponse } from './dtos/api-note-resolve-states-response';
import { ApiNoteResolveSummariesRequest } from './dtos/api-note-resolve-summaries-request';
import { ApiNoteResolveSummariesResponse } from './dtos/api-note-resolve-summaries-response';
import { ApiNoteUpdateRequest } from './dtos/api-note-update-request';

/**
 * The operation names only label requests and failures. The methods spell out their URLs
 * separately, so a changed path has to be changed in both places; only the list goes to a /v3
 * path.
 */
export const LIST_NOTES_OPERATION = 'GET /v3/users/me/notes';
export const CREATE_NOTE_OPERATION = 'POST /users/me/notes';
/**
 * Keeps the placeholder instead of a real id, so the name is the same whichever note is changed.
 */
export const UPDATE_NOTE_OPERATION = 'PATCH /users/me/notes/{note_id}';
export const RESOLVE_NOTE_STATES_OPERATION = 'POST /users/me/notes/resolve_states';
export const RESOLVE_NOTE_SUMMARIES_OPERATION = 'POST /users/me/notes/resolve_summaries';
export const LIST_NOTE_CLASSIFICATION_OPTIONS_OPERATION = 'GET /users/me/notes/classification-options';
export const GET_NOTE_DETAIL_OPERATION = 'GET /users/me/notes/{note_id}';

export interface ListNotesQuery {
  /** Every list of the app asks for unarchived notes. */
  readonly archived?: false;
  /**
   * Leaving this list out and passing an empty one mean the same: no asset_kind in the URL. The
   * other lists work alike.
   */
  readonly assetKinds?: readonly string[];
  /**
   * Trimmed before it is sent; a blank one counts as none.
   */
  readonly cursor?: string | undefined;
  readonly limit: number;
  /**
   * Domain values such as task1, turned into wire values such as task_1 when the URL is built.
   */
  readonly questionTypes?: readonly NoteQuestionType[];
  readonly subjects?: readonly NoteSubject[];
  readonly tags?: readonly string[];
  readonly topicKeys?: readonly string[];
}

/**
 * Both parts are optional: a quick note is sent without them. When given they are not trimmed, so
 * ' rt_1' keeps its space.
 */
export interface CreateNoteOptions {
  readonly sourceScopeId?: string | undefined;
  readonly attemptId?: string | undefined;
}

/** The learner's notes on the service: list, create, archive, their states, summaries, filters and details. */
export class NotesApi {
  constructor(private readonly client: ApiClient) {}

  /** One page of notes; the values go as given (the list state normalises them), repeated keys one per value. */
  async listNotes(query: ListNotesQuery): Promise<CursorPage<Note>> {
    // A missing and a blank cursor both end as '', which becomes undefined below and so leaves the
    // key out of the URL.
    const cursor = trimText(query.cursor ?? '');
    // The parameters appear in the URL in the order of these entries, which the tests compare as
    // text. An undefined value or an empty list adds nothing.
    const url = withQuery(`${this.client.baseUrl}/v3/users/me/notes`, [
      ['limit', query.limit],
      ['cursor', cursor === '' ? undefined : cursor],
      ['asset_kind', query.assetKinds ?? []],
      ['archived', query.archived === undefined ? undefined : 'false'],
      ['tags', query.tags ?? []],
      ['subjects', (query.subjects ?? []).map(NoteSubject.wireValue)],
      ['question_types', (query.questionTypes ?? []).map(NoteQuestionType.wireValue)],
      ['topic_keys', query.topicKeys ?? []],
    ]);
    const json = await this.client.getJsonObject(url, LIST_NOTES_OPERATION);
    // One item that cannot be read fails the whole page. The operation is passed again because the
    // decoder puts it on the failures it wraps; an invalid payload from a named reader keeps its
    // own form, without an operation.
    return decodeCursorPage(json, (item) => ApiNoteDto.readNote(item), LIST_NOTES_OPERATION);
  }

  /**
   * Creates a note and reads the whole new note from the answer. The ids go out untrimmed, 'w 1 '
   * with its last space. Mind the order of the arguments: sourceId comes before sourceType, and as
   * all three are strings the compiler does not notice a swap.
   */
  async createNote(
    assetKind: string,
    sourceId: string,
    sourceType: string,
    options: CreateNoteOptions = {},
  ): Promise<Note> {
    const request = ApiNoteCreateRequest.of({
      assetKind,
      sourceType,
      sourceScopeId: options.sourceScopeId,
      sourceId,
      attemptId: options.attemptId,
    });
    const json = await this.client.postJsonObject(
      `${this.client.baseUrl}/users/me/notes`,
      ApiNoteCreateRequest.toJson(request),
      CREATE_NOTE_OPERATION,
    );
    return ApiNoteDto.readNote(json);
  }

  /** Archives the note: what the app calls deleting it. */
  async updateNote(noteId: string): Promise<Note> {
    // The URL is an argument and so is built before the client is called: an id that noteUrl
    // refuses rejects the promise with nothing sent.
    const json = await this.client.patchJsonObject(
      this.noteUrl(noteId),
      ApiNoteUpdateRequest.toJson(),
      UPDATE_NOTE_OPERATION,
    );
    return ApiNoteDto.readNote(json);
  }

  /** The states by ref key; no request for no refs. */
  async resolveNoteStates(refs: readonly NoteCollectionRef[]): Promise<ReadonlyMap<string, NoteCollectionState>> {
    if (refs.length === 0) return new Map();
    // Each ref becomes one entry, in the given order. Its scope stays as it is, while the attempt
    // is trimmed and left out when blank.
    const request = ApiNoteResolveStatesRequest.of({ refs: refs.map(ApiNoteRefRequest.fromRef) });
    const json = await this.client.postJsonObject(
      `${this.client.baseUrl}/users/me/notes/resolve_states`,
      ApiNoteResolveStatesRequest.toJson(request),
      RESOLVE_NOTE_STATES_OPERATION,
    );
    return ApiNoteResolveStatesResponse.fromJson(json);
  }

  /** The summaries by note id; no request when no id is left after trimming. */
  async resolveNoteSummaries(noteIds: readonly string[]): Promise<ReadonlyMap<string, NoteResolvedSummary>> {
    // forIds trims the ids, drops blanks and keeps the first of equal ones. The check for
    // emptiness must therefore look at the request and not at the argument: [' ', ''] has two
    // entries but leaves no id to ask for.
    const request = ApiNoteResolveSummariesRequest.forIds(noteIds);
    if (request.noteIds.length === 0) return new Map();
    const json = await this.client.postJsonObject(
      `${this.client.baseUrl}/users/me/notes/resolve_summaries`,
      ApiNoteResolveSummariesRequest.toJson(request),
      RESOLVE_NOTE_SUMMARIES_OPERATION,
    );
    return ApiNoteResolveSummariesResponse.fromJson(json);
  }

  /**
   * Asks which filters can be offered for unarchived notes. With the default empty lists the URL
   * carries archived=false alone, which asks for the filters of every kind.
   */
  async listNoteClassificationOptions(
    assetKinds: readonly string[] = [],
    subjects: readonly NoteSubject[] = [],
  ): Promise<NoteClassificationOptions> {
    // archived is fixed here and not a parameter, in line with the lists, which ask for unarchived
    // notes too. Subjects go out by wire value, asset kinds as given.
    const url = withQuery(`${this.client.baseUrl}/users/me/notes/classification-options`, [
      ['archived', 'false'],
      ['asset_kind', assetKinds],
      ['subjects', subjects.map(NoteSubject.wireValue)],
    ]);
    const json = await this.client.getJsonObject(url, LIST_NOTE_CLASSIFICATION_OPTIONS_OPERATION);
    return ApiNoteClassificationOptionsResponse.fromJson(json);
  }

  /** The note with what it points to, resolved now. */
  async getNoteDetail(noteId: string): Promise<readonly [note: Note, detail: NoteResolvedDetail]> {
    // Uses the same URL as the archiving; only the HTTP method differs, so both refuse the same
    // ids.
    const json = await this.client.getJsonObject(this.noteUrl(noteId), GET_NOTE_DETAIL_OPERATION);
    return ApiNoteDetailResponse.fromJson(json);
  }

  /** The id as one segment: a "/" in it stays inside, "." and ".." are refused before any request. */
  private noteUrl(noteId: string): string {
    // Encoding turns 'a/b c' into a%2Fb%20c. Put in raw, the slash would split the id into two
    // segments and address another path.
    return `${this.client.baseUrl}/users/me/notes/${pathSegment(noteId, 'noteId')}`;
  }
}
