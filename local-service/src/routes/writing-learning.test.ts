// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInApiForEachTest } from '../test-support/signed-in-api';

/**
 * Drives the writing helpers over HTTP: polishing a scored answer, writing sample essays from
 * reasons or an outline, and proposing ideas for a task. A POST starts a job, and the tests then
 * read it until its status settles, with no wait between reads and a cap of six so that a stuck
 * job fails an assertion instead of hanging. Polished and generated texts are both read back
 * through the same essay routes. `scoredAndPolished` chains hand-in, scoring and polish in the
 * order the service demands, while `script` changes how later jobs end. Each test starts again
 * from the seeded state, so scripts, batches and essays don't carry over.
 */
const api = signedInApiForEachTest({ testControl: true });

/**
 * The routes are registered under `/api`, a prefix the paths given to `call` leave out.
 */
const polishPath = (attemptId: string) => `/v3/users/me/writing-task-attempts/${attemptId}/polish-generation`;

describe('the polish of a writing answer', () => {
  it('names its essay from the start, writes it after a few reads, and the essay and its translation are served', async () => {
    // This read has to come before the POST: it pins the answer for an attempt with no polish yet,
    // and shows that looking at one doesn't start it.
    expect((await api().call('GET', polishPath('wa_002'))).body).toEqual({
      essay_id: null,
      status: 'idle',
      error: null,
    });
    const started = (await api().call('POST', polishPath('wa_002'))).body!;
    // The essay id is built from the attempt id, so it is known while the text is still being
    // written. Other tests rely on this and read `essay_polish_<attempt>` without keeping the
    // answer of the POST.
    expect(started).toMatchObject({ status: 'processing', essay_id: 'essay_polish_wa_002' });
    const essayPath = `/v2/users/me/essays/${String(started.essay_id)}`;

    const statuses: unknown[] = [];
    let essay: Record<string, unknown> = {};
    // Starting from an empty object makes the first check pass, so at least one read takes place.
    // Every status is kept because the test checks the whole sequence, not just where it ends.
    for (let read = 0; read < 6 && essay.status !== 'done'; read += 1) {
      essay = (await api().call('GET', essayPath)).body!;
      statuses.push(essay.status);
    }
    // Two reads answer processing and the third brings the text. A change to that number of reads
    // breaks this line even when the essay itself is right.
    expect(statuses).toEqual(['processing', 'processing', 'done']);
    expect(essay).toMatchObject({
      source: 'polished',
      origin_id: 'wa_002',
      subject: 'writing',
      essay_kind: 'write_email',
      question_id: 'wt_2_02',
    });
    expect(essay.question_text).toContain('Write an email to Dr. Alvarez.');
    // The polish is of the learner's own email, the slip its scoring marked corrected.
    expect(essay.content).toContain('every slot was already taken');
    // Each of its words is an everyday one, a name, a day or the task's own: it offers no good word.
    expect(essay.good_vocab).toEqual([]);
    // Its outline says what the email says, part by part.
    const outline = String(essay.outline).split('\n');
    expect(outline[0]).toBe('Greeting: Dear Dr. Alvarez');
    expect(outline).toContain('Question: Would either of those days work?');
    expect(outline.at(-1)).toBe('Sign-off: Best regards, Li Wei');
    // Only the essay was read since the start, yet the polish route reports done too: both routes
    // must tell the same progress.
    expect((await api().call('GET', polishPath('wa_002'))).body).toMatchObject({ status: 'done' });

    const created = await api().call('POST', `${essayPath}/translation`, { locale: 'zh-CN' });
    expect(created.body).toMatchObject({ created: true });
    // Another learner has no such essay.
    const second = (await api().service.signIn('+8613900139000')).accessToken;
    // The third argument is the request body, left undefined so that the fourth can carry the
    // other learner's token. The answer is 404 and not a refusal, so it doesn't reveal that the
    // essay exists.
    expect((await api().call('GET', essayPath, undefined, second)).status).toBe(404);
  });

  it('outlines a polished discussion post from what it says, its position first', async () => {
    await api().call('POST', polishPath('wa_003'));
    let essay: Record<string, unknown> = {};
    for (let read = 0; read < 6 && essay.status !== 'done'; read += 1) {
      essay = (await api().call('GET', '/v2/users/me/essays/essay_polish_wa_003')).body!;
    }
    const outline = String(essay.outline).split('\n');
    // A long position is cut short and closed with an ellipsis, so the outline line stays brief
    // while the post keeps its full sentence.
    expect(outline[0]).toBe('Position: I believe a public-speaking course should be required for all …');
    expect(outline.length).toBeGreaterThan(2);
    // Matched against the whole outline, not one line, so a spaced dash in a later part fails as
    // well.
    expect(essay.outline).not.toMatch(/ — /);
  });

  // Two different checks answer here. The attempt is first looked up among the learner's own,
  // which gives 404 for wa_101; only then is it refused with 409 when it isn't completed or is of
  // task type 1.
  it.each<[label: string, attemptId: string, status: number]>([
    ['an attempt still being answered', 'wa_009', 409],
    ['a Build a Sentence attempt', 'wa_001', 409],
    ['an attempt of another learner', 'wa_101', 404],
  ])('is refused for %s', async (_label, attemptId, status) => {
    expect((await api().call('POST', polishPath(attemptId))).status).toBe(status);
  });

  it('fails for the seeded failing attempt, and may be started again', async () => {
    await api().call('POST', polishPath('wa_e2_01'));
    let answer: Record<string, unknown> = {};
    // Polls the polish route and not the essay, because a failed polish has no essay to read: its
    // `essay_id` goes back to null.
    for (let read = 0; read < 6 && answer.status !== 'failed'; read += 1) {
      answer = (await api().call('GET', polishPath('wa_e2_01'))).body!;
    }
    expect(answer).toMatchObject({ status: 'failed', essay_id: null });
    // A failed job must not block the attempt, so a second POST answers processing again instead
    // of repeating the failure.
    expect((await api().call('POST', polishPath('wa_e2_01'))).body).toMatchObject({ status: 'processing' });
  });
});

