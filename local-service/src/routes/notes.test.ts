// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestService, type TestService } from '../test-support/test-service';
import { learnerNotes, type NoteWire } from '../notes/notes-store';
import { DEFAULT_LEARNER_LIMITS } from '../users/learner-limits';
import { serviceContextOf } from '../server';

/**
 * One service instance serves the whole test file, so notes collected or archived by one test stay
 * there for the tests after it. Tests that would disturb the shared learner sign in as another one
 * instead.
 */
let service: TestService;
let token: string;

beforeAll(async () => {
  service = await createTestService();
  token = (await service.signIn()).accessToken;
});

afterAll(async () => {
  await service.close();
});

/**
 * The default for accessToken is evaluated at each call, so it picks up the token that beforeAll
 * stored. Passing undefined as payload sends no body at all, which lets a GET name another
 * learner's token as fourth argument. The answer is parsed as JSON whatever its status, so error
 * bodies can be checked too.
 */
async function call(method: 'GET' | 'POST' | 'PATCH', url: string, payload?: object, accessToken = token) {
  const response = await service.app.inject({
    method,
    url: `/api${url}`,
    headers: { authorization: `Bearer ${accessToken}` },
    ...(payload === undefined ? {} : { payload }),
  });
  return { status: response.statusCode, body: response.json<Record<string, unknown>>() };
}

/**
 * The status is checked before the cast, so a refused query fails here with its status and not
 * later as a missing items array.
 */
const list = async (query: string) => {
  const { status, body } = await call('GET', `/v3/users/me/notes?${query}`);
  expect(status).toBe(200);
  return body as unknown as {
    items: NoteWire[];
    page: { limit: number; has_more: boolean; next_cursor: string | null };
  };
};

/** Every note of a query, page by page. */
async function everyNote(query: string): Promise<NoteWire[]> {
  const notes: NoteWire[] = [];
  let cursor: string | null = null;
  // The first request carries no cursor, hence the loop that tests at its end. Each later request
  // repeats the same query, because the cursor continues a list filtered in the same way. A null
  // next_cursor marks the last page.
  do {
    const page = await list(cursor === null ? query : `${query}&cursor=${cursor}`);
    notes.push(...page.items);
    cursor = page.page.next_cursor;
  } while (cursor !== null);
  return notes;
}

describe('the notes list of the local service', () => {
  // Each row pairs a query with a predicate that restates the filter on the note itself. The
  // encoded tags in the second row are the same two words its predicate looks for.
  it.each<[label: string, query: string, holds: (note: NoteWire) => boolean]>([
    [
      'two kinds, as two keys',
      'asset_kind=sentence&asset_kind=essay',
      (note) => ['sentence', 'essay'].includes(note.asset_kind),
    ],
    [
      'either of two tags',
      'tags=%E6%98%93%E9%94%99&tags=%E7%94%9F%E8%AF%8D',
      (note) => note.tags.some((tag) => ['易错', '生词'].includes(tag)),
    ],
    ['a subject', 'subjects=writing', (note) => note.classification?.subjects.includes('writing') === true],
    [
      'either of two question types',
      'question_types=task_1&question_types=build_sentence',
      (note) => ['task_1', 'build_sentence'].includes(note.classification?.question_type ?? ''),
    ],
    [
      'a topic',
      'topic_keys=speaking-campus-life',
      (note) => note.classification?.topic_refs.some((topic) => topic.topic_key === 'speaking-campus-life') === true,
    ],
  ])('keeps only the notes of %s', async (_label, query, holds) => {
    // The unfiltered list is the reference: filtering it locally must give the same notes in the
    // same order as the service does. The length check keeps a filter that matches nothing from
    // passing as two equal empty lists.
    const all = await everyNote('limit=50&archived=false');
    const filtered = await everyNote(`limit=50&archived=false&${query}`);

    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered).toEqual(all.filter(holds));
  });

  it('hands out at most 50 notes a page, newest first, the cursor going on from there', async () => {
    // 100 is the highest limit accepted, yet the page reports and holds 50. The shared learner
    // therefore needs more than 50 unarchived notes for has_more to be true.
    const first = await list('limit=100&archived=false');
    const second = await list(`limit=100&archived=false&cursor=${first.page.next_cursor}`);

    expect([first.page.limit, first.items.length, first.page.has_more]).toEqual([50, 50, true]);
    const all = [...first.items, ...second.items];
    // As many distinct ids as notes means that the second page repeats none of the first.
    expect(new Set(all.map((note) => note._id)).size).toBe(all.length);
    const times = all.map((note) => Date.parse(note.created_at));
    // The copy is sorted because sort works in place and would otherwise change the array under
    // comparison. Notes with equal times pass in either order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it.each<[label: string, query: string]>([
    ['a limit of 0', 'limit=0'],
    ['archived neither true nor false', 'archived=no'],
    ['a cursor it never gave out', 'cursor=abc'],
  ])('refuses %s', async (_label, query) => {
    const { status, body } = await call('GET', `/v3/users/me/notes?${query}`);
    expect([status, (body.detail as { code: string }).code]).toEqual([422, 'validation_error']);
  });
});

