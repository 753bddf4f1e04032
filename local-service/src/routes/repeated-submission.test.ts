// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInApiForEachTest, type ApiAnswer } from '../test-support/signed-in-api';

/**
 * The helpers below call `api()` when they run and not while the module loads, so they use the
 * service of the test in progress.
 */
const api = signedInApiForEachTest();

type Answer = Record<string, unknown> & { _id: string };

const post = (path: string, payload?: unknown) => api().call<Answer>('POST', path, payload);

/** One subject's road to a handed-in attempt: make it, then hand it in with the given variant of an answer. */
interface Subject {
  readonly open: () => Promise<string>;
  /**
   * The two variants stand for the lost submission and its repeat. Where a subject sends a body,
   * they differ in both answer and elapsed time, so a repeat that overwrote the first could show.
   */
  readonly handIn: (attemptId: string, variant: 0 | 1) => Promise<ApiAnswer<Answer>>;
  readonly read: (attemptId: string) => Promise<ApiAnswer<Answer>>;
}

/**
 * The submission needs the id of an item, which is read from the task instead of being written out
 * here.
 */
async function writingItemOf(taskId: string): Promise<string> {
  const task = await api().call<{ items: { id: string }[] }>('GET', `/writing_tasks/${taskId}`);
  return task.body!.items[0]!.id;
}

const writing: Subject = {
  open: async () =>
    (await post('/users/me/writing_task_attempts', { writing_task_id: 'wt_3_09', mode: 'mock_task' })).body!._id,
  // Variant 0 sends 'I agree.' with 60 seconds, variant 1 'I disagree.' with 61.
  handIn: async (attemptId, variant) =>
    post(`/users/me/writing_task_attempts/${attemptId}/submit`, {
      answers: [{ item_id: await writingItemOf('wt_3_09'), answer_text: ['I agree.', 'I disagree.'][variant]! }],
      elapsed_sec: 60 + variant,
    }),
  read: (attemptId) => api().call<Answer>('GET', `/users/me/writing_task_attempts/${attemptId}`),
};

const reading: Subject = {
  open: async () =>
    (await post('/users/me/reading_task_attempts', { reading_task_id: 'rt_3_01', mode: 'mock_task' })).body!._id,
  handIn: (attemptId, variant) =>
    post(`/v4/users/me/reading-task-attempts/${attemptId}/submit`, {
      answers: [{ item_id: 'rt_3_01_q1', choice_id: ['A', 'B'][variant] }],
      elapsed_sec: 30 + variant,
    }),
  read: (attemptId) => api().call<Answer>('GET', `/users/me/reading_task_attempts/${attemptId}`),
};

const listening: Subject = {
  open: async () =>
    (await post('/users/me/listening_task_attempts', { listening_task_id: 'lt_1_05', mode: 'mock_task' })).body!._id,
  handIn: (attemptId, variant) =>
    post(`/users/me/listening_task_attempts/${attemptId}/submit`, {
      answers: [{ question_id: 'lt_1_05_q1', choice_id: ['A', 'B'][variant] }],
      elapsed_sec: 40 + variant,
    }),
  read: (attemptId) => api().call<Answer>('GET', `/users/me/listening_task_attempts/${attemptId}`),
};

// Speaking hands an answer in by asking for its scoring, once its transcript is saved.
const speaking: Subject = {
  // The order matters: the question attempt needs the task attempt's id, and scoring needs the
  // transcript that the PATCH saves.
  open: async () => {
    const taskAttempt = (await post('/users/me/task_attempts', { task_id: 'st_2_02', mode: 'practice' })).body!;
    const attempt = (
      await post('/users/me/question_attempts', { question_id: 'sq_002_1', task_attempt_id: taskAttempt._id })
    ).body!;
    await api().call('PATCH', `/users/me/question_attempts/${attempt._id}/stt`, {
      data: { type: 'summary', result: { DisplayText: 'I usually study online with two friends.' } },
      metadata: { runtime_seconds: 12, updated_at: '2025-06-01T16:00:00+08:00' },
    });
    return attempt._id;
  },
  // The variant is ignored, as the scoring request has no body; a repeat is the very same request.
  handIn: (attemptId) => post(`/users/me/question_attempts/${attemptId}/score_task2`),
  read: (attemptId) => api().call<Answer>('GET', `/users/me/question_attempts/${attemptId}`),
};

describe('a submission sent again after its answer was lost', () => {
  it.each<[subject: string, Subject]>([
    ['writing', writing],
    ['reading', reading],
    ['listening', listening],
    ['speaking', speaking],
  ])('of %s answers the attempt as it was handed in, whatever the repeat carries', async (_subject, subject) => {
    const attemptId = await subject.open();
    const first = await subject.handIn(attemptId, 0);
    expect(first.status).toBe(200);

    // No read comes between the two submissions. Reading a speaking attempt can move its scoring
    // on, and the second body would then rightly differ from the first.
    const again = await subject.handIn(attemptId, 1);
    expect([again.status, again.body]).toEqual([200, first.body]);
  });

  it('of speaking leaves a finished scoring as it is instead of scoring the answer anew', async () => {
    const attemptId = await speaking.open();
    await speaking.handIn(attemptId, 0);
    let scored = (await speaking.read(attemptId)).body!;
    // One read and at most five more. A scoring that never finishes fails the next assertion
    // instead of looping on.
    for (let read = 0; read < 5 && scored.scoring_status === 'processing'; read += 1) {
      scored = (await speaking.read(attemptId)).body!;
    }
    expect(scored.scoring_status).toBe('succeeded');

    // The whole body is compared, so a scoring started anew, back at `processing`, would fail
    // here.
    expect((await speaking.handIn(attemptId, 1)).body).toEqual(scored);
  });

  // The test does not make these two attempts; it relies on the seed holding them as abandoned.
  it.each<[subject: string, path: string]>([
    ['writing', '/users/me/writing_task_attempts/wa_e1_07/submit'],
    ['reading', '/v4/users/me/reading-task-attempts/ra_m09/submit'],
  ])('of an abandoned %s attempt is refused as not in progress', async (_subject, path) => {
    const refused = await post(path, { answers: [] });
    expect([refused.status, (refused.body as { detail?: { code?: string } }).detail?.code]).toEqual([
      409,
      'attempt_not_in_progress',
    ]);
  });
});

describe('an essay over the length the service keeps', () => {
  it('is refused with a message that names the limit, and the attempt stays open for a shorter one', async () => {
    const attemptId = await writing.open();
    const itemId = await writingItemOf('wt_3_09');
    // Each '字' is one character in a string's length but three bytes in UTF-8. The 20000 accepted
    // below are 60000 bytes, so the limit is shown to count characters.
    const submit = (length: number) =>
      post(`/users/me/writing_task_attempts/${attemptId}/submit`, {
        answers: [{ item_id: itemId, answer_text: '字'.repeat(length) }],
      });

    const refused = await submit(20001);
    expect(refused.status).toBe(422);
    expect(refused.body).toMatchObject({
      detail: {
        code: 'validation_error',
        message: '作答超过 20000 个字符，请删减后再提交',
        info: { errors: [{ field: 'answers[0].answer_text' }] },
      },
    });
    // The same attempt is used again: this proves both that the limit itself is still allowed and
    // that the refusal did not close the attempt.
    expect((await submit(20000)).body).toMatchObject({ status: 'scoring' });
  });
});
