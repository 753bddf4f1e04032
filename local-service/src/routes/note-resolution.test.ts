// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serviceContextOf } from '../server';
import { signedInApi, type SignedInApi } from '../test-support/signed-in-api';
import { writingTaskOf } from '../writing/writing-content-store';

/**
 * One service and one signed-in learner serve all the tests here, so notes collected by an earlier
 * test are still held when a later one runs.
 */
let api: SignedInApi;

// Runs after the test tables below are built, which is why their rows hold functions rather than
// finished refs.
beforeAll(async () => {
  api = await signedInApi();
});

// Closes the service once, after the last test, because the tests share it.
afterAll(async () => {
  await api.service.close();
});

/**
 * A loose shape for response bodies: fields stay unknown, so the tests compare them with matchers
 * or convert them with String.
 */
type Json = Record<string, unknown>;

/**
 * Posts as the signed-in learner and fails the test at once on an unsuccessful status, so set-up
 * steps need no checks of their own. A test that expects a refusal or uses another learner has to
 * use api.call directly.
 */
async function post(path: string, payload: object): Promise<Json> {
  const { status, body } = await api.call<Json>('POST', path, payload);
  // The path is passed as the assertion message, so a failure names the request that was refused.
  expect(status, path).toBeLessThan(300);
  return body!;
}

/**
 * Builds the ref for a question note. attempt_id is left out entirely when not given, which marks
 * the difference between collecting a bare question and collecting the learner's answer to it.
 */
const question = (source_type: string, source_scope_id: string, source_id: string, attempt_id?: string) => ({
  asset_kind: 'question',
  source_type,
  source_scope_id,
  source_id,
  ...(attempt_id === undefined ? {} : { attempt_id }),
});
/**
 * An essay ref carries no scope id or attempt id; the essay's own id is enough to find its task
 * and question again.
 */
const essay = (source_id: string) => ({ asset_kind: 'essay', source_type: 'essay', source_id });

/** What MPO 2025-05-31's fourth email answers, before its prompt asks for the email. */
const EMAIL_SITUATION =
  'Your professor, Dr. Alvarez, has asked the class to sign up for a presentation slot, but the sign-up sheet was full when you checked.';

/** An essay the learner asks for; the note is collected while it is still being written. */
async function generatedEssay(subject: 'speaking' | 'writing', questionId: string) {
  // Uses the id from the creation response straight away and never polls for completion, so the
  // note is made from an essay whose text may not exist yet.
  const { essay_id } = await post(`/v3/users/me/${subject}/essay-generations/by-outline`, {
    question_id: questionId,
    outline: 'Two reasons, each with an example from campus life.',
  });
  return essay(String(essay_id));
}

/** Collects the ref, then reads the note back as its detail sheet and its list card do. */
async function collectAndResolve(ref: Json) {
  // The note is created first because both reads need its _id. The detail status is returned
  // unchecked for the caller to assert, while the two posts already assert their own success.
  const note = await post('/users/me/notes', ref);
  const detail = await api.call<{ resolved_detail: Json }>('GET', `/users/me/notes/${String(note._id)}`);
  // Only one id is sent, so the first item is this note's summary.
  const { items } = (await post('/users/me/notes/resolve_summaries', { note_ids: [note._id] })) as { items: Json[] };
  return { note, status: detail.status, detail: detail.body?.resolved_detail, summary: items[0] };
}

