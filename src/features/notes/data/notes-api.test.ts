/*
 * Drives NotesApi through a test container with a signed-in session and canned HTTP answers. setUp
 * makes a new container for each call, so no test sees the requests of another. The write tests
 * compare requests as text, or the body as JSON, which pins down paths, encoding and the fields
 * sent. The read tests choose an answer and look at the decoded note or at the failure.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../core/errors/argument-error';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../test/container-test-support';
import type { NoteCollectionRef } from '../domain/note-collection-ref';
import { notesApiProvider } from './notes-api-provider';
import { noteJson } from './dtos/note-wire-test-support';

/**
 * The envelope of a last page, with has_more false and no cursor. The items are not checked, so a
 * test can put a broken note among good ones.
 */
const page = (items: unknown[]) => ({ items, page: { limit: 50, has_more: false, next_cursor: null } });

function setUp() {
  const { container, http } = createTestContainer({ session: signedInSession() });
  // Answers {} to whatever has no answer of its own. Tests add theirs after this one and count on
  // those being used instead.
  http.respond('*', /./, { json: {} });
  // Collects the requests at the moment it is called, so call it after the awaited API call.
  // Without the base URL a request reads like GET /users/me/notes/n1, followed by the body if it
  // has one.
  const sent = () =>
    http.requestsTo('*', /./).map((request) => {
      const url = request.url.replace(TEST_API_BASE_URL, '');
      return request.body === undefined ? `${request.method} ${url}` : `${request.method} ${url} ${request.body}`;
    });
  return { api: container.read(notesApiProvider), http, sent };
}

