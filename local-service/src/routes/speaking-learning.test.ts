// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestService, type TestService } from '../test-support/test-service';

/**
 * Shared by the calls of one test: signedIn fills it when it is undefined, so two learners signed
 * in within a test talk to the same service.
 */
let service: TestService | undefined;

// Clearing the variable matters as much as closing: signedIn creates a service only when none is
// set, so a leftover one would be reused after its close. The optional call covers a test that
// never signed in.
afterEach(async () => {
  await service?.close();
  service = undefined;
});

/**
 * Returns get and post bound to one learner's token, so calls of two learners can be mixed in a
 * test. Without a phone it signs in the default account, which the record tests below expect to be
 * u_000001.
 */
async function signedIn(phone?: string) {
  service ??= await createTestService();
  const { accessToken } = await service.signIn(phone);
  const app = service.app;
  const headers = { authorization: `Bearer ${accessToken}` };
  const get = async (url: string) => app.inject({ method: 'GET', url: `/api${url}`, headers });
  const post = async (url: string, payload: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: `/api${url}`, headers, payload });
  return { get, post };
}

describe('speaking learning routes', () => {
  it('start an outline job when asked and finish it after a count of reads', async () => {
    const { get, post } = await signedIn();
    const read = async () =>
      (await get('/v2/users/me/speaking/outlines?question_id=sq_002_1')).json<{ status: string }>();
    expect((await read()).status).toBe('idle');
    expect((await post('/v2/users/me/speaking/outlines', { question_id: 'sq_002_1' })).json()).toMatchObject({
      status: 'processing',
    });
    // The POST sets the count to 2 and is no read itself. These two reads take it to 1 and then 0
    // while still answering "processing"; the next read finds 0 and answers "done".
    expect([(await read()).status, (await read()).status]).toEqual(['processing', 'processing']);
    const done = (await read()) as { status: string; result: { outlines: { outline_id: string }[] } };
    expect(done.status).toBe('done');
    // The second candidate comes without an id: the app asks for it by its text.
    expect(done.result.outlines.map((outline) => outline.outline_id)).toEqual(['outline_sq_002_1_1_1', '']);
  });

  it('write a generated essay from two reasons and list it', async () => {
    const { get, post } = await signedIn();
    const started = await post('/v3/users/me/speaking/essay-generations/by-reasons', {
      question_id: 'sq_002_1',
      idea_id: 'idea_sq_002_1_1',
      direction_id: 'dir_often',
      reason_ids: ['rsn_library', 'rsn_videos'],
    });
    const { essay_id: essayId } = started.json<{ essay_id: string }>();
    const reads = [];
    // Three reads are the fewest that finish an essay: two count down and the third puts the
    // content in place. Until then the content is empty, so the text is looked for only after this
    // loop.
    for (let read = 0; read < 3; read++)
      reads.push((await get(`/v2/users/me/essays/${essayId}`)).json<{ status: string }>().status);
    expect(reads).toEqual(['processing', 'processing', 'done']);
    const listed = (await get('/v2/users/me/essays?question_id=sq_002_1&sources=official,generated,polished')).json<
      { _id: string; content: string }[]
    >();
    // An essay missing from the list gives undefined here, which fails the match too.
    expect(listed.find((essay) => essay._id === essayId)?.content).toContain('online library has the articles I need');
  });

  // Both rows end in the same error on reason_ids: the first breaks the limit of two, the second
  // names a reason that is not found under dir_often. The idea_id only has to be non-blank text,
  // so "i1" does not cause the refusal.
  it.each([
    ['three reasons', { direction_id: 'dir_often', reason_ids: ['rsn_videos', 'rsn_library', 'rsn_quizzes'] }],
    ['a reason of another direction', { direction_id: 'dir_often', reason_ids: ['rsn_books'] }],
  ])('refuse an essay from %s', async (_label, body) => {
    const { post } = await signedIn();
    const answer = await post('/v3/users/me/speaking/essay-generations/by-reasons', {
      question_id: 'sq_002_1',
      idea_id: 'i1',
      ...body,
    });
    expect(answer.statusCode).toBe(422);
  });

  // The route wants exactly one of the two fields; both and neither fail the same comparison.
  it.each([
    ['both an outline and an id', { outline: 'x', outline_id: 'outline_sq_002_1_1_1' }, 422],
    ['neither', {}, 422],
    ['a typed outline', { outline: 'Position: yes.' }, 200],
  ])('answer an essay from %s with %i', async (_label, body, status) => {
    const { post } = await signedIn();
    const answer = await post('/v3/users/me/speaking/essay-generations/by-outline', {
      question_id: 'sq_002_1',
      ...body,
    });
    expect(answer.statusCode).toBe(status);
  });

  // The first row sends 2,002 characters, but the spaces at its ends are trimmed before the length
  // is measured, which leaves exactly the limit. The second is one over it.
  it.each<[label: string, outline: string, status: number]>([
    ['of 2,000 characters with 200', ` ${'x'.repeat(2000)} `, 200],
    ['over 2,000 characters with 400', 'x'.repeat(2001), 400],
  ])('answer a typed outline %s', async (_label, outline, status) => {
    const { post } = await signedIn();
    const answer = await post('/v3/users/me/speaking/essay-generations/by-outline', {
      question_id: 'sq_002_1',
      outline,
    });
    expect(answer.statusCode).toBe(status);
    // The length is checked after the field errors are thrown and has an error shape of its own,
    // so it answers 400 where a missing field answers 422.
    if (status === 400) {
      expect(answer.json()).toEqual({
        detail: {
          code: 'outline_too_long',
          message: '提纲不能超过 2000 个字符',
          info: { field: 'outline', limit: 2000 },
        },
      });
    }
  });

  it('seed an essay that never finishes and one done without content', async () => {
    const { get } = await signedIn();
    // Five reads go well past the two a normal generation needs. A count of Infinity less one is
    // still Infinity, so further reads would not finish it either.
    for (let read = 0; read < 5; read++) await get('/v2/users/me/essays/essay_generated_stuck');
    expect((await get('/v2/users/me/essays/essay_generated_stuck')).json()).toMatchObject({ status: 'processing' });
    // An essay already done is served as it is stored, so empty content is a valid answer and not
    // a sign of work in progress.
    expect((await get('/v2/users/me/essays/essay_generated_blank')).json()).toMatchObject({
      status: 'done',
      content: '',
    });
    // The learner also has two generated essays under this question, as the next test shows, so a
    // single official one proves that the source filter works.
    const officialOnly = (await get('/v2/users/me/essays?question_id=sq_002_2&sources=official')).json<
      { source: string }[]
    >();
    expect(officialOnly.map((essay) => essay.source)).toEqual(['official']);
  });

  it("keep a learner's generated essays their own: a new account lists only the official ones", async () => {
    const listed = async (phone?: string) =>
      (await (await signedIn(phone)).get('/v2/users/me/essays?question_id=sq_002_2'))
        .json<{ _id: string }[]>()
        .map((essay) => essay._id)
        .sort();

    // The default learner signs in first on purpose: the second account is then read from the same
    // service, where the other learner's state already exists.
    expect(await listed()).toEqual(['essay_generated_blank', 'essay_generated_stuck', 'essay_official_2']);
    expect(await listed('+8613712345678')).toEqual(['essay_official_2']);
    const { get } = await signedIn('+8613712345678');
    // A learner's state takes in the official essays and the learner's own, so someone else's
    // essay answers like an unknown id.
    expect((await get('/v2/users/me/essays/essay_generated_stuck')).statusCode).toBe(404);
  });
  it("produce an essay's audio and translation as jobs that end after a count of reads", async () => {
    const { get, post } = await signedIn();
    const essay = '/v2/users/me/essays/essay_official_1';
    // Reading the audio does not start it; the job begins with the POST below.
    expect((await get(`${essay}/audio`)).json()).toMatchObject({ status: 'idle' });
    expect((await post(`${essay}/audio`, {})).json()).toMatchObject({ status: 'processing' });
    const audioReads = [];
    for (let read = 0; read < 3; read++)
      audioReads.push((await get(`${essay}/audio`)).json<{ status: string }>().status);
    expect(audioReads).toEqual(['processing', 'processing', 'done']);
    // The essay keeps its recording, a WAV made for it.
    expect((await get(essay)).json<{ audio_url: string }>().audio_url).toMatch(
      /^\/media\/question-attempts\/[0-9a-f]{32}\.wav$/,
    );

    // The locale is refused before any translation has been asked for, so the 422 does not depend
    // on a job.
    expect((await get(`${essay}/translation?locale=en`)).statusCode).toBe(422);
    // No read comes between the two requests, so the second meets a job that is still running and
    // joins it. A repeated tap therefore does not start the work again.
    expect((await post(`${essay}/translation`, { locale: 'zh-CN' })).json()).toMatchObject({ created: true });
    expect((await post(`${essay}/translation`, { locale: 'zh-CN' })).json()).toMatchObject({ created: false });
    let translation: { status: string; translation: { content: string; good_vocab: string[] } | null };
    // The reads themselves move the job on, so polling without a pause ends after a few rounds.
    do translation = (await get(`${essay}/translation?locale=zh-CN`)).json();
    while (translation.status === 'processing');
    expect(translation.translation).toMatchObject({
      title: '官方范文',
      content: expect.stringMatching(/^我几乎每天都用网络资源学习。主要原因是/) as unknown,
      good_vocab: ['介绍', '练习小测'],
    });
  });

  it('fails the translation of an essay whose sentences the seed does not translate, with a message', async () => {
    const { get, post } = await signedIn();
    const essay = '/v2/users/me/essays/essay_generated_done';
    // The failure shows as the end state of the job, not as an answer to this request, so the test
    // has to poll until the job leaves "processing".
    await post(`${essay}/translation`, { locale: 'zh-CN' });
    let translation: { status: string; error: string | null; translation: unknown };
    do translation = (await get(`${essay}/translation?locale=zh-CN`)).json();
    while (translation.status === 'processing');
    // The message is for the learner to see, and translation is null so that no half-translated
    // text is served with it.
    expect(translation).toMatchObject({ status: 'failed', error: '暂时无法翻译这篇范文', translation: null });
  });

  // Each row names just the fields that set its kind apart, since toMatchObject ignores the
  // others. An official essay has no owner and an empty origin, while a polished one points back
  // to the answer it was made from.
  it.each<[label: string, essayId: string, fields: Record<string, unknown>]>([
    [
      'an official speaking essay',
      'essay_official_1',
      { subject: 'speaking', essay_kind: 'mock_interview', origin_id: '', user_id: null, audio_status: 'idle' },
    ],
    [
      'a generated speaking essay of the learner',
      'essay_generated_done',
      { subject: 'speaking', essay_kind: 'mock_interview', user_id: 'u_000001', status: 'done' },
    ],
    [
      'a polished speaking answer',
      'essay_polish_sqa_tp_027_1',
      { source: 'polished', subject: 'speaking', origin_id: 'sqa_tp_027_1', user_id: 'u_000001' },
    ],
    [
      'a polished writing email seeded done',
      'essay_polish_wa_e2_04',
      {
        source: 'polished',
        subject: 'writing',
        essay_kind: 'write_email',
        origin_id: 'wa_e2_04',
        question_id: 'wt_2_02',
      },
    ],
  ])('serve %s as a whole essay record', async (_label, essayId, fields) => {
    const { get } = await signedIn();
    const essay = (await get(`/v2/users/me/essays/${essayId}`)).json<Record<string, unknown>>();
    expect(essay).toMatchObject({ _id: essayId, ...fields });
    // These three have no value in the table and are checked by shape: tags may be an empty list,
    // but the question text must hold at least one word character.
    expect(essay.tags).toEqual(expect.any(Array));
    expect(essay.question_text).toEqual(expect.stringMatching(/\w/));
    expect(essay.audio_status).toEqual(expect.any(String));
  });

  it('list the essays of a question with their section, kind, question and audio state', async () => {
    const { get } = await signedIn();
    const listed = (await get('/v2/users/me/essays?question_id=sq_002_1&sources=official,generated')).json<
      Record<string, unknown>[]
    >();
    // Sorted because the order of the list is not what is tested. All the listed essays must share
    // the question's section, kind and text.
    expect(listed.map((essay) => essay._id).sort()).toEqual(['essay_generated_done', 'essay_official_1']);
    for (const essay of listed) {
      expect(essay).toMatchObject({ subject: 'speaking', essay_kind: 'mock_interview', audio_status: 'idle' });
      expect(essay.question_text).toContain('how often do you use');
    }
  });

  it("report an essay's audio job on the essay: processing while it runs, done with the seeded recording", async () => {
    const { get, post } = await signedIn();
    // This essay is seeded with a recording, so the essay and its audio route both say "done"
    // without a POST.
    const seeded = '/v2/users/me/essays/essay_official_002_3';
    expect((await get(seeded)).json()).toMatchObject({ audio_status: 'done', audio_url: '/media/sample-passage.wav' });
    expect((await get(`${seeded}/audio`)).json()).toMatchObject({
      status: 'done',
      result: { audio_url: '/media/sample-passage.wav' },
    });

    const essay = '/v2/users/me/essays/essay_official_1';
    await post(`${essay}/audio`, {});
    // The essay's own route has to follow the job too, so it is read once while the job runs and
    // once after it has ended.
    expect((await get(essay)).json()).toMatchObject({ audio_status: 'processing' });
    // The loop needs no body: each audio read in the condition counts the job down.
    while ((await get(`${essay}/audio`)).json<{ status: string }>().status === 'processing');
    expect((await get(essay)).json()).toMatchObject({ audio_status: 'done', audio_key: 'essays/essay_official_1.wav' });
  });

  it.each<[learner: string, phone: string | undefined]>([
    ['u_000001', undefined],
    ['u_000002', '13900139000'],
  ])("serve every seeded essay note's essay of %s as its own", async (learner, phone) => {
    // Read straight from the seed file, so a note added there later is covered without a change
    // here.
    const seeded = JSON.parse(readFileSync(new URL('../../seed/notes.json', import.meta.url), 'utf8')) as {
      notes: { user_id: string; asset_kind: string; source_id: string }[];
    };
    const essayIds = seeded.notes
      .filter((note) => note.user_id === learner && note.asset_kind === 'essay')
      .map((note) => note.source_id);
    // Without this check an empty list would let the loop below pass with nothing tested.
    expect(essayIds.length).toBeGreaterThan(1);
    const { get } = await signedIn(phone);
    for (const essayId of essayIds) {
      const answer = await get(`/v2/users/me/essays/${essayId}`);
      // The id is compared along with the status so that a failure names the essay that is not
      // served.
      expect({ essayId, status: answer.statusCode }).toEqual({ essayId, status: 200 });
      expect(['speaking', 'writing']).toContain(answer.json<{ subject: string }>().subject);
    }
  });

  // The stuck essay belongs to the default learner. Its audio must be hidden in the same way as
  // the essay itself, with a 404.
  it("refuse the audio of another learner's essay", async () => {
    const { get } = await signedIn('13900139000');
    expect((await get('/v2/users/me/essays/essay_generated_stuck/audio')).statusCode).toBe(404);
  });
});
