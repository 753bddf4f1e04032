// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInApiForEachTest } from '../test-support/signed-in-api';

/**
 * Called as api() inside each test, because every test gets a service of its own. The window is
 * set to 120 seconds so that a test can step just past it.
 */
const api = signedInApiForEachTest({ mockExamWindowS: 120 });
/**
 * Moves the service's clock by milliseconds, so no test has to wait for a window to pass.
 */
const later = (ms: number) => api().service.advance(ms);
const EXAMS = '/v4/users/me/speaking-mock-exam-attempts';

interface Slot {
  task_type: number;
  item_index: number;
  current_attempt_id: string | null;
}
interface ResultView {
  status: string;
  score: number | null;
  items: { task_type: number; attempt: { id: string; status: string; questions: { attempt: unknown }[] } | null }[];
}
/**
 * Holds just the fields the tests read. Status and has_ended move separately: an exam that ran out
 * of time has ended but is still "in_progress". The first result is null until the exam has ended.
 */
interface Exam {
  id: string;
  status: string;
  has_ended: boolean;
  score: number | null;
  full_mock_exam_attempt_id: string | null;
  tasks: Slot[];
  result: { current: ResultView; first: ResultView | null };
}

/**
 * With refresh on, a read may also end an exam whose window has passed; with it off, the read
 * leaves that alone. Tests pass false to show that a change came from something else.
 */
const read = async (id: string, refresh = true) =>
  (await api().call<Exam>('GET', `${EXAMS}/${id}?include=result&refresh_has_ended=${refresh}`)).body!;

/** Answers every question of the task attempt and sends it for scoring, as the timed page does. */
async function answerTask(taskAttemptId: string, taskType: number) {
  const attempt = (await api().call<{ question_ids: string[] }>('GET', `/users/me/task_attempts/${taskAttemptId}`))
    .body!;
  // Each answer goes through three calls in order: it is created, given its transcript and then
  // sent for scoring. They run one question at a time, as a learner would answer.
  for (const questionId of attempt.question_ids) {
    const answer = (
      await api().call<{ _id: string }>('POST', '/users/me/question_attempts', {
        question_id: questionId,
        task_attempt_id: taskAttemptId,
      })
    ).body!;
    await api().call('PATCH', `/users/me/question_attempts/${answer._id}/stt`, {
      data: { type: 'summary', result: { DisplayText: 'I would say so.' } },
      metadata: { runtime_seconds: 2, updated_at: '2025-06-01T08:00:00Z' },
    });
    // The scoring route is picked by task type, so taskType has to match the attempt: 1 gives
    // score_task1.
    expect((await api().call('POST', `/users/me/question_attempts/${answer._id}/score_task${taskType}`)).status).toBe(
      200,
    );
  }
}

describe('a speaking mock exam on the local service', () => {
  it('binds a Task 1 and a Task 2 attempt, turns scoring once both are handed in, then completes and ends', async () => {
    const created = await api().call<Exam>('POST', EXAMS);
    expect(created.status).toBe(200);
    const exam = created.body!;
    expect(exam.tasks.map((slot) => [slot.task_type, slot.item_index])).toEqual([
      [1, 0],
      [2, 1],
    ]);
    const [task1, task2] = exam.tasks.map((slot) => slot.current_attempt_id!);
    const taskAttempt = (
      await api().call<{ mode: string; mock_exam_id: string }>('GET', `/users/me/task_attempts/${task1}`)
    ).body!;
    // The link is checked from both ends: the exam's slot names the attempt, and the attempt names
    // the exam.
    expect([taskAttempt.mode, taskAttempt.mock_exam_id]).toEqual(['mock_exam', exam.id]);

    await answerTask(task1!, 1);
    // Read without refresh, so what is seen comes from the answers alone. One task of two is not
    // enough to end the exam, and no first result exists yet.
    const halfway = await read(exam.id, false);
    expect([halfway.status, halfway.has_ended, halfway.result.first]).toEqual(['in_progress', false, null]);

    await answerTask(task2!, 2);
    const handedIn = await read(exam.id, false);
    // Handing in the second task ends the exam by itself, with time left in the window and no
    // refresh asked for.
    expect([handedIn.status, handedIn.has_ended]).toEqual(['scoring', true]);
    expect(handedIn.result.first?.status).toBe('scoring');

    let settled = handedIn;
    // Scoring settles over a few reads. The limit of five makes an exam that never settles fail at
    // the next line instead of looping on.
    for (let reads = 0; reads < 5 && settled.status !== 'completed'; reads += 1) settled = await read(exam.id);
    expect(settled.status).toBe('completed');
    expect(typeof settled.score).toBe('number');
    // Nothing has been answered again yet, so the first and current results carry the same score.
    expect(settled.result.first).toMatchObject({ status: 'completed', score: settled.score });
    expect(settled.result.current.items.map((item) => item.attempt?.status)).toEqual(['completed', 'completed']);
  });

  it('ends an exam past its window only when asked, and binds a fresh attempt to a slot whose attempt is gone', async () => {
    const exam = (await api().call<Exam>('POST', EXAMS, { question_sources: ['TPO'] })).body!;
    const gone = exam.tasks[0]!.current_attempt_id!;
    expect((await api().call('DELETE', `/users/me/task_attempts/${gone}`)).status).toBe(204);
    // The read itself fills the empty slot, even without refresh, so the exam can be carried on
    // after its attempt was deleted.
    const rebound = await read(exam.id, false);
    expect(rebound.tasks[0]!.current_attempt_id).not.toBe(gone);

    // One second past the 120-second window. The two reads that follow differ only in the refresh
    // flag.
    later(121_000);
    expect((await read(exam.id, false)).has_ended).toBe(false);
    const ended = await read(exam.id, true);
    // Running out of time ends the exam without completing it. A first result is kept all the
    // same, with the unfinished status.
    expect([ended.status, ended.has_ended]).toEqual(['in_progress', true]);
    expect(ended.result.first?.status).toBe('in_progress');
  });

  it('lists the seeded exams newest first in pages of 20 and counts their scores', async () => {
    const first = (
      await api().call<{ items: Exam[]; page: { has_more: boolean; next_cursor: string } }>('GET', `${EXAMS}?limit=20`)
    ).body!;
    expect(first.items).toHaveLength(20);
    expect(first.page.has_more).toBe(true);
    // The order does not follow the ids, which shows that the list is not simply sorted by them.
    expect(first.items.slice(0, 3).map((row) => [row.id, row.status])).toEqual([
      ['sme_004', 'in_progress'],
      ['sme_002', 'in_progress'],
      ['sme_003', 'scoring'],
    ]);
    const rest = (await api().call<{ items: Exam[] }>('GET', `${EXAMS}?limit=20&cursor=${first.page.next_cursor}`))
      .body!;
    // The pages are joined because the test does not fix which of them holds these two exams.
    const ids = [...first.items, ...rest.items].map((row) => row.id);
    expect(ids).toContain('sme_001');
    // An exam taken as part of a full mock exam is listed here along with the separate ones.
    expect([...first.items, ...rest.items].find((row) => row.full_mock_exam_attempt_id === 'fme_003')?.status).toBe(
      'completed',
    );

    const stats = (
      await api().call<{ latest: { score: number } | null; recent: { score: number }[] }>(
        'GET',
        '/users/me/practice-stats/mock-exams',
      )
    ).body!;
    expect(stats.recent.length).toBeGreaterThanOrEqual(25);
    expect(stats.latest).not.toBeNull();

    // Deleted last, since the checks above need sme_001 in the list.
    expect((await api().call('DELETE', `${EXAMS}/sme_001`)).status).toBe(204);
    expect((await api().call('GET', `${EXAMS}/sme_001`)).status).toBe(404);
  });
});