describe('NotesApi writes', () => {
  // In the full row the cursor '  c 2 ' becomes c+2: its ends are trimmed and the inner space is
  // written as a plus. The tag ' 易错 ' keeps both outer spaces, and the & of 'a&b' is encoded as
  // %26 so that it does not start a new parameter. mainIdea and task1 appear under their wire
  // names, main_idea and task_1.
  it.each<[label: string, query: Parameters<ReturnType<typeof setUp>['api']['listNotes']>[0], url: string]>([
    [
      'only the limit and archived without filters',
      { limit: 20, archived: false },
      '/v3/users/me/notes?limit=20&archived=false',
    ],
    [
      'every filter in order, a list key once per value, values unchanged',
      {
        archived: false,
        assetKinds: ['word', 'question'],
        cursor: '  c 2 ',
        limit: 50,
        questionTypes: ['mainIdea', 'task1'],
        subjects: ['reading', 'listening'],
        tags: [' 易错 ', 'a&b'],
        topicKeys: ['k1', 'k2'],
      },
      '/v3/users/me/notes?limit=50&cursor=c+2&asset_kind=word&asset_kind=question&archived=false' +
        '&tags=+%E6%98%93%E9%94%99+&tags=a%26b&subjects=reading&subjects=listening' +
        '&question_types=main_idea&question_types=task_1&topic_keys=k1&topic_keys=k2',
    ],
    [
      'no cursor of blanks, nor empty lists',
      { limit: 20, archived: false, cursor: ' \u0085', tags: [], subjects: [] },
      '/v3/users/me/notes?limit=20&archived=false',
    ],
  ])('lists with %s', async (_label, query, url) => {
    const { api, http, sent } = setUp();
    http.respond('GET', /notes/, { json: page([]) });

    await api.listNotes(query);

    // Comparing the whole list also proves that one call sends a single request.
    expect(sent()).toEqual([`GET ${url}`]);
  });

  // A row lists the requests its call may send, and an empty list means none. In a path the space
  // of 'a/b c' becomes %20, unlike the plus of a query. For the summaries ' n2' and 'n2 ' both
  // trim to n2, which keeps its first place, so five ids shrink to n2 and n1.
  it.each<[label: string, call: (api: ReturnType<typeof setUp>['api']) => Promise<unknown>, sent: string[]]>([
    [
      'a quick note with its three parts only',
      (api) => api.createNote('word', 'w 1 ', 'dict_word'),
      ['POST /users/me/notes {"asset_kind":"word","source_type":"dict_word","source_id":"w 1 "}'],
    ],
    [
      'a question note with scope and attempt, untrimmed',
      (api) => api.createNote('question', 'q1', 'reading_item', { sourceScopeId: ' rt_1', attemptId: 'ra_1 ' }),
      [
        'POST /users/me/notes {"asset_kind":"question","source_type":"reading_item","source_scope_id":" rt_1","source_id":"q1","attempt_id":"ra_1 "}',
      ],
    ],
    [
      'an archive, the id as one encoded segment',
      (api) => api.updateNote('a/b c'),
      ['PATCH /users/me/notes/a%2Fb%20c {"archived":true}'],
    ],
    [
      'a detail, the id as one encoded segment',
      (api) => api.getNoteDetail('n/../1'),
      ['GET /users/me/notes/n%2F..%2F1'],
    ],
    [
      'the filters on offer, archived always first',
      (api) => api.listNoteClassificationOptions(['essay', 'word'], ['speaking']),
      ['GET /users/me/notes/classification-options?archived=false&asset_kind=essay&asset_kind=word&subjects=speaking'],
    ],
    [
      'the filters of every kind',
      (api) => api.listNoteClassificationOptions(),
      ['GET /users/me/notes/classification-options?archived=false'],
    ],
    [
      'summaries of ids trimmed, without blanks, each once',
      (api) => api.resolveNoteSummaries([' n2', 'n1', '', 'n2 ', '\u3000']),
      ['POST /users/me/notes/resolve_summaries {"note_ids":["n2","n1"]}'],
    ],
    ['no summaries of blank ids', (api) => api.resolveNoteSummaries([' ', '']), []],
    ['no states of no refs', (api) => api.resolveNoteStates([]), []],
  ])('sends %s', async (_label, call, expected) => {
    const { api, http, sent } = setUp();
    // The answers must decode, or the call would reject before the requests are compared. The $
    // keeps this one to the create path, as the path of the summaries goes on after notes.
    http.respond('POST', /notes$/, { json: noteJson() });
    http.respond('PATCH', /notes\//, { json: noteJson({ archived: true }) });
    // Matches the encoded id n%2F..%2F1 but not classification-options, which gets the {} from
    // setUp and must decode from it.
    http.respond('GET', /notes\/n/, {
      json: {
        note: noteJson(),
        resolved_detail: { id: 's', asset_kind: 'sentence', source_type: 'dict_sentence', lang: {} },
      },
    });
    http.respond('POST', /resolve_summaries/, { json: { items: [] } });

    await call(api);

    expect(sent()).toEqual(expected);
  });

  it('sends each ref of the states with its scope as given and its attempt trimmed, when not blank', async () => {
    const { api, http } = setUp();
    http.respond('POST', /resolve_states/, { json: { items: [] } });
    const refs: NoteCollectionRef[] = [
      {
        assetKind: 'question',
        sourceType: 'reading_item',
        sourceScopeId: ' rt_1 ',
        sourceId: 'b1',
        attemptId: ' ra_1 ',
      },
      { assetKind: 'question', sourceType: 'reading_item', sourceId: 'b2', attemptId: ' ' },
    ];

    await api.resolveNoteStates(refs);

    // The scope keeps its spaces while ' ra_1 ' is sent as ra_1. In the second ref the blank
    // attempt and the absent scope leave no key behind, neither an empty text nor null.
    expect(http.jsonBody(http.requestsTo('POST', /resolve_states/)[0])).toEqual({
      refs: [
        {
          asset_kind: 'question',
          source_type: 'reading_item',
          source_scope_id: ' rt_1 ',
          source_id: 'b1',
          attempt_id: 'ra_1',
        },
        { asset_kind: 'question', source_type: 'reading_item', source_id: 'b2' },
      ],
    });
  });

  // As a path segment '..' would be resolved away, turning /users/me/notes/.. into /users/me, and
  // '.' or an empty id would point at the collection instead of a note.
  it.each<[label: string, id: string]>([
    ['".."', '..'],
    ['"."', '.'],
    ['an empty id', ''],
  ])('refuses %s before any request', async (_label, id) => {
    const { api, sent } = setUp();

    // Both methods are async, so an error thrown while the URL is built arrives as a rejected
    // promise and not as a direct throw.
    await expect(api.updateNote(id)).rejects.toBeInstanceOf(ArgumentError);
    await expect(api.getNoteDetail(id)).rejects.toBeInstanceOf(ArgumentError);
    expect(sent()).toEqual([]);
  });
});

describe('NotesApi reads', () => {
  it('answers a created note whole', async () => {
    const { api, http } = setUp();
    // The id n9 occurs only in this answer, so finding it shows that the note is read from there.
    // The sample has no title field; the expected q1 equals its source_id.
    http.respond('POST', /notes$/, { status: 201, json: noteJson({ _id: 'n9' }) });

    await expect(api.createNote('question', 'q1', 'listening_question')).resolves.toMatchObject({
      id: 'n9',
      title: 'q1',
    });
  });

  // The first two failures come out with the operation of the list, because the page decoder wraps
  // them. The bad tags fail in stringListOrEmpty, which already throws an ApiClientException, so
  // that one passes through and its operation stays undefined.
  it.each<[label: string, item: unknown, kind: string, operation: string | undefined, message: string]>([
    [
      'a note without its owner, wrapped with the list',
      noteJson({ user_id: undefined }),
      'ApiClientException',
      'GET /v3/users/me/notes',
      'Expected a string for user_id',
    ],
    [
      'a rule of the classification, wrapped with the list',
      noteJson({ classification: { subjects: ['reading', 'reading'] } }),
      'ApiClientException',
      'GET /v3/users/me/notes',
      '笔记分类包含重复学科',
    ],
    [
      'a named reader failure, unchanged',
      noteJson({ tags: 'a' }),
      'ApiClientException',
      undefined,
      'Optional note list field has an invalid type: string_list',
    ],
  ])('fails a whole page on %s', async (_label, item, kind, operation, message) => {
    const { api, http } = setUp();
    // A good note comes first, so the failure shows that the readable part of a page is not
    // returned on its own.
    http.respond('GET', /notes/, { json: page([noteJson(), item]) });

    // Turns the rejection into a value, so that several of its properties can be checked. Had the
    // call succeeded, this would be a page and the instance check below would fail.
    const failure = await api.listNotes({ limit: 20, archived: false }).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ApiClientException);
    expect([
      (failure as Error).constructor.name,
      (failure as ApiClientException).operation,
      (failure as Error).message,
    ]).toEqual([kind, operation, message]);
  });
});
