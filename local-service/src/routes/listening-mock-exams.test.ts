// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInApiForEachTest } from '../test-support/signed-in-api';

/**
 * A window of 120 s is short enough for these tests to run out by moving the service's clock.
 */
const api = signedInApiForEachTest({ mockExamWindowS: 120 });
/**
 * Takes milliseconds while the window option is in seconds, so `later(121_000)` passes a 120 s
 * window by one second.
 */
const later = (ms: number) => api().service.advance(ms);
const EXAMS = '/v4/users/me/listening-mock-exam-attempts';

interface Slot {
  item_index: number;
  task_id: string;
  current_attempt_id: string | null;
}
interface Exam {
  id: string;
  status: string;
  has_ended: boolean;
  score: number | null;
  formal_window_ends_at: string;
  modules: { module_index: number; completed_task_count: number; items: Slot[] }[];
  result: {
    current: { score: number | null; modules: { items: { task_id: string; attempt: { status: string } | null }[] }[] };
    first: { score: number | null } | null;
  };
}

/**
 * A read with `refresh` on may itself end the exam and store that; pass false to see the exam as
 * it was last recorded.
 */
const read = async (id: string, refresh = true) =>
  (await api().call<Exam>('GET', `${EXAMS}/${id}?include=result&refresh_has_ended=${refresh}`)).body!;
/**
 * Returns the whole response rather than the body, so a caller can check the status or take the
 * new attempt's `_id`.
 */
const start = (exam: string, task: string) =>
  api().call<{ _id: string }>('POST', '/users/me/listening_task_attempts', {
    listening_task_id: task,
    mode: 'mock_exam',
    mock_exam_attempt_id: exam,
  });
/**
 * No answers are sent: the tests need the attempt completed, not answered right.
 */
const submit = (attempt: string) =>
  api().call('POST', `/users/me/listening_task_attempts/${attempt}/submit`, { answers: [], elapsed_sec: 30 });
/** The slot the exam stands at: the first not done of Module 1, else of Module 2. */
const currentTask = (exam: Exam) => {
  // Holds only while some slot is open; on a finished exam `find` gives undefined and the next
  // line throws. With 1 of 3 done in Module 1, the index 1 picks its second slot.
  const module = exam.modules.find((candidate) => candidate.completed_task_count < candidate.items.length)!;
  return module.items[module.completed_task_count]!.task_id;
};

describe('a listening mock exam on the local service', () => {
  it('runs from creation to its end: slots bound one by one, the score and the first result frozen at the end', async () => {
    const created = (await api().call<Exam>('POST', EXAMS, { question_sources: ['TPO', 'MPO', 'JIJING'] })).body!;
    expect(created.modules.map((module) => [module.items.length, module.completed_task_count])).toEqual([
      [3, 0],
      [2, 0],
    ]);
    expect(created.modules.flatMap((module) => module.items).every((slot) => slot.current_attempt_id === null)).toBe(
      true,
    );

    // Only the slot the exam stands at takes an attempt; another task's (a redo) takes none.
    const exam = await read(created.id);
    // The exam stands at the first slot of Module 1, so the first task of Module 2 is out of turn.
    const otherTask = exam.modules[1]!.items[0]!.task_id;
    expect((await start(created.id, otherTask)).status).toBe(200);
    expect(
      (await read(created.id)).modules.flatMap((module) => module.items).map((slot) => slot.current_attempt_id),
    ).toEqual([null, null, null, null, null]);

    // Five steps fill the 3 + 2 slots. At 30 s each the last one starts 150 s after creation, past
    // the first 120 s, and works because each attempt moves the window on. The exam is read again
    // in each step since a submit changes which slot is current.
    for (let step = 0; step < 5; step += 1) {
      later(30_000);
      const attempt = (await start(created.id, currentTask(await read(created.id)))).body!._id;
      expect((await submit(attempt)).status).toBe(200);
    }
    const finished = await read(created.id);
    expect([finished.status, finished.has_ended, typeof finished.score]).toEqual(['completed', true, 'number']);
    // Nothing was made up after the end, so the frozen first result and the exam's score still
    // agree.
    expect(finished.result.first?.score).toBe(finished.score);
    expect(
      finished.result.current.modules.flatMap((module) => module.items.map((item) => item.attempt?.status)),
    ).toEqual(['completed', 'completed', 'completed', 'completed', 'completed']);

    // The scores follow: the new exam is the latest and the newest of the trend, which reads oldest first.
    const stats = (
      await api().call<{
        latest: { listening_mock_exam_attempt_id: string };
        recent: { listening_mock_exam_attempt_id: string; occurred_at: string }[];
      }>('GET', '/users/me/listening-practice-stats/mock-exams')
    ).body!;
    expect(stats.latest.listening_mock_exam_attempt_id).toBe(created.id);
    expect(stats.recent.at(-1)?.listening_mock_exam_attempt_id).toBe(created.id);
    // This test finished one exam only, so the others were there from the start; the route sends
    // 30 at most.
    expect(stats.recent.length).toBeGreaterThan(20);
    const dates = stats.recent.map((entry) => entry.occurred_at);
    // ISO timestamps of one format sort as text in time order, so a plain sort of a copy is
    // enough.
    expect(dates).toEqual([...dates].sort());
  });

  it('ends an exam once its window has run out after the last activity, and a make-up changes only the latest', async () => {
    const created = (await api().call<Exam>('POST', EXAMS, {})).body!;
    later(100_000);
    const first = (await start(created.id, currentTask(await read(created.id)))).body!._id;
    // The attempt kept the window open: 200 s after creation is inside 120 from the attempt.
    later(100_000);
    expect((await read(created.id)).has_ended).toBe(false);
    await submit(first);

    // One second more than the window, counted from the submit just made.
    later(121_000);
    // The read without refresh has to come first: the refreshing read after it records the end,
    // and `has_ended` would then be true either way.
    expect((await read(created.id, false)).has_ended).toBe(false);
    const ended = await read(created.id);
    // Running out of time sets `has_ended` but leaves the status, as not all slots were completed.
    expect([ended.status, ended.has_ended]).toEqual(['in_progress', true]);
    const emptyTask = ended.modules[1]!.items[0]!.task_id;
    const firstScore = ended.result.first?.score;

    // Started after the end, for a slot the exam never reached.
    const makeUp = (await start(created.id, emptyTask)).body!._id;
    await submit(makeUp);
    const after = await read(created.id);
    expect(after.result.first?.score).toBe(firstScore);
    expect(after.result.current.score).toBeGreaterThanOrEqual(firstScore ?? 0);
    const slot = after.modules[1]!.items[0]!;
    // The make-up is bound to its slot, yet the module's completed count stays 0: it does not move
    // an ended exam on.
    expect([slot.current_attempt_id, after.modules[1]!.completed_task_count]).toEqual([makeUp, 0]);
  });

  it('continues the seeded exam mid-Module 1 in its recorded attempt', async () => {
    // Read without refresh, so the seeded exam's old window is not checked against the clock.
    const exam = await read('lme_002', false);
    expect([exam.modules[0]!.completed_task_count, exam.modules[0]!.items[1]!.current_attempt_id]).toEqual([
      1,
      'la_009',
    ]);
    expect(exam.result.current.modules[0]!.items.map((item) => item.attempt?.status ?? null)).toEqual([
      'completed',
      'in_progress',
      null,
    ]);
    // Submitting the attempt already bound to the second slot takes the count from 1 to 2; no new
    // attempt is started.
    await submit('la_009');
    expect((await read('lme_002', false)).modules[0]!.completed_task_count).toBe(2);
  });
});
