// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInApiForEachTest } from '../test-support/signed-in-api';

/**
 * api is a function, so the tests call api() at the point of use instead of keeping a client at
 * module level.
 */
const api = signedInApiForEachTest();

describe('writing task attempts', () => {
  it("answer a learner's own seeded attempt and no other learner's", async () => {
    // Both further accounts sign in to the same service, so the three learners differ only by the
    // token sent with a request.
    const second = (await api().service.signIn('+8613900139000')).accessToken;
    const newcomer = (await api().service.signIn('+8613712345678')).accessToken;
    // Gives the owner's id on success and the bare status otherwise, so one comparison covers both
    // outcomes. Without a token the call is made as the default learner, u_000001.
    const read = async (id: string, accessToken?: string) => {
      const answer = await api().call('GET', `/users/me/writing_task_attempts/${id}`, undefined, accessToken);
      return answer.status === 200 ? answer.body!.user_id : answer.status;
    };

    expect(await read('wa_001')).toBe('u_000001');
    expect(await read('wa_101', second)).toBe('u_000002');
    // Another learner's attempt answers 404, just like one that does not exist, so the response
    // does not reveal that the id is taken.
    expect([await read('wa_101'), await read('wa_001', second), await read('wa_001', newcomer)]).toEqual([
      404, 404, 404,
    ]);
  });
});

describe('writing task attempt requests the service refuses', () => {
  // Each row breaks one rule. A missing task is 404, a malformed or inconsistent body is 422, and
  // an attempt whose state forbids a submission is 409. The last row sends an empty but valid
  // answers list, so only the state of the attempt can cause its refusal.
  it.each<[label: string, path: string, body: object, status: number]>([
    [
      'a task that does not exist',
      '/users/me/writing_task_attempts',
      { writing_task_id: 'wt_x', mode: 'mock_task' },
      404,
    ],
    ['an unknown mode', '/users/me/writing_task_attempts', { writing_task_id: 'wt_3_09', mode: 'practice' }, 422],
    [
      'a mock-exam attempt without its exam',
      '/users/me/writing_task_attempts',
      { writing_task_id: 'wt_3_09', mode: 'mock_exam' },
      422,
    ],
    [
      'an answer to an item of another task',
      '/users/me/writing_task_attempts/wa_009/submit',
      { answers: [{ item_id: 'wi_003_1', answer_text: 'x' }] },
      422,
    ],
    [
      'an answer time without a zone',
      '/users/me/writing_task_attempts/wa_009/submit',
      { answers: [{ item_id: 'wi_009_1', answer_text: 'x', answered_at: '2025-06-01T08:00:00' }] },
      422,
    ],
    ['a submission of an abandoned attempt', '/users/me/writing_task_attempts/wa_e1_07/submit', { answers: [] }, 409],
  ])('%s', async (_label, path, body, status) => {
    expect((await api().call('POST', path, body)).status).toBe(status);
  });
});