describe('a note of every kind the learner collects', () => {
  // Each row gives a label, a function that makes the ref, and the fields expected in the detail
  // and in the summary. The ref is a function because the table is built before beforeAll has set
  // api. Expected objects are partial, so a row lists just the fields that matter for its kind.
  it.each<[label: string, ref: () => Promise<Json>, detail: Json, summary: Json]>([
    [
      'a listening question of a task the bank made',
      async () => question('listening_question', 'lt_1_mpo_20250628_1', 'lt_1_mpo_20250628_1_q1'),
      {
        subject: 'listening',
        task_title: 'MPO 2025-06-28 · Listen and Choose a Response 1',
        question_type: 'response',
        prompt: 'Choose the best response.',
        choices: expect.arrayContaining([expect.objectContaining({ id: 'A' })]) as unknown,
        navigation: { target: 'listening_question', params: { task_id: 'lt_1_mpo_20250628_1' } },
      },
      { title: 'MPO 2025-06-28 · Listen and Choose a Response 1', source_name: 'MPO' },
    ],
    [
      'a listening answer, with the learner’s choice and the sentences it is answered from',
      async () => question('listening_question', 'lt_1_01', 'lt_1_01_q3', 'la_001'),
      {
        user_choice_id: 'C',
        correct_choice_id: 'C',
        is_correct: true,
        learning_context: expect.objectContaining({
          units: expect.arrayContaining([expect.objectContaining({ is_evidence: true })]) as unknown,
        }) as unknown,
        navigation: expect.objectContaining({ target: 'listening_task_result' }) as unknown,
      },
      { title: 'TPO 54 · Listen and Choose a Response' },
    ],
    [
      'a complete-the-words task collected whole, with every blank',
      async () => question('reading_item', 'rt_1_01', 'rt_1_01', 'ra_001'),
      {
        question_type: 'complete_words',
        prompt: expect.stringContaining('A forager that has fou__ a rich patch') as unknown,
        user_answer_text: expect.stringMatching(/^found, returns, /) as unknown,
        reference_answer_text: expect.stringMatching(/^found, returns, /) as unknown,
      },
      { title: 'TPO 54 · Complete the Words' },
    ],
    [
      'a reading question of a task the bank made',
      async () => question('reading_item', 'rt_3_jijing_20250401_1', 'rt_3_jijing_20250401_1_q2'),
      {
        subject: 'reading',
        question_type: 'vocabulary',
        prompt: expect.stringContaining('closest in meaning') as unknown,
        correct_choice_id: expect.any(String) as unknown,
      },
      { title: expect.stringMatching(/^机经 2025-04 · /) as unknown },
    ],
    [
      'a build-a-sentence answer, with the sentence it should have been',
      async () => question('writing_item', 'wt_1_01', 'wi_001_2', 'wa_001'),
      {
        question_type: 'build_sentence',
        user_answer_text: 'Not yet, I still need to add the charts.',
        reference_answer_text: expect.any(String) as unknown,
        navigation: { target: 'writing_task_result', params: { attempt_id: 'wa_001' } },
      },
      { title: 'TPO 54 · Build a Sentence' },
    ],
    [
      'an email of a writing task the bank made',
      // A bank task keeps the item ids of the task it copies; the email is its first item.
      async () =>
        question(
          'writing_item',
          'wt_tpo_2_50',
          writingTaskOf(serviceContextOf(api.service.app), 'wt_tpo_2_50').items[0]!.id,
        ),
      { subject: 'writing', question_type: 'write_email', prompt: expect.stringMatching(/\S/) as unknown },
      { title: 'TPO 50 · Write an Email' },
    ],
    [
      'a speaking answer, with what the learner said',
      async () => question('speaking_question', 'st_2_02', 'sq_002_1', 'sqa_tp_027_1'),
      {
        question_type: 'task_2',
        material_summary: expect.any(String) as unknown,
        speaking_attempt: expect.objectContaining({
          transcript: expect.stringContaining('online resources') as unknown,
        }) as unknown,
        navigation: expect.objectContaining({ target: 'speaking_question_result' }) as unknown,
      },
      { title: 'MPO 2025-05-12 · Take an Interview 1', source_name: 'MPO' },
    ],
    [
      'a word the dictionary answered',
      async () => {
        // The word is looked up first because its note refers to the id that the lookup returns,
        // not to the word itself.
        const entry = await post('/dict/word', { word: 'bookstore' });
        return { asset_kind: 'word', source_type: 'dict_word', source_id: entry.id };
      },
      {
        headword: 'bookstore',
        audio_url: '/media/dictionary/audio/bookstore.mp3',
        dict_detail: expect.objectContaining({ headword: 'bookstore' }) as unknown,
      },
      { title: 'bookstore' },
    ],
    [
      'a sentence of a recognised answer, looked up with the sentence tool',
      async () => {
        // The lookup must be made by the same learner who collects the note; the last test shows
        // that another learner's note on such a sentence does not resolve.
        const sentence = await post('/dict/sentence/text', { text: 'I can study at my own pace.' });
        return { asset_kind: 'sentence', source_type: 'dict_sentence', source_id: sentence.id };
      },
      { lang: { en: 'I can study at my own pace.', zh: expect.any(String) as unknown } },
      { title: 'I can study at my own pace.' },
    ],
    [
      'a polished speaking answer, which leads back to the answer',
      async () => essay('essay_polish_sqa_tp_027_1'),
      { origin_type: 'polished', origin_id: 'sqa_tp_027_1', question_id: 'sq_002_1', task_id: 'st_2_02' },
      { title: 'MPO 2025-05-12 · Take an Interview 1 · 第 1 题 · 润色范文', source_name: '口语 · 润色范文' },
    ],
    [
      'an official speaking essay',
      async () => essay('essay_official_010_1'),
      {
        origin_type: 'official',
        question_id: 'sq_010_1',
        task_id: 'st_2_10',
        question_text: 'Tell me about a place you have visited that had a very different culture from your own.',
      },
      { title: 'TPO 52 · Take an Interview · 第 1 题 · 官方范文', source_name: '口语 · 官方范文' },
    ],
    [
      'a speaking essay still being generated',
      () => generatedEssay('speaking', 'sq_010_2'),
      { origin_type: 'generated', question_id: 'sq_010_2', task_id: 'st_2_10' },
      { title: 'TPO 52 · Take an Interview · 第 2 题 · AI范文', source_name: '口语 · AI范文' },
    ],
    [
      'an official writing essay',
      async () => essay('essay_writing_official_wt_2_02'),
      { origin_type: 'official', question_id: 'wt_2_02', task_id: 'wt_2_02', question_text: EMAIL_SITUATION },
      { title: 'MPO 2025-05-31 · Write an Email 4 · 官方范文', source_name: '写作 · 官方范文' },
    ],
    [
      'an official discussion essay, under the professor’s question',
      async () => essay('essay_writing_official_wt_3_03'),
      {
        origin_type: 'official',
        task_id: 'wt_3_03',
        question_text: expect.stringMatching(
          /^Many universities now require every first-year student to take a course in public speaking\..*Why or why not\?$/,
        ) as unknown,
      },
      {
        title: '机经 2025-05 · Academic Discussion 5 · 官方范文',
        question_text: expect.stringMatching(/^Many universities now require/) as unknown,
      },
    ],
    [
      'a writing essay still being generated',
      () => generatedEssay('writing', 'wt_2_02'),
      { origin_type: 'generated', question_id: 'wt_2_02', task_id: 'wt_2_02' },
      { title: 'MPO 2025-05-31 · Write an Email 4 · AI范文', source_name: '写作 · AI范文' },
    ],
    [
      'a polished writing answer, which leads back to the answer',
      async () => essay('essay_polish_wa_e2_04'),
      { origin_type: 'polished', origin_id: 'wa_e2_04', task_id: 'wt_2_02', question_text: EMAIL_SITUATION },
      { title: 'MPO 2025-05-31 · Write an Email 4 · 润色范文', source_name: '写作 · 润色范文' },
    ],
  ])('resolves %s with its title, content and way back', async (_label, makeRef, detail, summary) => {
    // The ref is made here, inside the test, once the service is running. For the bookstore row
    // this means one dictionary lookup, then the note, then its detail and its summary.
    const resolved = await collectAndResolve(await makeRef());

    // Checked before the content, so a failed read shows up as a wrong status rather than as a
    // mismatch against an undefined detail.
    expect(resolved.status).toBe(200);
    expect(resolved.detail).toMatchObject(detail);
    // source_available is added here for every row, so each kind must also report that its source
    // can still be found.
    expect(resolved.summary).toMatchObject({ ...summary, source_available: true });
  });

  // Reads every page of the learner's essay notes, including those the rows above collected, then
  // compares all their summaries together.
  it('names every essay note the learner holds by its own task and question, never by the instructions tasks share', async () => {
    const ids: unknown[] = [];
    // The empty string stands for the first request and null for the end. The first query
    // therefore has no cursor, each later one carries the previous page's next_cursor, and the
    // loop stops when that is null.
    let cursor: string | null = '';
    while (cursor !== null) {
      const query: string = `asset_kind=essay&limit=50${cursor === '' ? '' : `&cursor=${cursor}`}`;
      const { body } = await api.call<{ items: Json[]; page: { next_cursor: string | null } }>(
        'GET',
        `/v3/users/me/notes?${query}`,
      );
      // Ids are gathered across all pages first, because a duplicate title could sit on a
      // different page from its twin.
      ids.push(...body!.items.map((note) => note._id));
      cursor = body!.page.next_cursor;
    }
    const { items } = (await post('/users/me/notes/resolve_summaries', { note_ids: ids })) as { items: Json[] };
    const titles = items.map((summary) => String(summary.title));

    // Guards the checks below, which would pass without proving anything if the list came back
    // empty or nearly so.
    expect(items.length).toBeGreaterThan(20);
    // A set drops repeats, so 25 notes with one shared title would give 24 against 25 and fail.
    expect(new Set(titles).size).toBe(titles.length);
    for (const summary of items) {
      // The title pattern is anchored at both ends, so it rejects these generic labels only when
      // they make up the whole title; a longer title containing one is allowed.
      expect(String(summary.title)).not.toMatch(/^(Official sample|Polished answer|Polished email|Polished reply)$/);
      // Rejects a question text that opens with the shared instructions, and also one that is
      // blank.
      expect(String(summary.question_text)).not.toMatch(/^Your professor is teaching a class|^\s*$/);
    }
  });

  // Each row expects a partial classification; topic_refs is added in the test body because both
  // kinds need it.
  it.each<[label: string, ref: () => Promise<Json>, classification: Json]>([
    [
      'a question under its section, type and topics',
      async () => question('listening_question', 'lt_1_01', 'lt_1_01_q2'),
      { subjects: ['listening'], question_type: 'response' },
    ],
    ['an essay under its section and topics', async () => essay('essay_official_010_2'), { subjects: ['speaking'] }],
  ])('files %s', async (_label, makeRef, classification) => {
    // Takes the note from the creation response, so the classification must be present as soon as
    // the note is collected.
    const { note } = await collectAndResolve(await makeRef());

    // toMatchObject compares arrays by length as well, so each note must have exactly one topic,
    // and that topic needs a Chinese name.
    expect(note.classification).toMatchObject({
      ...classification,
      topic_refs: [expect.objectContaining({ name_zh: expect.any(String) as unknown })],
    });
  });

  it('keeps a looked-up sentence with its note, however many lookups follow', async () => {
    const sentence = await post('/dict/sentence/text', { text: 'The shuttle leaves every twenty minutes.' });
    // Collected before the run of lookups, so the note must keep the sentence available from this
    // point on.
    const note = await post('/users/me/notes', {
      asset_kind: 'sentence',
      source_type: 'dict_sentence',
      source_id: sentence.id,
    });
    // Each lookup uses a different text and is awaited before the next, so 510 newer sentences
    // follow the collected one in a fixed order.
    for (let index = 0; index < 510; index += 1) await post('/dict/sentence/text', { text: `Sentence ${index}.` });

    // Reads the detail only after all the lookups; if the sentence had been dropped along the way,
    // lang would be missing here.
    const detail = await api.call<{ resolved_detail: Json }>('GET', `/users/me/notes/${String(note._id)}`);
    expect(detail.body?.resolved_detail.lang).toMatchObject({ en: 'The shuttle leaves every twenty minutes.' });
  });

  it('resolves no sentence the dictionary never answered this learner', async () => {
    // Looked up by the default learner, so the sentence exists in the service but was never
    // answered to the second learner.
    const sentence = await post('/dict/sentence/text', { text: 'Only the first learner asked for this one.' });
    const other = (await api.service.signIn('13900139000')).accessToken;
    // Calls the api directly because post has no token parameter; the fourth argument makes the
    // request as the second learner.
    const { status, body } = await api.call<Json>(
      'POST',
      '/users/me/notes',
      { asset_kind: 'sentence', source_type: 'dict_sentence', source_id: sentence.id },
      other,
    );
    // The undefined fills the payload position, so that the token can follow it on a GET.
    const detail = await api.call<{ detail: { code: string } }>(
      'GET',
      `/users/me/notes/${String(body!._id)}`,
      undefined,
      other,
    );

    // Collecting succeeds even though the source is not this learner's; the refusal comes only
    // when the note is resolved.
    expect(status).toBe(201);
    // Comparing the status and the code as a pair shows both values when the assertion fails.
    expect([detail.status, detail.body?.detail.code]).toEqual([404, 'note_source_not_found']);
  });
});
