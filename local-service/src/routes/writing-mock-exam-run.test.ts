// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInApiForEachTest } from '../test-support/signed-in-api';

/**
 * Runs writing mock exams from start to result on a service whose exam window is 600 seconds. An
 * exam has three task slots; starting a task binds an attempt to its slot, handing in fills it,
 * and reading the exam shows its slots, end and results. The tests move the service's clock
 * instead of waiting, and choose on each read whether an expired window may end the exam. Call
 * order matters, since the same start means something different before hand-in, after it and once
 * the exam has ended.
 */
const api = signedInApiForEachTest({ mockExamWindowS: 600 });
const later = (ms: number) => api().service.advance(ms);
const EXAMS = '/v4/users/me/writing-mock-exam-attempts';

/**
 * An item keeps its place when its task has no attempt, with `attempt` null, so views can be
 * compared slot by slot.
 */
interface ResultView {
  status: string;
  score: number | null;
  items: { task_id: string; attempt: { id: string; status: string } | null }[];
}
interface Exam {
  id: string;
  status: string;
  has_ended: boolean;
  formal_window_ends_at: string;
  server_time: string;
  items: { task_id: string; task_type: number; current_attempt_id: string | null }[];
  /**
   * `first` keeps the result as it stood when the exam ended; `current` also takes in later
   * make-ups.
   */
  result: { current: ResultView; first: ResultView | null } | null;
}

/**
 * `refresh` decides whether this read may end an exam whose window has run out. Without it, such
 * an exam still reads as open.
 */
const read = async (id: string, refresh: boolean) =>
  (await api().call<Exam>('GET', `${EXAMS}/${id}?include=result&refresh_has_ended=${refresh}`)).body!;
const startTask = async (exam: string, task: string) =>
  (
    await api().call<{ _id: string }>('POST', '/users/me/writing_task_attempts', {
      writing_task_id: task,
      mode: 'mock_exam',
      writing_mock_exam_attempt_id: exam,
    })
  ).body!._id;
/**
 * An empty answer list still counts as a hand-in and gets scored.
 */
const handIn = (attempt: string) =>
  api().call('POST', `/users/me/writing_task_attempts/${attempt}/submit`, {
    elapsed_sec: 60,
    answers: [],
  });
const slotIds = (exam: Exam) => exam.items.map((slot) => slot.current_attempt_id);
/**
 * Gives undefined for a missing view but null for a slot without an attempt, so the two don't pass
 * for each other.
 */
const attemptIds = (view: ResultView | null | undefined) => view?.items.map((item) => item.attempt?.id ?? null);

async function newExam() {
  const exam = (await api().call<Exam>('POST', EXAMS, {})).body!;
  return { exam, tasks: exam.items.map((slot) => slot.task_id) };
}

describe('a writing mock exam run on the local service', () => {
  it('binds each task attempt to its slot, ends the exam at the last hand-in, scores it and keeps its first result', async () => {
    const { exam, tasks } = await newExam();
    // The window is the mock-exam window length.
    expect(Date.parse(exam.formal_window_ends_at) - Date.parse(exam.server_time)).toBe(600_000);
    const first = await startTask(exam.id, tasks[0]!);
    // A second attempt of an open task takes the slot over.
    const again = await startTask(exam.id, tasks[0]!);
    expect(slotIds(await read(exam.id, false))).toEqual([again, null, null]);
    await handIn(again);
    // A redo of a handed-in task is an attempt of the exam that takes no slot.
    await startTask(exam.id, tasks[0]!);
    const second = await startTask(exam.id, tasks[1]!);
    await handIn(second);
    later(5 * 60_000);
    // Starting this task five minutes in moves the end to 300 + 600 = 900 seconds after the exam
    // began, which the next check reads.
    const third = await startTask(exam.id, tasks[2]!);
    // Working on the exam keeps its window open.
    expect(Date.parse((await read(exam.id, false)).formal_window_ends_at)).toBe(Date.parse(exam.server_time) + 900_000);
    await handIn(third);

    let shown = await read(exam.id, false);
    // The last hand-in ends the exam even on a read without refresh; that flag matters only for a
    // window that ran out.
    expect([shown.has_ended, shown.status, slotIds(shown)]).toEqual([true, 'scoring', [again, second, third]]);
    // Without this, the takeover check above would also pass if the second start had returned the
    // same attempt.
    expect(first).not.toBe(again);
    for (let look = 0; look < 6 && shown.status !== 'completed'; look += 1) shown = await read(exam.id, true);
    expect(shown.status).toBe('completed');
    expect(attemptIds(shown.result?.first)).toEqual([again, second, third]);
    expect(shown.result?.first?.status).toBe('completed');
  });

  it('ends an exam whose window ran out only when asked to look, and lets an unanswered task be made up into the latest result alone', async () => {
    const { exam, tasks } = await newExam();
    const answered = await startTask(exam.id, tasks[0]!);
    await handIn(answered);
    // Eleven minutes is 660 seconds, past the 600 of the window.
    later(11 * 60_000);
    // The run reads without deciding the end.
    expect((await read(exam.id, false)).has_ended).toBe(false);
    const ended = await read(exam.id, true);
    // Ended and still in progress at once: `has_ended` closes the exam, while `status` isn't
    // completed with tasks unanswered.
    expect([ended.has_ended, ended.status]).toEqual([true, 'in_progress']);

    const makeUp = await startTask(exam.id, tasks[1]!);
    // A second make-up of the same task finds its slot taken.
    await startTask(exam.id, tasks[1]!);
    const shown = await read(exam.id, true);
    expect(attemptIds(shown.result?.current)).toEqual([answered, makeUp, null]);
    // The first result keeps its gaps although the make-up filled the second slot of the current
    // one.
    expect(attemptIds(shown.result?.first)).toEqual([answered, null, null]);
  });

  it('places the seeded exams: one to continue, one past its window until looked at, one with a task never started', async () => {
    const running = await read('wme_003', true);
    expect([running.has_ended, running.status]).toEqual([false, 'in_progress']);
    expect(Date.parse(running.formal_window_ends_at)).toBeGreaterThan(Date.parse(running.server_time));
    // The read without refresh must come first, since the next one ends the exam.
    expect((await read('wme_006', false)).has_ended).toBe(false);
    const overdue = await read('wme_006', true);
    expect([overdue.has_ended, attemptIds(overdue.result?.first)]).toEqual([
      true,
      ['wa_m06_1', 'wa_m06_2', 'wa_m06_3'],
    ]);
    const unstarted = await read('wme_007', true);
    expect(attemptIds(unstarted.result?.current)).toEqual(['wa_m07_1', null, 'wa_m07_3']);
    const scored = await read('wme_001', true);
    // The third task was made up after the end, so only the current result has it.
    expect([attemptIds(scored.result?.first), attemptIds(scored.result?.current)]).toEqual([
      ['wa_m01_1', 'wa_m01_2', null],
      ['wa_m01_1', 'wa_m01_2', 'wa_m01_3'],
    ]);
  });
});