describe('a Build a Sentence submission', () => {
  // Three of the task's ten sentences are handed in. The first has spaces around it and still
  // counts; the second still holds its blanks, and the third is not accepted either, which leaves
  // a raw score of 1.
  it('is marked at once, each sentence against its reference after trimming', async () => {
    const answers = [
      { item_id: 'wi_007_1', answer_text: ' I would like to, but I have a shift at the café. ', elapsed_sec: 40 },
      { item_id: 'wi_007_2', answer_text: 'I have been studying it ____ ____ three years.', elapsed_sec: 30 },
      { item_id: 'wi_007_3', answer_text: 'you should send her an email before office hours.', elapsed_sec: 0 },
    ];
    const submitted = await api().call('POST', '/users/me/writing_task_attempts/wa_007/submit', {
      answers,
      elapsed_sec: 70,
    });
    expect(submitted.status).toBe(200);
    // The response to the submission is already completed, with no further read. total_items stays
    // 10, so the sentences left out still weigh on the result.
    expect(submitted.body).toMatchObject({ status: 'completed', raw_score: 1, score: 1, total_items: 10 });
    expect((submitted.body!.answers as { is_correct: boolean }[]).map((answer) => answer.is_correct)).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('an email or discussion submission', () => {
  // The feedback column is matched against task_development, whose form depends on the kind: an
  // email lists its requirements one by one, a discussion has texts on focus and development. The
  // text below only thanks, so one email requirement is satisfied and two are missing.
  it.each<[kind: string, attemptId: string, itemId: string, feedback: Record<string, unknown>]>([
    [
      'write_email',
      'wa_008',
      'wi_008_1',
      {
        requirements: [
          { requirement: 'Thank her for the invitation.', status: 'satisfied' },
          { requirement: 'Explain why you cannot attend.', status: 'missing' },
          { requirement: 'Offer another way to help the garden.', status: 'missing' },
        ],
      },
    ],
    ['academic_discussion', 'wa_009', 'wi_009_1', { task_focus: expect.any(String), development: expect.any(String) }],
  ])(
    'of %s reads as scoring a few times, then as scored with its slip marked',
    async (kind, attemptId, itemId, feedback) => {
      // Holds exactly one slip, 'alot', which the segments below must single out.
      const text = 'Dear Ms. Chen,\n\nThank you alot for the invitation.';
      const submitted = await api().call('POST', `/users/me/writing_task_attempts/${attemptId}/submit`, {
        answers: [{ item_id: itemId, answer_text: text, elapsed_sec: 90 }],
        elapsed_sec: 90,
      });
      expect(submitted.body).toMatchObject({ status: 'scoring', eval: null });
      const reads: unknown[] = [];
      let attempt: Record<string, unknown> = {};
      // The cap of six reads keeps an attempt that never completes from looping forever; the list
      // of statuses then fails the test instead.
      for (let read = 0; read < 6 && attempt.status !== 'completed'; read += 1) {
        attempt = (await api().call('GET', `/users/me/writing_task_attempts/${attemptId}`)).body!;
        reads.push(attempt.status);
      }
      // The submission's own response does not count as a read: two reads still say scoring and
      // the third says completed.
      expect(reads).toEqual(['scoring', 'scoring', 'completed']);
      expect(attempt.eval).toMatchObject({ kind, task_development: feedback });
      // Joined together, the three segments give back the whole text, spaces and line breaks
      // included. toMatchObject also compares array lengths, so an extra segment would fail.
      expect((attempt.eval as { language_use: { segments: unknown[] } }).language_use.segments).toMatchObject([
        { text: 'Dear Ms. Chen,\n\nThank you ', type: 'keep' },
        { text: 'alot', type: 'error', correction: 'a lot' },
        { text: ' for the invitation.', type: 'keep' },
      ]);
    },
  );
});

/**
 * Lists only the parts of a scored attempt that the assertions below read.
 */
interface ScoredEmail {
  score: number;
  raw_score: number;
  eval: {
    score: number;
    score_ceiling: number;
    task_development: { score: number; social_conventions: string };
  };
}

describe('the score of an email', () => {
  /** The scored attempt of a new email attempt of wt_2_08 that hands in `text`. */
  async function scored(text: string): Promise<ScoredEmail> {
    // Every text needs an attempt of its own, because a second submission to a handed-in attempt
    // returns the first one unchanged.
    const created = await api().call<{ _id: string }>('POST', '/users/me/writing_task_attempts', {
      writing_task_id: 'wt_2_08',
      mode: 'mock_task',
    });
    const attemptId = created.body!._id;
    await api().call('POST', `/users/me/writing_task_attempts/${attemptId}/submit`, {
      answers: [{ item_id: 'wi_008_1', answer_text: text, elapsed_sec: 300 }],
      elapsed_sec: 300,
    });
    let attempt: Record<string, unknown> = {};
    for (let read = 0; read < 6 && attempt.status !== 'completed'; read += 1) {
      attempt = (await api().call('GET', `/users/me/writing_task_attempts/${attemptId}`)).body!;
    }
    return attempt as unknown as ScoredEmail;
  }

  it('follows what the answer covers, on the 0 to 5 scale', async () => {
    // The thin answer only thanks; the full one also explains the absence, offers other help and
    // signs off.
    const thin = await scored('Dear Ms. Chen,\n\nThank you for the invitation.');
    const full = await scored(
      'Dear Ms. Chen,\n\nThank you so much for the invitation to the garden meeting next Saturday. ' +
        'Sadly, I cannot attend because my family has planned a trip to see my grandparents that weekend. ' +
        'I would still love to help the garden, so I could water the plants on Sunday or bring tools next week. ' +
        'I have grown vegetables on my balcony for years and would be glad to share some seeds with the neighbours. ' +
        'Please tell me which day suits you, and I will come early to help.\n\nBest,\nLi Wei',
    );
    // These hold for any scored email: the evaluation and the attempt agree on the score, and
    // raw_score is five times it, so a score of 3 goes with a raw score of 15.
    for (const attempt of [thin, full]) {
      expect(attempt.eval.score).toBe(attempt.score);
      expect(attempt.raw_score).toBe(attempt.score * 5);
      expect(attempt.score).toBeGreaterThan(0);
      expect(attempt.score).toBeLessThanOrEqual(attempt.eval.score_ceiling);
    }
    // Compares the two answers instead of fixing their scores, so the scoring may be tuned as long
    // as fuller coverage earns more.
    expect(full.score).toBeGreaterThan(thin.score);
    expect(full.eval.task_development.score).toBeGreaterThan(thin.eval.task_development.score);
    expect(full.eval.task_development.social_conventions).toContain('“Best,” 落款');
  });
});

describe('a Build a Sentence translation', () => {
  it.each(['wt_1_01', 'wt_1_04', 'wt_1_07'])('of %s covers every item of the task', async (taskId) => {
    const path = `/v2/users/me/task-translations/writing/${taskId}`;
    const task = await api().call<{ items: { id: string }[] }>('GET', `/writing_tasks/${taskId}`);
    // Asks for the translation; the loop below then reads it until it is no longer processing.
    await api().call('POST', path, { locale: 'zh-CN' });
    let read: { status: string; translation: { items: { item_id: string; context_text: string }[] } | null };
    do {
      read = (await api().call<typeof read>('GET', `${path}?locale=zh-CN`)).body!;
    } while (read.status === 'processing');
    expect(read.status).toBe('done');
    // Items with a blank translation are dropped first, so an untranslated item shows up as a
    // missing id. The comparison also demands the order of the task.
    const translated = read.translation!.items.filter((item) => item.context_text.trim() !== '');
    expect(translated.map((item) => item.item_id)).toEqual(task.body!.items.map((item) => item.id));
  });
});