/** The scored attempt and its polished essay once its answer (of wa_008 unless said) was handed in and polished. */
async function scoredAndPolished(
  answer: string,
  attemptId = 'wa_008',
  itemId = 'wi_008_1',
): Promise<{ attempt: Record<string, unknown>; essay: Record<string, unknown> }> {
  // Hand-in comes first because wa_008 and wa_009 are still being answered in the seed, and an
  // unfinished attempt can't be polished.
  await api().call('POST', `/users/me/writing_task_attempts/${attemptId}/submit`, {
    answers: [{ item_id: itemId, answer_text: answer, elapsed_sec: 90 }],
    elapsed_sec: 90,
  });
  let attempt: Record<string, unknown> = {};
  // Scoring has to reach completed before the polish is asked for, or that POST is answered with
  // 409. The answers of the POSTs aren't checked in this helper, so a failure in one of them shows
  // up in the caller's assertions on `attempt` or `essay`.
  for (let read = 0; read < 6 && attempt.status !== 'completed'; read += 1) {
    attempt = (await api().call('GET', `/users/me/writing_task_attempts/${attemptId}`)).body!;
  }
  await api().call('POST', polishPath(attemptId));
  let essay: Record<string, unknown> = {};
  for (let read = 0; read < 6 && essay.status !== 'done'; read += 1) {
    essay = (await api().call('GET', `/v2/users/me/essays/essay_polish_${attemptId}`)).body!;
  }
  return { attempt, essay };
}

/** The polished essay of wa_008 once its answer was handed in, scored and polished. */
const polishedAfterSubmitting = async (answer: string) => (await scoredAndPolished(answer)).essay;

