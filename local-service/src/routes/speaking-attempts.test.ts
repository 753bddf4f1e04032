// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serviceContextOf } from '../server';
import { speechAudioSlice } from '../speech/speech-audio-store';
import { recognizeOverSocket, testTone } from '../test-support/speech-socket-test-support';
import { signedInApiForEachTest } from '../test-support/signed-in-api';

const api = signedInApiForEachTest({ testControl: true });

/** The fields these tests read of the answers. */
interface Answer {
  /**
   * Several endpoints share this one type, so a single body carries just some of the fields, and
   * the compiler does not notice when a test reads one that is absent.
   */
  _id: string;
  status: string;
  scoring_status: string;
  pipeline: { stt: { metadata: unknown } };
  eval: Record<string, unknown> | null;
  items: unknown[];
  questions: { question: { _id: string }; latest_attempt: { _id: string } | null }[];
  result: { audio_url: string };
}

/**
 * Without an access token the call is made as the test's own signed-in learner; tests pass one to
 * act as somebody else.
 */
const call = (method: 'GET' | 'POST' | 'PATCH' | 'DELETE', path: string, payload?: unknown, accessToken?: string) =>
  api().call<Answer>(method, path, payload, accessToken);

/**
 * The default time has milliseconds and a +08:00 offset on purpose: the first test checks how both
 * come back. The default transcript has seven words, which the word count and the word-by-word
 * marks rely on.
 */
const stt = (
  updatedAt = '2025-06-01T16:00:00.125+08:00',
  displayText = 'I usually study online with two friends.',
) => ({
  data: { type: 'summary', result: { DisplayText: displayText } },
  metadata: { runtime_seconds: 12.345, updated_at: updatedAt },
});

/** A Task 2 answer saved and ready to score, inside a new task attempt. */
async function savedAnswer(displayText?: string) {
  // Just one of this task's four questions gets an answer, so the task attempt stays in progress
  // even after that answer is scored.
  const taskAttempt = (await call('POST', '/users/me/task_attempts', { task_id: 'st_2_02', mode: 'practice' })).body!;
  const attempt = (
    await call('POST', '/users/me/question_attempts', { question_id: 'sq_002_1', task_attempt_id: taskAttempt._id })
  ).body!;
  // An undefined argument selects the default of `stt`, so the time is the default one, and the
  // transcript too when the caller gave none.
  const saved = await call('PATCH', `/users/me/question_attempts/${attempt._id}/stt`, stt(undefined, displayText));
  // Checked in the helper, so a transcript that was not saved fails here and not later as a
  // puzzling scoring error.
  expect(saved.status).toBe(200);
  return { taskAttemptId: taskAttempt._id as string, attemptId: attempt._id as string };
}