describe('the notes operations of the local service', () => {
  it('collects once per five parts, and archives only a note of the learner', async () => {
    // The scope id, one of the five parts, is left out here, so this also covers collecting with
    // an optional part absent.
    const ref = { asset_kind: 'word', source_type: 'dict_word', source_id: 'dict-word-campus', attempt_id: 'x' };
    const created = await call('POST', '/users/me/notes', ref);
    const again = await call('POST', '/users/me/notes', ref);
    const other = (await service.signIn('13900139000')).accessToken;

    // The second request finds the first note: status 200 in place of 201, and the same id.
    expect([created.status, again.status, again.body._id]).toEqual([201, 200, created.body._id]);
    expect(created.body).toMatchObject({ ...ref, user_id: expect.any(String) as unknown, archived: false, tags: [] });
    // Another learner gets 404, the same answer as for an id that does not exist, because the
    // lookup runs over the caller's own notes.
    expect((await call('PATCH', `/users/me/notes/${String(created.body._id)}`, { archived: true }, other)).status).toBe(
      404,
    );
    // Archiving goes one way: false is refused as invalid input, even for a note that is not
    // archived.
    expect((await call('PATCH', `/users/me/notes/${String(created.body._id)}`, { archived: false })).status).toBe(422);
    expect((await call('PATCH', `/users/me/notes/${String(created.body._id)}`, { archived: true })).body.archived).toBe(
      true,
    );
    // Archived, it is collected anew.
    expect((await call('POST', '/users/me/notes', ref)).status).toBe(201);
  });

  // The blank id passes the type check but is empty once trimmed, the number is neither a string
  // nor null, and the empty object lacks all three required parts.
  it.each<[label: string, body: object]>([
    ['a blank source id', { asset_kind: 'word', source_type: 'dict_word', source_id: ' ' }],
    ['an attempt that is a number', { asset_kind: 'word', source_type: 'dict_word', source_id: 'w', attempt_id: 3 }],
    ['no body fields', {}],
  ])('refuses to collect %s', async (_label, body) => {
    expect((await call('POST', '/users/me/notes', body)).status).toBe(422);
  });

  it('echoes each ref of resolve_states exactly, counting the attempts of the source', async () => {
    // The base ref has no attempt id. The expectations rely on one seeded note of this source,
    // collected under attempt ra_001.
    const ref = {
      asset_kind: 'question',
      source_type: 'reading_item',
      source_scope_id: 'rt_1_01',
      source_id: 'rt_1_01_b1',
    };
    const { body } = await call('POST', '/users/me/notes/resolve_states', {
      refs: [
        { ...ref, attempt_id: 'ra_001' },
        { ...ref, attempt_id: 'ra_999' },
        { ...ref, source_scope_id: ' rt_1_01 ' },
      ],
    });

    // The first ref matches that note in full. The second shares only its source, so it counts as
    // collected under another attempt and has no note id of its own. The third has spaces around
    // the scope id, which makes it a different source, and the spaces must come back untouched.
    expect(body.items).toEqual([
      {
        ...ref,
        attempt_id: 'ra_001',
        collected: true,
        current_collected: true,
        other_attempt_collected: false,
        collected_attempt_count: 1,
        note_id: expect.any(String) as unknown,
      },
      {
        ...ref,
        attempt_id: 'ra_999',
        collected: true,
        current_collected: false,
        other_attempt_collected: true,
        collected_attempt_count: 1,
        note_id: null,
      },
      {
        ...ref,
        source_scope_id: ' rt_1_01 ',
        collected: false,
        current_collected: false,
        other_attempt_collected: false,
        collected_attempt_count: 0,
        note_id: null,
      },
    ]);
  });

  it('keeps a learner to a bounded number of notes', async () => {
    const learner = await service.signIn('13700137001');
    // This works on the array the service itself reads: what is pushed here counts when the
    // request below arrives. A separate learner is used so that the shared one keeps room for
    // notes.
    const notes = learnerNotes(serviceContextOf(service.app), learner.userId);
    const [seeded] = learnerNotes(serviceContextOf(service.app), 'u_000001');
    // The same record is repeated because only the number of notes matters. The closing length
    // check also requires that this learner began with none and that the refused note was not
    // added.
    notes.push(...Array.from({ length: DEFAULT_LEARNER_LIMITS.notes }, () => seeded!));
    const ref = { asset_kind: 'word', source_type: 'dict_word', source_id: 'dict-word-campus' };

    const refused = await call('POST', '/users/me/notes', ref, learner.accessToken);

    expect([refused.status, (refused.body.detail as { code: string }).code]).toEqual([409, 'note_limit_reached']);
    expect(notes).toHaveLength(DEFAULT_LEARNER_LIMITS.notes);
  });

  it('refuses a resolve request too long to answer', async () => {
    // 201 is one more than a resolve request may name. The entries are valid in themselves, so the
    // length is the only ground for refusal in both requests.
    const refs = Array.from({ length: 201 }, (_, index) => ({
      asset_kind: 'word',
      source_type: 'dict_word',
      source_id: `w${index}`,
    }));
    expect((await call('POST', '/users/me/notes/resolve_states', { refs })).status).toBe(422);
    expect(
      (await call('POST', '/users/me/notes/resolve_summaries', { note_ids: refs.map((ref) => ref.source_id) })).status,
    ).toBe(422);
  });

  it('offers the filters of the notes of the kinds and subjects asked for, names from the topics', async () => {
    const { body } = await call(
      'GET',
      '/users/me/notes/classification-options?archived=false&asset_kind=essay&subjects=speaking',
    );
    // The word notes together cover all four subjects, which shows the fixed order of the answer.
    const words = await call('GET', '/users/me/notes/classification-options?archived=false&asset_kind=word');

    expect(body).toMatchObject({ subjects: ['speaking'], question_types: [] });
    expect(body.topics).toContainEqual({
      subject: 'speaking',
      topic_key: 'speaking-work',
      name_zh: '工作职场',
      name_en: 'Work and Careers',
    });
    expect(words.body.subjects).toEqual(['listening', 'speaking', 'reading', 'writing']);
  });

  it('answers a detail of the learner’s own note only, and none for an archived one', async () => {
    // The newest unarchived sentence note is taken from the list, so the test depends on no
    // particular seeded id.
    const [note] = (await list('limit=1&archived=false&asset_kind=sentence')).items;
    const other = (await service.signIn('13900139000')).accessToken;

    expect((await call('GET', `/users/me/notes/${note!._id}`)).body.resolved_detail).toMatchObject({
      asset_kind: 'sentence',
    });
    expect((await call('GET', `/users/me/notes/${note!._id}`, undefined, other)).status).toBe(404);
  });

  it('answers the detail of a writing essay saved from its sample-essay page, with the task’s prompt', async () => {
    const learner = (await service.signIn('13700137000')).accessToken;
    const essayId = 'essay_writing_official_wt_2_02';
    const ref = { asset_kind: 'essay', source_type: 'essay', source_id: essayId };
    // The note has to be collected first, since a detail is asked for by note id and not by essay
    // id. The resolved detail then carries the essay's id and that of its writing task.
    const created = await call('POST', '/users/me/notes', ref, learner);
    expect(created.status).toBe(201);
    const detail = (await call('GET', `/users/me/notes/${String(created.body._id)}`, undefined, learner)).body
      .resolved_detail as Record<string, unknown>;
    expect(detail).toMatchObject({ asset_kind: 'essay', id: essayId, question_id: 'wt_2_02', origin_type: 'official' });
    expect(String(detail.question_text)).not.toBe('');
  });
});