describe('a polished answer', () => {
  it("is the learner's own answer lightly edited: its slip corrected, plain phrases lifted, a transition given, capitals and blanks tidied", async () => {
    const essay = await polishedAfterSubmitting(
      'Dear Ms. Chen,\n\nthank you for the invitation, i really want to come.  But I have a family event, ' +
        'so I can not attend.\n\nI think I could help water the plants on weekday evenings instead.\n\nBest regards,\nLi Wei',
    );
    // Compared as a whole string, so an edit too many fails as surely as one missing. The line
    // breaks, the greeting and the sign-off come through untouched.
    expect(essay.content).toBe(
      'Dear Ms. Chen,\n\nThank you so much for the invitation, I would love to come. However, I have a family event, ' +
        'so I cannot attend.\n\nI believe I could help water the plants on weekday evenings instead.\n\nBest regards,\nLi Wei',
    );
    expect(essay.good_sentences).toEqual([
      'Thank you so much for the invitation, I would love to come.',
      'However, I have a family event, so I cannot attend.',
    ]);
    expect(essay.good_vocab).toEqual(['weekday']);
  });

  it("mends every error its scoring named and noted, then lifts its wording, offering none of the task's words", async () => {
    const answer =
      'I think Leo is right that a congestion charge is a good policy, but Sara raises a fair point. Not every ' +
      'people has a car, yet everyone breathes the air downtown. My grandfather dont use a car at all; he takes the ' +
      'bus to the market every morning, and the fumes make him cough. If the city charges drivers, buses move faster ' +
      'and the air gets cleaner. When traffic falls, every shop go busier, because pedestrians stop to look inside. ' +
      'The money should also pay for better transit in the suburbs, so workers who live far away are not punished.';
    // Uses the discussion attempt and its own item id; the two must be passed together, since the
    // defaults belong to wa_008.
    const { attempt, essay } = await scoredAndPolished(answer, 'wa_009', 'wi_009_1');
    const languageUse = (attempt.eval as { language_use: { score: number; segments: Record<string, unknown>[] } })
      .language_use;
    // The three slips have to cost something: the score must stay below 5.
    expect(languageUse.score).toBeLessThan(5);
    // `toEqual` on the filtered list fixes the number and order of the errors, while
    // `objectContaining` leaves their other fields free. Each text covers the slip with its
    // neighbouring words, such as "every shop go", so the correction can replace that stretch as
    // it stands.
    expect(languageUse.segments.filter((segment) => segment.type === 'error')).toEqual([
      expect.objectContaining({ text: 'every people', correction: 'every person' }),
      expect.objectContaining({ text: 'My grandfather dont', correction: "My grandfather doesn't" }),
      expect.objectContaining({ text: 'every shop go', correction: 'every shop goes' }),
    ]);
    // Looks for at least one Chinese character, so the note must be written in the learner's
    // language whatever its wording.
    for (const segment of languageUse.segments.filter((each) => each.type === 'error'))
      expect(segment.explanation).toMatch(/[\u4e00-\u9fff]/);
    const content = String(essay.content);
    for (const mended of [
      'I believe Leo is right',
      'Not every person has',
      "My grandfather doesn't use",
      'every shop goes busier',
    ])
      expect(content).toContain(mended);
    // The word boundary after "go" lets the corrected "shop goes" through while still catching
    // "shop go".
    expect(content).not.toMatch(/every people|dont|shop go\b/);
    const taskWords = ['congestion', 'charge', 'drivers', 'traffic', 'pollution', 'policy', 'pedestrians'];
    // Other words may be offered; only an overlap with the task's own vocabulary fails.
    expect((essay.good_vocab as string[]).filter((word) => taskWords.includes(word))).toEqual([]);
  });

  it.each<[label: string, answer: string]>([
    ['nothing', ''],
    ['no more than a greeting', 'Dear Ms. Chen,'],
  ])("is the task's official email, polished, when the answer holds %s", async (_label, answer) => {
    const essay = await polishedAfterSubmitting(answer);
    // Neither answer has a sentence to edit, so the text comes from the official email. Its "Thank
    // you so much" and Anna's sign-off tell it apart from anything the learner wrote.
    expect(essay.content).toContain('Thank you so much for inviting me to the community garden meeting next Saturday.');
    expect(essay.content).toContain('Best wishes,\nAnna');
  });
});

/**
 * `sources` is a comma-separated list. Without a token the call is made as the learner signed in
 * for the test.
 */
