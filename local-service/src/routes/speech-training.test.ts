// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildCannedSummary } from '../speech/canned-summary';
import type { CursorPage } from '../pagination';
import type { PhonemeSessionWire, ProsodySessionWire } from '../speech-training/speech-training-store';
import { signedInApiForEachTest } from '../test-support/signed-in-api';
import { recognizeOverSocket, testTone } from '../test-support/speech-socket-test-support';

/**
 * The helpers and tests call `api()` each time they need it and hold no instance at module level,
 * so a test works with whatever instance is current when it runs.
 */
const api = signedInApiForEachTest({ testControl: true });

/**
 * Only the fields the tests read. `Offset` and `Duration` count in units of 100 nanoseconds,
 * 10,000,000 to a second, which is what the audio length is compared with further down.
 */
interface WordWire {
  Display: string;
  Offset: number;
  Duration: number;
  Syllables: { Grapheme: string; Emphasis: number }[];
  Phonemes: { Duration: number; Emphasis: number | null }[];
}
/**
 * The shape shared by an essay's prepared assessment and an attempt's emphasis analysis, so both
 * jobs are read through one type.
 */
interface SummaryWire {
  result: { Duration: number; Sentences: { index: number; Words: WordWire[] }[] };
}
/**
 * `jobBody` gives the status as `idle`, `processing`, `done` or `failed`. The result stays null
 * until there is one, and a job can also end as `done` with a null result.
 */
interface JobWire<R> {
  status: string;
  error: string | null;
  result: R | null;
}
interface EntryWire {
  entry_id: string;
  source: string;
  title: string;
  question_id: string;
  essay_id: string;
  practice_status: string;
  active_session_id: string | null;
}
interface OverviewItemWire {
  phoneme: string;
  category: string;
  display_status: string;
  total_attempts: number;
}
/**
 * The translated sentences travel beside the assessment and are tied to it by `index`.
 */
type PrepareJob = JobWire<{ prosody: { assessment: SummaryWire; sentences: { index: number; chn: string }[] } }>;
type EmphasisJob = JobWire<{ emphasis: SummaryWire; metadata: unknown }>;
type AudioJob = JobWire<{ audio_url: string }>;

/**
 * Without a token the call is made as the learner signed in for the test. Paths here leave off the
 * `/api` that the routes are registered with, whereas `app.inject` below takes the whole URL.
 */
const get = <T>(path: string, token?: string) => api().call<T>('GET', path, undefined, token);
const post = <T>(path: string, payload?: unknown) => api().call<T>('POST', path, payload);
/** The access token of another learner: the second seeded one, or a new account. */
const tokenOf = async (phone: string) => (await api().service.signIn(phone)).accessToken;
/**
 * The tests rely on this learner owning `ps_seed_u2_v` and having no polished essays.
 */
const secondLearner = '+8613900139000';
/**
 * Encoding keeps the key in one path segment: `θ` becomes `%CE%B8`, and the slash in `q/x` becomes
 * `%2F`, so the route looks up the whole text and does not miss on an extra segment.
 */
const phonemePath = (phoneme: string) => `/me/phonemes/${encodeURIComponent(phoneme)}`;

/** A recognition summary that heard `text`, assessed against `reference` when given. */
function heardSummary(text: string, reference?: string): Record<string, unknown> {
  // The ids and the tone are fixed, so summaries differ only by what was heard and the reference.
  // `audioKey` is null, so an attempt made from this summary points to no kept recording; the WAV
  // test gets its summary from the socket for that reason.
  return buildCannedSummary({
    requestId: 'r1',
    sessionId: 's1',
    pcm: testTone(1),
    sampleRateHz: 16000,
    channels: 1,
    assessment: reference === undefined ? null : { enableMiscue: true, referenceText: reference },
    audioKey: null,
    recognition: { sentences: [text], word_confidence: 0.9, accuracy_score: 88 },
    heard: [text],
  });
}

/**
 * The metadata is the same on every submit and lies outside `data`, the only part that is hashed
 * into the recording key. Whether two submits count as the same recording therefore depends on the
 * summary alone.
 */
