// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInApiForEachTest } from '../test-support/signed-in-api';

/**
 * A function, called again for each request. The first two tests both polish sqa_004_1 and both
 * expect it to start out unfinished, so they depend on no state being carried from one test to the
 * next.
 */
const api = signedInApiForEachTest();

/**
 * Paths are given without the /api prefix that the routes are registered under. The status is
 * handed back unchecked, so a test that cares about it has to assert it itself.
 */
async function call(method: 'GET' | 'POST' | 'PATCH', path: string, payload?: Record<string, unknown>) {
  const { status, body } = await api().call<Record<string, unknown>>(method, path, payload);
  return { status, body: body! };
}

/**
 * Only the fields these tests read. Helpers intersect it with a plain record where they need
 * others, such as _id.
 */
interface PolishedEssay {
  status: string;
  title: string;
  outline: string;
  content: string;
  good_sentences: string[];
  good_vocab: string[];
}

/** A Task 2 answer said and scored, as the app goes through it: the question attempt once scored. */
async function scoredAttemptOf(transcript: string, taskId: string, questionId: string) {
  // The task attempt has to exist first, because the question attempt is created with its id.
  const task = await call('POST', '/users/me/task_attempts', { task_id: taskId, mode: 'practice' });
  const attempt = await call('POST', '/users/me/question_attempts', {
    question_id: questionId,
    task_attempt_id: task.body._id,
  });
  const attemptPath = `/users/me/question_attempts/${String(attempt.body._id)}`;
  // The transcript is sent as a finished speech-to-text result, so no audio is needed and a test
  // decides exactly which words were heard, the empty string included.
  await call('PATCH', `${attemptPath}/stt`, {
    data: { type: 'summary', result: { DisplayText: transcript } },
    metadata: { runtime_seconds: 20, updated_at: '2025-06-01T16:00:00+08:00' },
  });
  // Scoring runs as a job whose outcome is not in this answer; the reads below wait for it.
  await call('POST', `${attemptPath}/score_task2`);
  let read = (await call('GET', attemptPath)).body;
  // At most seven reads in all, the one above included. An attempt still processing after that is
  // returned as it is, and a polish of it would be refused with 409.
  for (let count = 0; count < 6 && read.scoring_status === 'processing'; count += 1)
    read = (await call('GET', attemptPath)).body;
  return read;
}

/** A Task 2 answer said, scored and polished, as the app goes through it; the polished essay once written. */
async function polishOf(
  transcript: string,
  taskId = 'st_2_02',
  questionId = 'sq_002_1',
): Promise<PolishedEssay & Record<string, unknown>> {
  const attempt = await scoredAttemptOf(transcript, taskId, questionId);
  // The answer already carries essay_id while the polish is still running, which is why the essay
  // itself can be polled below instead of the job.
  const started = await call('POST', `/v3/users/me/question-attempts/${String(attempt._id)}/polish-generation`);
  // Starting as processing makes the loop read at least once.
  let essay = { status: 'processing' } as PolishedEssay & Record<string, unknown>;
  for (let read = 0; read < 6 && essay.status === 'processing'; read += 1) {
    essay = (await call('GET', `/v2/users/me/essays/${String(started.body.essay_id)}`)).body as typeof essay;
  }
  // Fails here when six reads were not enough, so a test never goes on to compare the empty text
  // of an unfinished essay.
  expect(essay.status).toBe('done');
  return essay;
}

/** Every string of a record, however deep. */
const stringsOf = (value: unknown): string[] =>
  typeof value === 'string'
    ? [value]
    : typeof value === 'object' && value !== null
      ? Object.values(value).flatMap(stringsOf)
      : [];