const essaysOf = async (taskId: string, sources: string, token?: string) =>
  (
    await api().call<Record<string, unknown>[]>(
      'GET',
      `/v2/users/me/essays?question_id=${taskId}&sources=${sources}`,
      undefined,
      token,
    )
  ).body!;

/**
 * Returns the body of each read in order, the settled one last, so callers can check both the path
 * and the end. Anything but processing settles it, a failure included. A job that doesn't end
 * yields exactly `reads` entries.
 */
async function readUntilSettled(essayId: string, reads = 6): Promise<Record<string, unknown>[]> {
  const seen: Record<string, unknown>[] = [];
  for (let read = 0; read < reads; read += 1) {
    const essay = (await api().call('GET', `/v2/users/me/essays/${essayId}`)).body!;
    seen.push(essay);
    if (essay.status !== 'processing') break;
  }
  return seen;
}

/**
 * Goes straight to the app because the control path lies outside `/api`. The 204 is checked here
 * so that a script that didn't take effect isn't mistaken for a fault in the job under test.
 */
async function script(body: Record<string, unknown>) {
  const response = await api().service.app.inject({ method: 'POST', url: '/__test__/writing/learning', payload: body });
  expect(response.statusCode).toBe(204);
}

/**
 * Only the reasons vary. The route requires `idea_id` to be filled in but doesn't compare it with
 * an ideas job, so no test has to fetch ideas first.
 */
const byReasons = (reasonIds: string[]) =>
  api().call('POST', '/v3/users/me/writing/essay-generations/by-reasons', {
    question_id: 'wt_3_03',
    idea_id: 'idea_wt_3_03_1',
    direction_id: 'dir_support',
    reason_ids: reasonIds,
  });

describe('the sample essays of a writing task', () => {
  it('lists the official essay and the seeded polish of an email task, newest first, by the sources asked', async () => {
    expect(
      (await essaysOf('wt_2_02', 'official,polished')).map((essay) => [essay.source, essay.subject, essay.essay_kind]),
    ).toEqual([
      ['polished', 'writing', 'write_email'],
      ['official', 'writing', 'write_email'],
    ]);
    // The seeded polish belongs to this learner's attempt, which is why the newcomer below, asking
    // for the same two sources, gets the official essay alone.
    expect((await essaysOf('wt_2_02', 'polished')).map((essay) => essay._id)).toEqual(['essay_polish_wa_e2_04']);
    const newcomer = (await api().service.signIn('+8613700137000')).accessToken;
    expect((await essaysOf('wt_2_02', 'official,polished', newcomer)).map((essay) => essay.source)).toEqual([
      'official',
    ]);
  });

  it('writes an essay from three reasons: processing and empty for a few reads, then written, listed and its own', async () => {
    const started = (await byReasons(['rsn_jobs', 'rsn_nervous', 'rsn_safe'])).body!;
    expect(started).toMatchObject({ status: 'processing' });
    const essayId = String(started.essay_id);
    const listed = await essaysOf('wt_3_03', 'official,generated,polished');
    // The essay is listed as soon as it is started, ahead of the official one, with empty content
    // as the sign that nothing is written yet.
    expect(listed.map((essay) => [essay._id, essay.status, essay.content === ''])).toEqual([
      [essayId, 'processing', true],
      ['essay_writing_official_wt_3_03', 'done', false],
    ]);
    const reads = await readUntilSettled(essayId);
    // Still two processing answers before done, as for an essay that wasn't listed first: listing
    // essays doesn't use up a read.
    expect(reads.map((essay) => essay.status)).toEqual(['processing', 'processing', 'done']);
    // The reasons appear in the order their ids were sent, numbered from 1 after the position.
    expect(reads.at(-1)).toMatchObject({
      source: 'generated',
      subject: 'writing',
      essay_kind: 'academic_discussion',
      question_id: 'wt_3_03',
      question_text: expect.stringContaining('education policy') as unknown,
      content: expect.stringContaining('almost every job asks people to present their ideas.') as unknown,
      title: 'A public-speaking course should be required',
      outline: [
        'Position: I think every student should have to take a public-speaking course.',
        'Reason 1: Almost every job asks people to present their ideas.',
        'Reason 2: Nervous students would never choose the course themselves.',
        'Reason 3: A classroom is a safe place to make mistakes.',
      ].join('\n'),
    });
    const created = await api().call('POST', `/v2/users/me/essays/${essayId}/translation`, { locale: 'zh-CN' });
    expect(created.body).toMatchObject({ created: true });
    let job: Record<string, unknown> = {};
    // The translation is a job of its own, read by locale, and needs its own loop even though the
    // essay is already done.
    for (let read = 0; read < 6 && job.status !== 'done'; read += 1) {
      job = (await api().call('GET', `/v2/users/me/essays/${essayId}/translation?locale=zh-CN`)).body!;
    }
    // The essay was written with its Chinese: its title, outline and every sentence.
    expect(job.translation).toMatchObject({
      title: '公众演讲课应该是必修课',
      outline: expect.stringMatching(
        /^立场：我认为每个学生都应该必修一门公众演讲课。\n理由 1：几乎每份工作都要求人们展示自己的想法。/,
      ) as unknown,
      content: expect.stringContaining('首先，几乎每份工作都要求人们展示自己的想法。') as unknown,
    });
    const second = (await api().service.signIn('+8613900139000')).accessToken;
    expect((await api().call('GET', `/v2/users/me/essays/${essayId}`, undefined, second)).status).toBe(404);
  });

  // All four rows end in the same 422 check: two or three ids, no repeats, each found in the
  // chosen direction. The row of four also repeats `rsn_jobs`; `rsn_crowded` isn't a reason of
  // `dir_support`, so its lookup finds nothing.
  it.each<[label: string, reasonIds: string[]]>([
    ['one reason', ['rsn_jobs']],
    ['four reasons', ['rsn_jobs', 'rsn_nervous', 'rsn_safe', 'rsn_jobs']],
    ['a reason twice', ['rsn_jobs', 'rsn_jobs']],
    ['a reason of another direction', ['rsn_jobs', 'rsn_crowded']],
  ])('refuses an essay from %s', async (_label, reasonIds) => {
    expect((await byReasons(reasonIds)).status).toBe(422);
  });
});