const submit = <T extends PhonemeSessionWire | ProsodySessionWire>(
  kind: 'phoneme' | 'prosody',
  sessionId: string,
  index: number,
  data: Record<string, unknown>,
) =>
  post<T>(`/me/${kind}-practice-sessions/${encodeURIComponent(sessionId)}/submit`, {
    index,
    data,
    metadata: { runtime_seconds: 1.5, updated_at: '2025-06-01T00:00:00.000Z' },
  });

/**
 * Polls without waiting, because a planned job moves on by the number of times its status is read,
 * not by time. Any status other than `processing` ends the loop, `failed` and `idle` included, so
 * callers still have to look at the result.
 */
async function readJobUntilDone<T extends JobWire<unknown>>(path: string): Promise<T> {
  for (let read = 0; read < 10; read++) {
    const { body } = await get<T>(path);
    if (body!.status !== 'processing') return body!;
  }
  // Ten reads is the ceiling, so a job that stays in `processing` fails the test with a clear
  // message and does not loop for ever.
  throw new Error('the job never ended');
}

describe('phoneme analysis', () => {
  it('gives each learner an overview of their own and a new learner none', async () => {
    const mine = (await get<{ items: OverviewItemWire[] }>('/me/phonemes/overview')).body!.items;
    expect(mine.length).toBeGreaterThanOrEqual(20);
    // Comparing sets requires exactly these four categories: a missing one fails, and so does an
    // extra one.
    expect(new Set(mine.map((item) => item.category))).toEqual(new Set(['consonant', 'vowel', 'r_colored', 'cluster']));
    expect(mine.find((item) => item.phoneme === 'θ')).toMatchObject({
      display_status: 'in_progress',
      in_progress_session_id: 'ps_seed_u1_th',
      has_recent_error: true,
      total_attempts: 9,
    });
    expect(mine.find((item) => item.phoneme === 'r')).toMatchObject({ display_status: 'completed' });

    // The list comes from the seeded phonemes and not from the learner's records, so a new account
    // still gets entries, each filled with the defaults.
    const fresh = (await get<{ items: OverviewItemWire[] }>('/me/phonemes/overview', await tokenOf('+8613712345678')))
      .body!.items;
    expect(fresh.every((item) => item.display_status === 'not_started' && item.total_attempts === 0)).toBe(true);
  });

  it('reads a phoneme by its encoded IPA key, and refuses one it does not know', async () => {
    const theta = (await get<{ ipa: string; recent_error_words: string[] }>(phonemePath('θ'))).body!;
    expect(theta.ipa).toBe('/θ/');
    expect(theta.recent_error_words).toContain('three');
    expect((await get(phonemePath('dr'))).body).toMatchObject({ ipa: '/dr/' });
    // The key decodes to `q/x`, which matches no seeded phoneme, so the answer is a 404 and not an
    // empty analysis.
    expect((await get(phonemePath('q/x'))).status).toBe(404);
  });

  it('makes a round of five words, recent errors first, judges each by the heard text and moves the progress', async () => {
    // The learner already has at least five recent error words for θ, so they fill the round and
    // no catalogue word gets in.
    const { body: session } = await post<PhonemeSessionWire>(`${phonemePath('θ')}/practice-sessions`);
    expect(session!.words.map((word) => [word.word, word.source])).toEqual([
      ['three', 'recent_error'],
      ['thought', 'recent_error'],
      ['month', 'recent_error'],
      ['health', 'recent_error'],
      ['bath', 'recent_error'],
    ]);

    // Words are submitted out of order on purpose of the index: 4 is `bath`, 1 is `thought` and 0
    // is `three`. The server finds the word by that index, not by how many were sent before.
    const right = await submit<PhonemeSessionWire>('phoneme', session!._id, 4, heardSummary('bath', 'bath'));
    const wrong = await submit<PhonemeSessionWire>('phoneme', session!._id, 1, heardSummary('taught', 'thought'));
    // Said as its word but unclearly: marked as mispronounced, so not right either.
    const unclear = await submit<PhonemeSessionWire>('phoneme', session!._id, 0, heardSummary('three', 'three'));
    expect(right.body!.words[4]).toMatchObject({ latest_result: 'correct', latest_score: 81 });
    expect(wrong.body!.words[1]).toMatchObject({ latest_result: 'error', latest_score: 30 });
    expect(unclear.body!.words[0]).toMatchObject({ latest_result: 'error', latest_score: 57 });
    expect(wrong.body!.words[1]!.latest_attempt_id).toEqual(expect.any(String));
    // This body was answered after two submits, before `three` was sent, so it counts one right
    // and one wrong: (81 + 30) / 2 = 55.5.
    expect(wrong.body!.progress).toEqual({ submitted_words: 2, correct_words: 1, error_words: 1, avg_score: 55.5 });

    const detail = (await get<{ recent_error_words: string[] }>(phonemePath('θ'))).body!;
    // A wrong word moves to the front and a right one leaves the list. `bath` is dropped, then
    // `thought` goes first, then `three` goes ahead of it, which gives `three`, `thought`.
    expect(detail.recent_error_words.slice(0, 2)).toEqual(['three', 'thought']);
    expect(detail.recent_error_words).not.toContain('bath');

    const completed = await post(`/me/phoneme-practice-sessions/${session!._id}/complete`);
    // The exact time can be expected because the service under test runs on a fixed clock.
    expect(completed.body).toMatchObject({ status: 'completed', completed_at: '2025-06-01T00:00:00.000Z' });
    // This has to be a recording the round has not seen. One sent before would be answered with
    // the round itself, since the duplicate check comes ahead of the status check.
    expect((await submit('phoneme', session!._id, 2, heardSummary('month'))).status).toBe(409);
  });

  // The first and last payloads are refused while the body is read. Index 9 is a valid integer, so
  // it passes there and is refused only when the session turns out to have no such word. All three
  // give the same code.
  it.each<[label: string, payload: unknown]>([
    ['no index', { data: {} }],
    ['an index of no word', { index: 9, data: {} }],
    ['data that is not an object', { index: 0, data: 'x' }],
  ])('refuses a submit with %s', async (_label, payload) => {
    const { status, body } = await post<{ detail: { code: string } }>(
      '/me/phoneme-practice-sessions/ps_seed_u1_th/submit',
      payload,
    );
    expect(status).toBe(422);
    expect(body!.detail.code).toBe('validation_error');
  });

  it("keeps one learner out of another's sessions and attempts", async () => {
    const token = await tokenOf(secondLearner);
    const call = (path: string) => get(path, token);
    // Sessions are looked up among the caller's own, so another learner's id is answered exactly
    // like one that does not exist: 404, not 403.
    expect((await call('/me/phoneme-practice-sessions/ps_seed_u1_th')).status).toBe(404);
    expect((await call('/me/phoneme-practice-sessions/ps_seed_u2_v')).body).toMatchObject({ phoneme: 'v' });
    expect((await call('/v2/users/me/speech-practice-attempts/spa_seed_u1_1/audio')).status).toBe(404);
  });
});