describe('speaking attempts', () => {
  it('scores a saved answer after a few status reads, and the task attempt follows', async () => {
    const { taskAttemptId, attemptId } = await savedAnswer();
    const started = await call('POST', `/users/me/question_attempts/${attemptId}/score_task2`);
    expect(started.body).toMatchObject({ scoring_status: 'processing', score: null, eval: null });
    // Three of the task's four questions have no answer yet: the attempt is in progress, not being scored.
    expect((await call('GET', `/users/me/task_attempts/${taskAttemptId}`)).body).toMatchObject({
      status: 'in_progress',
    });

    const reads: Answer[] = [];
    // The reads are awaited one by one because they drive the scoring: the first still finds it
    // processing, the second finds it done, and the third shows that it stays done. The read of
    // the task attempt above does not count towards this.
    for (let i = 0; i < 3; i++) reads.push((await call('GET', `/users/me/question_attempts/${attemptId}`)).body!);
    expect(reads.map((read) => read.scoring_status)).toEqual(['processing', 'succeeded', 'succeeded']);
    // A short answer that touches the question at once: its dimensions summed and weighted as the scoring guide explains.
    expect(reads[1]).toMatchObject({
      score: 2.6,
      eval: {
        kind: 'task2',
        score: 2.6,
        word_count: 7,
        delivery: { score: 1.5 },
        language_use: { score: 2.5 },
        topic_development: { score: 2.5 },
      },
    });
    // Its comments are on this answer to this question.
    expect(reads[1]?.eval).toMatchObject({
      language_use: { volume: expect.stringContaining('只有 7 个词') as unknown },
      topic_development: {
        relevance: expect.stringContaining('“online”') as unknown,
        volume: '开头直接回答了问题：“I usually study online with two friends.”',
      },
    });
    // The time is kept as the same instant in UTC: 16:00:00.125 at +08:00 becomes 08:00:00.125Z,
    // with the milliseconds intact. The runtime comes back as it was sent.
    expect(reads[1]?.pipeline.stt.metadata).toEqual({
      runtime_seconds: 12.345,
      updated_at: '2025-06-01T08:00:00.125Z',
    });
    // One of the task's four questions is scored: the attempt is still in progress.
    expect((await call('GET', `/users/me/task_attempts/${taskAttemptId}`)).body).toMatchObject({
      status: 'in_progress',
    });
  });

  it('scores a fuller answer above a thin one on every dimension, each within its scale', async () => {
    // Each transcript gets a task attempt of its own, so the two scores being compared cannot
    // affect one another.
    const scoredEval = async (displayText: string) => {
      const { attemptId } = await savedAnswer(displayText);
      await call('POST', `/users/me/question_attempts/${attemptId}/score_task2`);
      let read = (await call('GET', `/users/me/question_attempts/${attemptId}`)).body!;
      // Counting the read before the loop, six reads at most; if scoring never ends, the
      // assertions on the result fail instead of the test hanging.
      for (let i = 0; i < 5 && read.scoring_status === 'processing'; i++) {
        read = (await call('GET', `/users/me/question_attempts/${attemptId}`)).body!;
      }
      return read.eval as Record<'delivery' | 'language_use' | 'topic_development', { score: number }> & {
        score: number;
      };
    };
    const thin = await scoredEval('Online is good.');
    const full = await scoredEval(
      'I think I use online resources for my studies almost every day. First, before each lecture I watch a short ' +
        'video online, so the class is easier to follow. Also, in the evening I search the online library for articles ' +
        'because the books I need are often checked out. For example, last semester I wrote my whole history paper ' +
        'with online sources, and I finished it a week early. On weekends I review with practice quizzes on a study ' +
        'website, which shows me what I still need to work on. So online resources are a big part of how I study, ' +
        'and I would find it hard to manage without them.',
    );
    for (const dimension of ['delivery', 'language_use', 'topic_development'] as const) {
      // Two bounds are enough for both answers: the thin score is at least 0 and the full one at
      // most 5, and the thin one lies strictly below the full one.
      expect(full[dimension].score).toBeGreaterThan(thin[dimension].score);
      expect(full[dimension].score).toBeLessThanOrEqual(5);
      expect(thin[dimension].score).toBeGreaterThanOrEqual(0);
    }
    expect(full.score).toBeGreaterThan(thin.score);
    // The overall score goes up to 6, unlike the dimensions above, which end at 5.
    expect(full.score).toBeLessThanOrEqual(6);
  });

  // The sentence to repeat has ten words. Dropping one 'the' leaves nine and scores 4, keeping the
  // first five scores 2, and the comment has to name the same count as the score rests on.
  it.each<[label: string, heard: string, score: number, comment: RegExp]>([
    ['every word', 'Welcome to the main library, the largest building on campus.', 5, /完整复述/],
    ['one small word dropped', 'Welcome to the main library, largest building on campus.', 4, /复述出了 9 个/],
    ['half of it dropped', 'Welcome to the main library.', 2, /复述出了 5 个/],
    ['nothing', '', 0, /没有听到/],
  ])(
    'scores a Listen and Repeat answer that keeps %s as its comment finds, on its 0–5 scale',
    async (_l, heard, score, comment) => {
      const taskAttempt = (await call('POST', '/users/me/task_attempts', { task_id: 'st_1_01', mode: 'practice' }))
        .body!;
      const attempt = (
        await call('POST', '/users/me/question_attempts', { question_id: 'sq_001_1', task_attempt_id: taskAttempt._id })
      ).body!;
      await call('PATCH', `/users/me/question_attempts/${attempt._id}/stt`, stt(undefined, heard));
      // This question belongs to Task 1, so it has its own scoring route; asking for `score_task2`
      // on it is refused, as a later test shows.
      await call('POST', `/users/me/question_attempts/${attempt._id}/score_task1`);
      let read = (await call('GET', `/users/me/question_attempts/${attempt._id}`)).body!;
      for (let i = 0; i < 5 && read.scoring_status === 'processing'; i++) {
        read = (await call('GET', `/users/me/question_attempts/${attempt._id}`)).body!;
      }
      // The score appears on the attempt and again inside `eval`, and both are checked so that
      // they cannot drift apart.
      expect(read).toMatchObject({ scoring_status: 'succeeded', score, eval: { kind: 'task1', score } });
      // `String` turns a missing comment into the text 'undefined', which matches none of the
      // patterns, so its absence fails the test.
      expect(String(read.eval?.reason_cn)).toMatch(comment);
    },
  );

  it('annotates the delivery of a scored Task 2 answer word by word and counts the marks', async () => {
    const { attemptId } = await savedAnswer();
    await call('POST', `/users/me/question_attempts/${attemptId}/score_task2`);
    let read = (await call('GET', `/users/me/question_attempts/${attemptId}`)).body!;
    for (let i = 0; i < 5 && read.scoring_status === 'processing'; i++) {
      read = (await call('GET', `/users/me/question_attempts/${attemptId}`)).body!;
    }
    // `Answer` declares only `stt` in the pipeline, hence the cast through `unknown` to reach the
    // annotation.
    const scored = read as unknown as {
      eval: { delivery: Record<string, unknown> };
      pipeline: {
        fluency_annotation: {
          data: {
            result: { Sentences: { Words: { Display: string; PronunciationAssessment: Record<string, unknown> }[] }[] };
          };
        };
      };
    };
    // Sentences are flattened into one list, so the indexes below count words across the whole
    // answer.
    const words = scored.pipeline.fluency_annotation.data.result.Sentences.flatMap((sentence) => sentence.Words);
    // Punctuation stays on its word, as in 'friends.', so the seven entries are the seven words of
    // the transcript.
    expect(words.map((word) => word.Display)).toEqual(['I', 'usually', 'study', 'online', 'with', 'two', 'friends.']);
    // Index 2 is 'study', marked as mispronounced, and index 4 is 'with', marked with a break.
    expect(words[2]?.PronunciationAssessment).toMatchObject({ ErrorType: 'Mispronunciation', AccuracyScore: 48 });
    expect(words[4]?.PronunciationAssessment).toMatchObject({ Break: true });
    // The counts have to agree with the marks on the words: one mispronunciation on 'study', one
    // break at 'with' and no miscue.
    expect(scored.eval.delivery).toMatchObject({ misspron_count: 1, break_count: 1, miscue_count: 0 });
  });

  it('grades the language of a scored Task 2 answer in pieces of its own transcript, in order', async () => {
    const { attemptId } = await savedAnswer(
      'I read early because my mind is fresh. It leaves my evenings free for rest.',
    );
    await call('POST', `/users/me/question_attempts/${attemptId}/score_task2`);
    let read = (await call('GET', `/users/me/question_attempts/${attemptId}`)).body!;
    for (let i = 0; i < 5 && read.scoring_status === 'processing'; i++) {
      read = (await call('GET', `/users/me/question_attempts/${attemptId}`)).body!;
    }
    const { segments } = (read as unknown as { eval: { language_use: { segments: Record<string, unknown>[] } } }).eval
      .language_use;
    // The pieces cover the transcript from start to end without gaps or overlaps, except that
    // spaces at their edges are dropped: 'because' and 'my mind' are neighbours with no space in
    // either. Code that joins the pieces has to put those spaces back. A piece graded correct has
    // null as its correction.
    expect(segments.map((segment) => [segment.type, segment.text, segment.correction])).toEqual([
      ['correct', 'I read early because', null],
      ['replace', 'my mind is fresh', 'my mind is at its sharpest'],
      ['correct', '. It', null],
      ['replace', 'leaves my evenings free for', 'frees up my evenings for'],
      ['correct', 'rest.', null],
    ]);
  });

  it('ends a scoring failed when a test scripts it, with the message', async () => {
    const { attemptId } = await savedAnswer();
    // Has to come before scoring is requested. With `processingReads` at 0 the answer to the
    // scoring request itself is already the failure, so this test needs no polling.
    await api().service.app.inject({
      method: 'POST',
      url: '/__test__/speaking/scoring',
      payload: { processingReads: 0, message: '音频过短' },
    });
    expect((await call('POST', `/users/me/question_attempts/${attemptId}/score_task2`)).body).toMatchObject({
      scoring_status: 'failed',
      scoring_error_message: '音频过短',
    });
  });

  // Each step gets a new attempt at a Task 1 question with no transcript saved. Scoring it as Task
  // 2 therefore breaks two rules at once, and the expected 422 rather than 409 shows that the
  // question's type is checked ahead of the missing transcript.
  it.each<[label: string, step: (attemptId: string) => Promise<{ status: number }>, status: number]>([
    [
      'a recognition time without a zone',
      (id) => call('PATCH', `/users/me/question_attempts/${id}/stt`, stt('2025-06-01T16:00:00.125')),
      422,
    ],
    [
      'scoring before the recognition is saved',
      (id) => call('POST', `/users/me/question_attempts/${id}/score_task1`),
      409,
    ],
    ['scoring a Task 1 question as Task 2', (id) => call('POST', `/users/me/question_attempts/${id}/score_task2`), 422],
    [
      'a repair before the recognition is saved',
      (id) => call('POST', `/users/me/question_attempts/${id}/repair_stt`),
      409,
    ],
  ])('refuses %s', async (_label, step, status) => {
    // Made without a task attempt, which shows that a question attempt can stand alone.
    const attempt = (await call('POST', '/users/me/question_attempts', { question_id: 'sq_001_1' })).body!;
    expect((await step(attempt._id as string)).status).toBe(status);
  });

  it("gives each seeded learner their own seeded attempts and no other's", async () => {
    const { accessToken: second } = await api().service.signIn('+8613900139000');
    // Pairs each id with its owner, so the comparison shows whose attempts were listed as well as
    // which.
    const listed = async (accessToken?: string) =>
      (
        (await call('GET', '/v3/users/me/speaking/tasks/st_1_01/attempts?mode=practice', undefined, accessToken)).body!
          .items as {
          _id: string;
          user_id: string;
        }[]
      ).map((attempt) => [attempt._id, attempt.user_id]);

    // The whole list is compared, so a single extra attempt of the other learner would fail it.
    expect(await listed()).toEqual([['sta_001', 'u_000001']]);
    expect(await listed(second)).toEqual([['sta_101', 'u_000002']]);
    // Checked in both directions: the second learner asks for the first one's task attempt, then
    // the first asks for the second one's question attempt.
    expect((await call('GET', '/users/me/task_attempts/sta_001', undefined, second)).status).toBe(404);
    expect((await call('GET', '/users/me/question_attempts/sqa_101_1')).status).toBe(404);
  });

  it('shows a learner only their own attempts, and a new account none of the seeded ones', async () => {
    const { attemptId, taskAttemptId } = await savedAnswer();
    const { accessToken: other } = await api().service.signIn('+8613700137000');
    expect((await call('GET', `/users/me/question_attempts/${attemptId}`, undefined, other)).status).toBe(404);
    expect((await call('GET', `/users/me/task_attempts/${taskAttemptId}/result`, undefined, other)).status).toBe(404);
    expect((await call('GET', '/users/me/task_attempts/sta_001', undefined, other)).status).toBe(404);
    // The owner reads the same id that just answered 404 to the other learner, so that 404 came
    // from ownership and not from a missing record.
    expect((await call('GET', '/users/me/task_attempts/sta_001')).body).toMatchObject({ status: 'completed' });
    // Unlike the single reads, the summaries do not answer 404: ids of other learners and the
    // unknown 'x' are left out, which leaves an empty list here.
    const summaries = await call(
      'POST',
      '/users/me/question_attempts/summaries',
      { ids: [attemptId, 'sqa_001_1', 'x'] },
      other,
    );
    expect(summaries.body!.items).toEqual([]);
  });

  it('lists a task result with each question and its latest answer, and forgets deleted attempts', async () => {
    const { taskAttemptId, attemptId } = await savedAnswer();
    const result = (await call('GET', `/users/me/task_attempts/${taskAttemptId}/result`)).body!;
    expect(result).toMatchObject({ task_attempt_id: taskAttemptId, task_type: 2, task_status: 'in_progress' });
    // Every question of the task is listed in order, answered or not; those without an answer
    // carry null.
    expect(result.questions.map((item) => [item.question._id, item.latest_attempt?._id ?? null])).toEqual([
      ['sq_002_1', attemptId],
      ['sq_002_2', null],
      ['sq_002_3', null],
      ['sq_002_4', null],
    ]);
    expect((await call('DELETE', `/users/me/question_attempts/${attemptId}`)).status).toBe(204);
    // The deleted answer was the only one, so the list of latest answers is now empty and holds no
    // trace of it.
    expect((await call('GET', `/users/me/task_attempts/${taskAttemptId}/question_attempts/latest`)).body).toEqual([]);
  });

  it('lists a task attempts in the asked modes, newest first', async () => {
    const first = (await call('POST', '/users/me/task_attempts', { task_id: 'st_2_02', mode: 'mock_task' })).body!;
    // This attempt is in a mode the query does not ask for, so it has to be missing from the page.
    await call('POST', '/users/me/task_attempts', { task_id: 'st_2_02', mode: 'practice' });
    // Moves the service's clock on by a second, so the newest-first order rests on distinct times
    // and not on a tie.
    api().service.advance(1000);
    const second = (await call('POST', '/users/me/task_attempts', { task_id: 'st_2_02', mode: 'mock_exam' })).body!;
    const page = await call(
      'GET',
      '/v3/users/me/speaking/tasks/st_2_02/attempts?mode=mock_task&mode=mock_exam&limit=20',
    );
    expect((page.body!.items as { _id: string }[]).map((item) => item._id)).toEqual([second._id, first._id]);
  });

  it('saves a recording once: the same recording sent again answers the answer it made, anything else makes a new one', async () => {
    const taskAttempt = (await call('POST', '/users/me/task_attempts', { task_id: 'st_2_02', mode: 'practice' })).body!;
    // Returns the id alone, as the test is about whether two requests got the same answer or
    // separate ones.
    const answer = (body: Record<string, string>) =>
      call('POST', '/users/me/question_attempts', { question_id: 'sq_002_1', ...body }).then(({ body }) => body!._id);
    const first = await answer({ task_attempt_id: taskAttempt._id, audio_key: 'recordings/one' });
    expect(await answer({ task_attempt_id: taskAttempt._id, audio_key: 'recordings/one' })).toBe(first);
    // Each differs from the first request: another recording, no task attempt, and twice no
    // recording. The last two are identical, yet each makes a new answer, because without a
    // recording key nothing marks the second as a repeat. With the first that makes five distinct
    // ids.
    const others = [
      await answer({ task_attempt_id: taskAttempt._id, audio_key: 'recordings/two' }),
      await answer({ audio_key: 'recordings/one' }),
      await answer({ task_attempt_id: taskAttempt._id }),
      await answer({ task_attempt_id: taskAttempt._id }),
    ];
    expect(new Set([first, ...others]).size).toBe(5);
    // Once deleted, the answer is no longer the recording's.
    expect((await call('DELETE', `/users/me/question_attempts/${first}`)).status).toBeLessThan(300);
    expect(await answer({ task_attempt_id: taskAttempt._id, audio_key: 'recordings/one' })).not.toBe(first);
  });

  it('turns the recording the socket kept into a playable WAV, served in ranges', async () => {
    const summary = await recognizeOverSocket(api().service.app, api().accessToken, testTone(1));
    const attempt = (
      await call('POST', '/users/me/question_attempts', { question_id: 'sq_001_1', audio_key: summary.audioKey })
    ).body!;
    const audioPath = `/v2/users/me/question_attempts/${attempt._id}/audio`;
    // Reading the job does not start it: it stays idle until the POST.
    expect((await call('GET', audioPath)).body).toEqual({ status: 'idle', error: null, result: null });
    expect((await call('POST', audioPath)).body).toMatchObject({ status: 'processing' });
    // The array's two reads run in order, and like the scoring the job moves on as it is read:
    // processing first, then done.
    const reads = [(await call('GET', audioPath)).body!, (await call('GET', audioPath)).body!];
    expect(reads.map((read) => read.status)).toEqual(['processing', 'done']);
    const done = reads[1]!;
    expect(done.result.audio_url).toMatch(/^\/media\/question-attempts\/[0-9a-f]{32}\.wav$/);

    const wav = await api().service.app.inject({ method: 'GET', url: done.result.audio_url });
    expect(wav.headers['content-type']).toBe('audio/wav');
    // latin1 maps each byte to one character, so the first four bytes can be compared as text with
    // the tag that opens a WAV file.
    expect(wav.rawPayload.toString('latin1', 0, 4)).toBe('RIFF');
    // A plain PCM WAV header takes 44 bytes and the tone the other 32000, so the file is 32044
    // bytes long.
    expect(wav.rawPayload.length).toBe(44 + 32000);
    // Both ends of a byte range are included, so 0-3 asks for four bytes, exactly the RIFF tag.
    // The answer has to name the full length as well, not just the length of the part.
    const range = await api().service.app.inject({
      method: 'GET',
      url: done.result.audio_url,
      headers: { range: 'bytes=0-3' },
    });
    expect([range.statusCode, range.headers['content-range'], range.rawPayload.toString('latin1')]).toEqual([
      206,
      `bytes 0-3/${44 + 32000}`,
      'RIFF',
    ]);
  });

  it("plays a seeded answer, which was never recorded here, from the seed's canned recording", async () => {
    const audioPath = '/v2/users/me/question_attempts/sqa_001_1/audio';
    expect((await call('POST', audioPath)).body).toMatchObject({ status: 'processing' });
    let read = (await call('GET', audioPath)).body!;
    while (read.status === 'processing') read = (await call('GET', audioPath)).body!;
    // The address is a fixed one, unlike the generated name that a recording made through the
    // socket gets.
    expect(read).toMatchObject({ status: 'done', result: { audio_url: '/media/canned-answer.wav' } });

    const wav = await api().service.app.inject({ method: 'GET', url: read.result.audio_url });
    expect([wav.statusCode, wav.headers['content-type'], wav.rawPayload.toString('latin1', 0, 4)]).toEqual([
      200,
      'audio/wav',
      'RIFF',
    ]);
  });

  it('drops the recordings no attempt names when their session ends, and only those', async () => {
    // Looks straight into the service's store, so the test sees which recordings are really held.
    const recordings = () => serviceContextOf(api().service.app).store.get(speechAudioSlice);
    const { accessToken: otherSession } = await api().service.signIn();
    // No attempt names this recording either, but its session does not end, so it has to survive
    // the logout below.
    const otherSessions = await recognizeOverSocket(api().service.app, otherSession, testTone(0.2));
    const named = await recognizeOverSocket(api().service.app, api().accessToken, testTone(0.2));
    // The key is not kept, since this is the recording that has to go: no attempt names it and its
    // session is the one that ends.
    await recognizeOverSocket(api().service.app, api().accessToken, testTone(0.2));
    await call('POST', '/users/me/question_attempts', { question_id: 'sq_001_1', audio_key: named.audioKey });

    expect((await call('POST', '/v2/users/me/logout')).status).toBe(204);
    // Both lists are sorted, so the comparison does not depend on the order in which the store
    // returns its keys.
    expect(recordings().keys().sort()).toEqual([named.audioKey, otherSessions.audioKey].sort());
  });

  it('fails the audio job of an attempt whose recording it did not keep, or that another learner made', async () => {
    const { accessToken: other } = await api().service.signIn('+8613700137000');
    const othersRecording = await recognizeOverSocket(api().service.app, other, testTone(0.5));
    // JSON leaves out an undefined field, so the first round makes an attempt with no recording
    // key. The second names a recording that exists but belongs to the other learner, and both
    // have to end in the same error.
    for (const audioKey of [undefined, othersRecording.audioKey]) {
      const attempt = (
        await call('POST', '/users/me/question_attempts', { question_id: 'sq_001_1', audio_key: audioKey })
      ).body!;
      // The failure is already in the answer to the POST, with no processing state before it.
      expect((await call('POST', `/v2/users/me/question_attempts/${attempt._id}/audio`)).body).toEqual({
        status: 'failed',
        error: '找不到这次作答的录音',
        result: null,
      });
    }
  });
});