describe('speaking polish', () => {
  it('polishes a scored answer once, after a few reads, into an essay named from the start', async () => {
    const path = '/v3/users/me/question-attempts/sqa_004_1/polish-generation';
    // Without a job for the attempt the status is idle and the essay id null, although the id
    // could be derived from the attempt.
    expect((await call('GET', path)).body).toEqual({ essay_id: null, status: 'idle', error: null });
    expect((await call('POST', path)).body).toEqual({
      essay_id: 'essay_polish_sqa_004_1',
      status: 'processing',
      error: null,
    });
    // A second request while the polish runs is answered from the existing job. It does not count
    // as a read either: the job still needs the three reads below, just as it does in the next
    // test after a single request.
    expect((await call('POST', path)).body).toMatchObject({ status: 'processing' });
    // The awaits in the array literal run one after another, so the results stand in the order of
    // the reads.
    const reads = [await call('GET', path), await call('GET', path), await call('GET', path)].map((read) => read.body);
    expect(reads.map((read) => read.status)).toEqual(['processing', 'processing', 'done']);
    expect(reads[2]).toEqual({ essay_id: 'essay_polish_sqa_004_1', status: 'done', error: null });
  });

  it('writes the polished essay while its polish runs, each read of it counting towards the end', async () => {
    await call('POST', '/v3/users/me/question-attempts/sqa_004_1/polish-generation');
    // The essay id is always the attempt id behind a fixed prefix, so it can be written out here
    // without taking it from the answer to the request.
    const essay = '/v2/users/me/essays/essay_polish_sqa_004_1';
    const reads = [await call('GET', essay), await call('GET', essay), await call('GET', essay)].map(
      (read) => read.body as { status: string; content: string },
    );
    // The text is stored as soon as the polish is made, but a read blanks content, good sentences
    // and vocabulary until the job is done. Comparing with the empty string shows that no text
    // leaks out early.
    expect(reads.map((read) => [read.status, read.content === ''])).toEqual([
      ['processing', true],
      ['processing', true],
      ['done', false],
    ]);
  });

  it('polishes each answer from what was said, its good sentences its own and no word saying it is prepared', async () => {
    // In the first answer the filler "Um" goes, the doubled "are are" and "every every" become
    // single, "think" and "good" are lifted to "believe" and "beneficial", "people is" is
    // corrected and "And" becomes "Moreover,". In the second "you know," goes, "a hour" becomes
    // "an hour", "But" becomes "However," and the missing full stop is added.
    const answers = [
      {
        said: 'Um, I think online resources are are good for students, because people is busy. And I watch a lecture every every night. So far it helps.',
        polished:
          'I believe online resources are beneficial for students, because people are busy. Moreover, I watch a lecture every night. So far it helps.',
      },
      {
        said: 'I use the library app a lot. you know, it saves a hour on the bus. But my friend likes printed books better',
        polished:
          'I use the library app a lot. It saves an hour on the bus. However, my friend likes printed books better.',
      },
    ];
    const essays = [];
    for (const { said, polished } of answers) {
      // Each call makes a new attempt at the same question, so a difference between the two essays
      // can only come from what was said.
      const essay = await polishOf(said);
      expect(essay.content).toBe(polished);
      expect(essay.good_sentences.length).toBeGreaterThan(0);
      for (const sentence of essay.good_sentences) expect(essay.content).toContain(sentence);
      // Only the essay is lowercased, so the vocabulary itself has to be in lower case to be
      // found.
      for (const word of essay.good_vocab) expect(essay.content.toLowerCase()).toContain(word);
      // Searches every string of the response, nested ones included, and on failure lists the
      // offending texts instead of a bare false.
      expect(stringsOf(essay).filter((text) => /canned|local service|本地服务|示例/i.test(text))).toEqual([]);
      expect(essay).not.toHaveProperty('note');
      essays.push(essay);
    }
    // Guards against good sentences that belong to the question instead of the answer.
    expect(essays[0]!.good_sentences).not.toEqual(essays[1]!.good_sentences);
  });

  it('mends every error its scoring named in a transcript heard without capitals or stops, and offers none of the question’s words', async () => {
    const said =
      'i think every student need a part time job because not every families has money and my brother dont work ' +
      'so he cant pay for his commute';
    const essay = await polishOf(said, 'st_2_04', 'sq_004_2');
    expect(essay.content).toBe(
      'I believe every student needs a part time job because not every family has money and my brother ' +
        "doesn't work so he cannot pay for his commute.",
    );
    // An exact match, so a word borrowed from the question would fail the test even with "commute"
    // present.
    expect(essay.good_vocab).toEqual(['commute']);
  });

  it('notes each error and each lift of a scored answer beside its words, in Chinese', async () => {
    const said = 'i think every student need a job and my brother dont work';
    const read = await scoredAttemptOf(said, 'st_2_04', 'sq_004_2');
    const segments = (read.eval as { language_use: { segments: Record<string, unknown>[] } }).language_use.segments;
    // Segments follow the order of the transcript. A lift of wording that was not wrong has type
    // replace, a grammar slip has type error, and both carry the correction.
    expect(segments.filter((segment) => segment.type !== 'correct')).toEqual([
      expect.objectContaining({ text: 'i think', type: 'replace', correction: 'I believe' }),
      expect.objectContaining({ text: 'every student need', type: 'error', correction: 'every student needs' }),
      expect.objectContaining({ text: 'my brother dont', type: 'error', correction: "my brother doesn't" }),
    ]);
    // One Chinese character is enough to match, so an explanation may still quote English words.
    for (const segment of segments.filter((each) => each.type !== 'correct'))
      expect(segment.explanation).toMatch(/[\u4e00-\u9fff]/);
  });

  // An empty transcript and one of two words take the same path: neither gives enough to polish,
  // so the essay is made from the sample answer.
  it.each<[label: string, said: string]>([
    ['nothing', ''],
    ['too few words to polish', 'Yes, often.'],
  ])('polishes the question’s own sample answer when the learner said %s', async (_label, said) => {
    const essay = await polishOf(said);
    expect(essay.content).toContain('I use online resources for my studies almost every day.');
    for (const sentence of essay.good_sentences) expect(essay.content).toContain(sentence);
  });

  it('translates a polish of the sample answer, its outline step by step', async () => {
    const essay = await polishOf('');
    const path = `/v2/users/me/essays/${String(essay._id)}/translation`;
    await call('POST', path, { locale: 'zh-CN' });
    let job: Record<string, unknown> = { status: 'processing' };
    // The translation is a job of its own, polled like the polish and also within six reads.
    for (let read = 0; read < 6 && job.status === 'processing'; read += 1)
      job = (await call('GET', `${path}?locale=zh-CN`)).body;
    expect(job.status).toBe('done');
    const outline = String((job.translation as { outline: string }).outline).split('\n');
    // Lines are compared by count, so a step that was merged or dropped in translation is noticed.
    expect(outline).toHaveLength(essay.outline.split('\n').length);
    expect(outline[0]).toBe('回答：我几乎每天都用网络资源学习。');
    // Every line needs a label in Chinese characters, optionally a blank and one digit, then a
    // full-width colon followed directly by text. The first line, 回答：, is the form without a
    // number.
    for (const line of outline) expect(line).toMatch(/^[\u3400-\u9fff]+(?: \d)?：\S/);
  });

  it('polishes the sample a question of the bank shares with the seeded question it copies, when nothing was said', async () => {
    const rows = (await call('GET', '/v3/users/me/task-bank/speaking/tasks?source=JIJING&type=2&limit=50')).body
      .items as { task: { _id: string; question_ids: string[] } }[];
    // Seeded questions have ids starting with sq_, so the first row whose question id does not is
    // one of the bank's copies.
    const copy = rows.find((row) => !row.task.question_ids[0]!.startsWith('sq_'))!.task;
    const questionId = copy.question_ids[0]!;
    const [official] = (await call('GET', `/v2/users/me/essays?question_id=${questionId}&sources=official`))
      .body as unknown as { content: string }[];
    const essay = await polishOf('', copy._id, questionId);
    // Cutting at the first ". " leaves the opening sentence without its full stop, which is enough
    // to recognise the sample in the polished text.
    expect(essay.content).toContain(official!.content.split('. ')[0]!);
  });

  it.each<[label: string, essayId: string, phrase: string]>([
    [
      'a spoken answer, with its scoring’s correction',
      'essay_polish_sqa_tp_027_1',
      'which makes the lecture easier to follow',
    ],
    ['an email, its plain phrases lifted', 'essay_polish_wa_e2_04', 'I am writing regarding the presentation slots'],
  ])(
    'serves the seeded polish of %s as that answer polished, without a word saying it is prepared',
    async (_label, essayId, phrase) => {
      // One read is enough and nothing is started first: seeded polishes are built together with
      // the service's state and their jobs are already finished.
      const essay = (await call('GET', `/v2/users/me/essays/${essayId}`)).body as unknown as PolishedEssay;
      expect(essay.content).toContain(phrase);
      for (const sentence of essay.good_sentences) expect(essay.content).toContain(sentence);
      expect(stringsOf(essay).filter((text) => /canned|local service|本地服务|示例/i.test(text))).toEqual([]);
    },
  );

  // The attempt is not read beforehand, since reads move scoring along. The route checks the
  // scoring status before it starts anything.
  it('refuses to polish an answer still being scored', async () => {
    expect((await call('POST', '/v3/users/me/question-attempts/sqa_002_1/polish-generation')).status).toBe(409);
  });
});