describe('prosody practice', () => {
  it('lists the official essays under TPO and the learner’s polished ones under User, with their own progress', async () => {
    const tpo = (await get<CursorPage<EntryWire>>('/v3/users/me/prosody/entries?source=TPO&limit=100')).body!;
    // With `has_more` false the whole official catalogue is on this page, so the checks below
    // cover every official entry and not just the first ones.
    expect(tpo.page).toMatchObject({ limit: 100, has_more: false });
    expect(tpo.items.every((item) => item.source === 'TPO')).toBe(true);
    expect(tpo.items.find((item) => item.essay_id === 'essay_official_1')).toMatchObject({
      practice_status: 'in_progress',
      active_session_id: 'pps_seed_u1_1',
      question_id: 'sq_002_1',
      task_id: 'st_2_02',
      title: 'MPO 2025-05-12 · Take an Interview 1 · Question 1',
    });
    // The card shows the title above the question: a title that is the question would show it twice.
    const prompts = await Promise.all(
      tpo.items.map(async (item) => (await get<{ prompt_text: string }>(`/questions/${item.question_id}`)).body!),
    );
    // `Promise.all` keeps the order of the items, so `prompts[index]` belongs to
    // `tpo.items[index]`. Comparing the offending entries with an empty list makes a failure print
    // which ones they are.
    expect(
      tpo.items.filter((item, index) => item.title.trim() === '' || item.title === prompts[index]!.prompt_text),
    ).toEqual([]);
    const user = (await get<CursorPage<EntryWire>>('/v3/users/me/prosody/entries?source=User&limit=100')).body!;
    expect(user.items).toHaveLength(2);

    const theirs = (
      await get<CursorPage<EntryWire>>(
        '/v3/users/me/prosody/entries?source=User&limit=100',
        await tokenOf(secondLearner),
      )
    ).body!;
    // Polished essays belong to one learner: the same query gives two entries above and none here.
    expect(theirs.items).toEqual([]);
  });

  it('pages the catalogue and refuses a page larger than 100', async () => {
    const first = (await get<CursorPage<EntryWire>>('/v3/users/me/prosody/entries?source=TPO&limit=5')).body!;
    const next = (
      await get<CursorPage<EntryWire>>(
        `/v3/users/me/prosody/entries?source=TPO&limit=5&cursor=${first.page.next_cursor}`,
      )
    ).body!;
    expect(first.items).toHaveLength(5);
    // The cursor has to move past the first page; a cursor that was ignored would give the same
    // first entry again.
    expect(next.items[0]!.entry_id).not.toBe(first.items[0]!.entry_id);
    // A limit above 100 is refused, not quietly lowered to 100.
    expect((await get('/v3/users/me/prosody/entries?limit=200')).status).toBe(422);
  });

  it('prepares an essay after a few reads into an assessment laid out end to end, and reads it aloud for at least as long', async () => {
    const path = '/v2/users/me/prosody/essays/essay_official_1/prepare';
    // Reading the status does not start the job: it stays `idle` until the POST on the same path.
    expect((await get<PrepareJob>(path)).body).toMatchObject({ status: 'idle' });
    expect((await post(path)).body).toMatchObject({ status: 'processing' });
    const done = await readJobUntilDone<PrepareJob>(path);
    const { assessment, sentences } = done.result!.prosody;
    expect(sentences.map((sentence) => sentence.index)).toEqual(
      assessment.result.Sentences.map((sentence) => sentence.index),
    );
    // `keys()` gives 0, 1, 2 and so on, so each sentence's index must equal its position, with no
    // gaps and no repeats.
    expect(sentences.map((sentence) => sentence.index)).toEqual([...sentences.keys()]);
    // At least one Chinese character is required in each translation, so an empty one or one left
    // in English fails.
    expect(sentences.every((sentence) => /[\u4e00-\u9fff]/.test(sentence.chn))).toBe(true);

    // Never reset between sentences, because offsets run from the start of the whole essay. A word
    // at offset 500 lasting 300 sets this to 800, and the next word may not begin before 800, even
    // in the next sentence.
    let end = 0;
    for (const sentence of assessment.result.Sentences) {
      for (const word of sentence.Words) {
        expect(word.Offset).toBeGreaterThanOrEqual(end);
        end = word.Offset + word.Duration;
        let from = 0;
        for (const syllable of word.Syllables) {
          // Searching from the place of the previous grapheme checks that the syllables appear in
          // the word in order. `indexOf` gives -1 for one that is not found, which the next line
          // turns into a failure.
          from = word.Display.indexOf(syllable.Grapheme, from);
          expect(from).toBeGreaterThanOrEqual(0);
        }
        expect(word.Phonemes.length).toBeGreaterThan(0);
        for (const phoneme of word.Phonemes) {
          expect(phoneme.Duration).toBeGreaterThanOrEqual(1);
          // The wire type allows null here, but a prepared essay must carry a number for each
          // phoneme.
          expect(typeof phoneme.Emphasis).toBe('number');
        }
      }
    }
    // `end` now holds the end of the last word, which the total length must reach.
    expect(assessment.result.Duration).toBeGreaterThanOrEqual(end);

    await post('/v2/users/me/essays/essay_official_1/audio');
    const audio = await readJobUntilDone<AudioJob>('/v2/users/me/essays/essay_official_1/audio');
    // The essay must get audio made for it, not the shared canned file.
    expect(audio.result!.audio_url).not.toBe('/media/canned-answer.wav');
    const wav = await api().service.app.inject({ method: 'GET', url: audio.result!.audio_url });
    // Takes off the 44-byte WAV header and divides by 16,000 samples of 2 bytes each per second,
    // so a file of 32,044 bytes lasts one second.
    const seconds = (wav.rawPayload.length - 44) / (16000 * 2);
    // Converts seconds into the assessment's units. Audio shorter than the assessment would end
    // before its last words are reached.
    expect(seconds * 10_000_000).toBeGreaterThanOrEqual(assessment.result.Duration);
  });

  it('continues a seeded session, judges a sentence by its heard words and analyses the attempt’s emphasis', async () => {
    const seeded = (await get<ProsodySessionWire>('/me/prosody-practice-sessions/pps_seed_u1_1')).body!;
    expect(seeded.sentences[0]).toMatchObject({ latest_result: 'correct' });
    // The seeded round already holds one right sentence at index 0, so the test goes on with
    // indexes 1 and 2.
    expect(seeded.progress).toMatchObject({ submitted_sentences: 1, correct_sentences: 1 });

    const reference = seeded.sentences[1]!.reference_text;
    // The session's own reference text is used as the heard text, so the words match whatever the
    // seeded essay says.
    const right = await submit<ProsodySessionWire>('prosody', seeded._id, 1, heardSummary(reference, reference));
    const wrong = await submit<ProsodySessionWire>(
      'prosody',
      seeded._id,
      2,
      heardSummary('Something else entirely.', seeded.sentences[2]!.reference_text),
    );
    expect(right.body!.sentences[1]!.latest_result).toBe('correct');
    expect(wrong.body!.sentences[2]!.latest_result).toBe('error');

    // Jobs hang on the attempt and not on the sentence, so the id has to come from the submit's
    // answer.
    const attemptId = right.body!.sentences[1]!.latest_attempt_id!;
    const emphasisPath = `/v2/users/me/speech-practice-attempts/${attemptId}/emphasis`;
    await post(emphasisPath);
    const emphasis = await readJobUntilDone<EmphasisJob>(emphasisPath);
    // A word of one syllable has no first and last syllable to compare, so the first longer word
    // is taken.
    const word = emphasis.result!.emphasis.result.Sentences[0]!.Words.find((heard) => heard.Syllables.length > 1);
    // `Display` may carry punctuation, which belongs to no syllable. Only letters and apostrophes
    // are kept, so `campus,` is compared as `campus`.
    expect(word!.Syllables.map((syllable) => syllable.Grapheme).join('')).toBe(
      word!.Display.replace(/[^A-Za-z']/g, ''),
    );
    expect(word!.Syllables[0]!.Emphasis).toBeGreaterThan(word!.Syllables.at(-1)!.Emphasis);
    // These are the values `submit` sent as metadata. They were stored with the attempt and come
    // back with its analysis.
    expect(emphasis.result!.metadata).toEqual({ runtime_seconds: 1.5, updated_at: '2025-06-01T00:00:00.000Z' });

    expect((await post<ProsodySessionWire>(`/me/prosody-practice-sessions/${seeded._id}/complete`)).body!.status).toBe(
      'completed',
    );
    const entries = (await get<CursorPage<EntryWire>>('/v3/users/me/prosody/entries?source=TPO')).body!.items;
    // Completing the round shows in the catalogue too: the entry changes its status and no longer
    // points to an active session.
    expect(entries.find((item) => item.essay_id === 'essay_official_1')).toMatchObject({
      practice_status: 'completed',
      active_session_id: null,
    });
  });

  it('starts a session on an essay the learner may practise, and refuses others', async () => {
    const created = await post<ProsodySessionWire>('/me/prosody-practice-sessions', { essay_id: 'essay_official_4' });
    expect(created.body).toMatchObject({ essay_id: 'essay_official_4', status: 'in_progress' });
    expect(created.body!.sentences.length).toBeGreaterThan(1);
    // An essay the learner may not practise gives 404, while a body that names no essay at all
    // gives 422.
    expect((await post('/me/prosody-practice-sessions', { essay_id: 'essay_generated_stuck' })).status).toBe(404);
    expect((await post('/me/prosody-practice-sessions', {})).status).toBe(422);
  });
});

describe('a practice submit sent again after its answer was lost', () => {
  /** The total the phoneme overview counts for θ. */
  const thetaAttempts = async () =>
    (await get<{ items: OverviewItemWire[] }>('/me/phonemes/overview')).body!.items.find(
      (item) => item.phoneme === 'θ',
    )!.total_attempts;

  // Each row opens its round through a function, because the round can only be made once the test
  // is running and the learner is signed in.
  it.each<[kind: 'phoneme' | 'prosody', open: () => Promise<string>]>([
    ['phoneme', async () => (await post<PhonemeSessionWire>(`${phonemePath('θ')}/practice-sessions`)).body!._id],
    [
      'prosody',
      async () =>
        (await post<ProsodySessionWire>('/me/prosody-practice-sessions', { essay_id: 'essay_official_4' })).body!._id,
    ],
  ])('of %s practice answers the attempt already made, and a new recording still counts', async (kind, open) => {
    const sessionId = await open();
    // Counted after the round is opened and before any submit, so the difference comes from the
    // submits alone.
    const attemptsBefore = await thetaAttempts();
    // One object is sent twice, so both submits serialise to the same JSON and get the same
    // SHA-256 recording key.
    const recording = heardSummary('three', 'three');
    // The cast covers both kinds of session; `kind` then picks the list that the body really has.
    const itemsOf = (body: unknown) => {
      const session = body as PhonemeSessionWire & ProsodySessionWire;
      return kind === 'phoneme' ? session.words : session.sentences;
    };

    const first = await submit(kind, sessionId, 0, recording);
    const again = await submit(kind, sessionId, 0, recording);
    // The whole body must match, `updated_at` and progress included, which shows that the second
    // submit changed nothing in the round.
    expect([again.status, again.body]).toEqual([200, first.body]);
    expect(itemsOf(again.body)[0]!.attempt_ids).toHaveLength(1);
    // Two posts raise the count by one. Prosody rounds are left out because this total is kept per
    // phoneme.
    if (kind === 'phoneme') expect(await thetaAttempts()).toBe(attemptsBefore + 1);

    // Another heard text changes the JSON and so the key. The recording counts as a second
    // attempt, although the word and its reference are the same.
    const retaken = await submit(kind, sessionId, 0, heardSummary('tree', 'three'));
    expect(itemsOf(retaken.body)[0]!.attempt_ids).toHaveLength(2);
  });
});

describe('the jobs of an attempt', () => {
  it('turns a recording the socket kept into a WAV of that attempt', async () => {
    // The summary from the socket names the recording that the socket kept, which the audio job
    // needs to build a WAV.
    const summary = await recognizeOverSocket(api().service.app, api().accessToken, testTone(1));
    const { body } = await post<PhonemeSessionWire>(`${phonemePath('r')}/practice-sessions`);
    const submitted = await submit<PhonemeSessionWire>('phoneme', body!._id, 0, summary);
    const attemptId = submitted.body!.words[0]!.latest_attempt_id!;
    const path = `/v2/users/me/speech-practice-attempts/${attemptId}/audio`;
    await post(path);
    const done = await readJobUntilDone<AudioJob>(path);
    const wav = await api().service.app.inject({ method: 'GET', url: done.result!.audio_url });
    expect(wav.headers['content-type']).toBe('audio/wav');
    // One second of tone is 16,000 samples of 2 bytes, 32,000 bytes, after the 44-byte header.
    expect(wav.rawPayload.length).toBe(44 + 32000);
  });

  // `reads` is the exact number of status reads, and only the last one is compared. With
  // `processingReads: 4` the fourth read must still say `processing`; with 0 the very first read
  // is already `done`.
  it.each<[label: string, plan: Record<string, unknown>, expected: Partial<JobWire<unknown>>, reads: number]>([
    ['a failure with its text', { failure: '分析失败' }, { status: 'failed', error: '分析失败', result: null }, 3],
    ['done without a result', { noResult: true, processingReads: 0 }, { status: 'done', result: null }, 1],
    ['never done', { neverDone: true }, { status: 'processing' }, 8],
    ['more processing reads', { processingReads: 4 }, { status: 'processing' }, 4],
  ])('goes as a test plans it: %s', async (_label, plan, expected, reads) => {
    // The plan is sent before the POST that starts the job, and for the same kind and id, so that
    // the job follows it.
    const control = await api().service.app.inject({
      method: 'POST',
      url: '/__test__/speech-training/jobs',
      payload: { kind: 'emphasis', id: 'spa_seed_u1_1', ...plan },
    });
    expect(control.statusCode).toBe(204);
    const path = '/v2/users/me/speech-practice-attempts/spa_seed_u1_1/emphasis';
    await post(path);
    let last: EmphasisJob | undefined;
    // The loop does not stop at the first finished status, so the failed case also shows that a
    // job still reads as failed when it is asked again.
    for (let read = 0; read < reads; read++) last = (await get<EmphasisJob>(path)).body;
    expect(last).toMatchObject(expected);
  });
});