describe('a finished speaking mock exam answered again', () => {
  it('shows a question answered again from its result in the latest version only', async () => {
    // Looks at the first task only. A question without an answer gives undefined, so the positions
    // still match the questions.
    const answerIds = (view: ResultView) =>
      view.items[0]!.attempt!.questions.map((question) => (question.attempt as { id: string } | null)?.id);
    // In the seed the first question was already answered twice: the current result shows 1b while
    // the first result keeps 1a. The other two answers are the same in both.
    const before = await read('sme_001');
    expect([answerIds(before.result.current), answerIds(before.result.first!)]).toEqual([
      ['sqa_sme1_t1_1b', 'sqa_sme1_t1_2', 'sqa_sme1_t1_3'],
      ['sqa_sme1_t1_1a', 'sqa_sme1_t1_2', 'sqa_sme1_t1_3'],
    ]);

    const again = (
      await api().call<{ _id: string }>('POST', '/users/me/question_attempts', {
        question_id: 'sq_001_3',
        task_attempt_id: 'sta_t1_exam_1',
      })
    ).body!;
    // Only the third position is compared, as that is the question answered again. The current
    // result takes the new answer although it was never sent for scoring, and the first result
    // stays as it was.
    const after = await read('sme_001');
    expect([answerIds(after.result.current)[2], answerIds(after.result.first!)[2]]).toEqual([
      again._id,
      'sqa_sme1_t1_3',
    ]);
  });
});

describe('the seeded speaking mock exams a result page is shown with', () => {
  it('has one being scored that settles within a few reads, one with only Task 1 answered, and a polished Task 2 answer', async () => {
    const statuses: string[] = [];
    // at(-1) is undefined on the empty list, so the first read always happens. The loop stops at
    // "completed" or after six reads.
    for (let reads = 0; reads < 6 && statuses.at(-1) !== 'completed'; reads += 1) {
      statuses.push((await read('sme_003')).status);
    }
    expect(statuses[0]).toBe('scoring');
    expect(statuses.at(-1)).toBe('completed');

    // Each row is the task type, the attempt's status and the number of questions answered.
    // Refresh is off so that the read does not end the exam.
    const onlyTask1 = (await read('sme_002', false)).result.current.items.map((item) => [
      item.task_type,
      item.attempt?.status,
      item.attempt?.questions.filter((question) => question.attempt !== null).length,
    ]);
    expect(onlyTask1).toEqual([
      [1, 'completed', 2],
      [2, 'in_progress', 0],
    ]);

    // No POST comes first: the polish is seeded as done, and its essay id is the answer's id after
    // "essay_polish_".
    const polish = await api().call<{ status: string; essay_id: string | null }>(
      'GET',
      '/v3/users/me/question-attempts/sqa_sme1_t2_2/polish-generation',
    );
    expect(polish.body).toMatchObject({ status: 'done', essay_id: 'essay_polish_sqa_sme1_t2_2' });
  });
});