describe('an essay from an outline of a writing task', () => {
  const byOutline = (outline: string) =>
    api().call('POST', '/v3/users/me/writing/essay-generations/by-outline', { question_id: 'wt_3_03', outline });

  // The limit applies after trimming. The first outline is 2,002 characters as sent, but its
  // leading blank and final line break are dropped, leaving exactly 2,000; the second has nothing
  // to trim and is one over.
  it.each<[label: string, outline: string, status: number]>([
    ['of 2,000 characters with 200', ` ${'x'.repeat(2000)}\n`, 200],
    ['over 2,000 characters with 400', 'x'.repeat(2001), 400],
  ])('answers an outline %s', async (_label, outline, status) => {
    const answer = await byOutline(outline);
    expect(answer.status).toBe(status);
    if (status === 400) {
      expect(answer.body).toEqual({
        detail: {
          code: 'outline_too_long',
          message: '提纲不能超过 2000 个字符',
          info: { field: 'outline', limit: 2000 },
        },
      });
    }
  });
});

describe('the scripted writing helpers', () => {
  const ideas = (method: 'GET' | 'POST') =>
    method === 'GET'
      ? api().call('GET', '/v2/users/me/writing/ideas?task_id=wt_3_03')
      : api().call('POST', '/v2/users/me/writing/ideas', { task_id: 'wt_3_03' });

  // The app reads a job a second apart, and starts one only when the first read finds none: each
  // read it waits for is a second more before the directions show.
  it.each<[label: string, outcome: string | null, statuses: string[], ideaIds: string[]]>([
    ['as usual, done from the first read and as a new one starts', null, ['done', 'done'], ['_1', '_2']],
    [
      'scripted to fail, waiting to be started and failing after two reads',
      'fails',
      ['idle', 'processing', 'processing', 'processing', 'failed'],
      [],
    ],
    [
      'scripted to end without directions, after two reads',
      'no_directions',
      ['idle', 'processing', 'processing', 'processing', 'done'],
      ['_1'],
    ],
  ])('the ideas of a discussion, %s', async (_label, outcome, statuses, ideaIds) => {
    await script({ task_id: 'wt_3_03', ideas: outcome });
    // GET before POST, in the order the app uses. Unscripted, the GET itself places batch 1 as
    // done and the POST makes batch 2; scripted, the GET finds no job and answers idle.
    const seen = [(await ideas('GET')).body!, (await ideas('POST')).body!];
    // For a scripted failure the list grows as idle, processing from the POST, processing twice
    // while the reads left go from 2 to 1 to 0, then failed: five answers, within the cap of six.
    // The POST doesn't count as a read.
    while (seen.length < 6 && seen.at(-1)!.status === 'processing') seen.push((await ideas('GET')).body!);
    expect(seen.map((answer) => answer.status)).toEqual(statuses);
    const ideaOf = (answer: Record<string, unknown>) => (answer.result as { idea?: { id: string } } | null)?.idea;
    // Keeps just the batch suffix, so `idea_wt_3_03_2` becomes `_2`. Answers without an idea add
    // nothing to the list.
    expect(seen.flatMap((answer) => ideaOf(answer)?.id.replace('idea_wt_3_03', '') ?? [])).toEqual(ideaIds);
    if (outcome === null) {
      // The empty object stands for a second direction of whatever content; the array must still
      // have exactly two entries.
      expect(seen[0]).toMatchObject({ result: { idea: { directions: [{ id: 'dir_support' }, {}] } } });
    }
  });

  it.each<[label: string, outcome: string, last: Record<string, unknown>]>([
    ['fails', 'fails', { status: 'failed', error: 'ideas_generation_failed', result: null }],
    ['ends without directions', 'no_directions', { status: 'done', result: { idea: { directions: [] } } }],
  ])('an ideas job that %s, until set back', async (_label, outcome, last) => {
    await script({ task_id: 'wt_3_03', ideas: outcome });
    await ideas('POST');
    let answer: Record<string, unknown> = {};
    // Two reads say processing and the third gives the end; the fourth shows that the end stays
    // put when read again.
    for (let read = 0; read < 4; read += 1) answer = (await ideas('GET')).body!;
    expect(answer).toMatchObject(last);
    await script({ task_id: 'wt_3_03', ideas: null });
    // A job keeps the outcome it was given when it started, so setting the script back isn't
    // enough: a new job has to be started to see the usual result.
    await ideas('POST');
    for (let read = 0; read < 4; read += 1) answer = (await ideas('GET')).body!;
    expect(answer).toMatchObject({ status: 'done', result: { idea: { directions: [{ id: 'dir_support' }, {}] } } });
  });

  // The blank essay ends at the third read like a normal one. The six for the endless one is
  // simply the cap of `readUntilSettled`.
  it.each<[label: string, next: string, status: string, reads: number]>([
    ['ends blank', 'blank', 'done', 3],
    ['never ends', 'never', 'processing', 6],
  ])('the next generation that %s, and the one after it as usual', async (_label, next, status, reads) => {
    await script({ task_id: 'wt_3_03', next_generation: next });
    const scripted = String((await byReasons(['rsn_jobs', 'rsn_nervous'])).body!.essay_id);
    const seen = await readUntilSettled(scripted);
    expect(seen).toHaveLength(reads);
    expect(seen.at(-1)).toMatchObject({ status, content: '' });
    // The script is used up by one generation: the same request, sent again without a new script,
    // ends normally.
    const usual = String((await byReasons(['rsn_jobs', 'rsn_nervous'])).body!.essay_id);
    expect((await readUntilSettled(usual)).at(-1)).toMatchObject({ status: 'done' });
  });

  it('refuses a task it does not know', async () => {
    // Calls the app directly because `script` insists on a 204.
    const response = await api().service.app.inject({
      method: 'POST',
      url: '/__test__/writing/learning',
      payload: { task_id: 'wt_none', ideas: 'fails' },
    });
    expect(response.statusCode).toBe(404);
  });
});
