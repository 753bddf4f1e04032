// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInApiForEachTest } from '../test-support/signed-in-api';

/**
 * A window of 120 seconds lets the tests run an exam out by moving the service's clock, without
 * waiting.
 */
const api = signedInApiForEachTest({ mockExamWindowS: 120 });
const later = (ms: number) => api().service.advance(ms);
/**
 * Given without the leading `/api`, like the other paths passed to `call` here.
 */
const EXAMS = '/v4/users/me/reading-mock-exam-attempts';

/**
 * Lists just the fields these tests look at, not the whole response.
 */
interface Exam {
  id: string;
  status: string;
  has_ended: boolean;
  score: number | null;
  created_at: string;
  formal_window_ends_at: string;
  modules: {
    module_index: number;
    time_limit_seconds: number;
    items: { task_id: string; current_attempt_id: string | null }[];
  }[];
}

interface ResultModule {
  module_index: number;
  completed_task_count: number;
  items: { task_id: string; attempt: { id: string; status: string; elapsed_sec: number | null } | null }[];
}

/**
 * `first` is null until the exam has ended and then holds the result as it stood at that moment;
 * `current` goes on following the slots.
 */
interface ExamWithResult extends Exam {
  result: { current: { status: string; modules: ResultModule[] }; first: { modules: ResultModule[] } | null };
}

const create = async (body: object) => (await api().call<Exam>('POST', EXAMS, body)).body!;
/**
 * `refresh` goes into the query as the text "true" or "false". Only "true" asks the service to end
 * an exam whose window has passed.
 */
const read = async (id: string, refresh: boolean) =>
  (await api().call<ExamWithResult>('GET', `${EXAMS}/${id}?include=result&refresh_has_ended=${refresh}`)).body!;
const taskSource = async (id: string) =>
  (await api().call<{ source: string; type: number }>('GET', `/reading_tasks/${id}`)).body!;

describe('a reading mock exam on the local service', () => {
  it.each([
    ['one source', { question_sources: ['TPO'] }, ['TPO']],
    [
      'two sources, the repeated tasks once',
      { question_sources: ['MPO', 'JIJING'], deduplicate: true },
      ['MPO', 'JIJING'],
    ],
  ])('is made of %s: Module 1 a Task 1, 2 and 3, Module 2 a Task 1 and 3', async (_case, body, sources) => {
    const exam = await create(body);
    // `Promise.all` returns results in the order of its input, so the tasks stay in module order
    // however the requests finish. The type check below depends on that: three for Module 1, then
    // two for Module 2.
    const tasks = await Promise.all(
      exam.modules.flatMap((module) => module.items).map((item) => taskSource(item.task_id)),
    );
    expect(tasks.map((task) => task.type)).toEqual([1, 2, 3, 1, 3]);
    expect(tasks.every((task) => sources.includes(task.source))).toBe(true);
    expect(exam.modules.every((module) => module.time_limit_seconds > 0)).toBe(true);
    // The window is the service's setting here, shorter than the modules' time.
    expect(Date.parse(exam.formal_window_ends_at) - Date.parse(exam.created_at)).toBe(120_000);
  });

  it('ends a run-out exam on the read that asks for it, unfinished as aborted, and not on one that does not', async () => {
    const exam = await create({});
    // One second past the 120-second window.
    later(121_000);
    // The read without a refresh has to come first, since the one after it ends the exam. It shows
    // that passing time alone doesn't change the stored status.
    expect(await read(exam.id, false)).toMatchObject({ status: 'in_progress', has_ended: false });
    expect(await read(exam.id, true)).toMatchObject({ status: 'aborted', has_ended: true, score: null });
  });

  it('pages the exams newest first, each page in its own order, and gives the scores oldest first', async () => {
    // Creates no exams of its own: the two pages rely on seeded ones, of which there must be more
    // than 20 for a second page to exist.
    const first = (await api().call<{ items: Exam[]; page: { next_cursor: string } }>('GET', `${EXAMS}?limit=20`))
      .body!;
    const rest = (await api().call<{ items: Exam[] }>('GET', `${EXAMS}?limit=20&cursor=${first.page.next_cursor}`))
      .body!;
    const dates = (items: Exam[]) => items.map((item) => Date.parse(item.created_at));
    // The oldest exam on the first page is still newer than the newest on the second, so the pages
    // are in order as wholes.
    expect(Math.min(...dates(first.items))).toBeGreaterThan(Math.max(...dates(rest.items)));
    // Within a page the exams are deliberately not in descending order of date, so a client can't
    // count on it.
    expect(dates(first.items)).not.toEqual([...dates(first.items)].sort((a, b) => b - a));
    expect(first.items.length + rest.items.length).toBeGreaterThanOrEqual(25);

    const stats = (
      await api().call<{ latest: { score: number }; recent: { occurred_at: string; score: number }[] }>(
        'GET',
        '/users/me/reading-practice-stats/mock-exams',
      )
    ).body!;
    const occurred = stats.recent.map((entry) => entry.occurred_at);
    // The default sort compares text, which for ISO timestamps of one format is also their order
    // in time.
    expect(occurred).toEqual([...occurred].sort());
    expect(stats.latest).toEqual(stats.recent.at(-1));
  });

  it('binds each slot to the attempt made for it, counts its submission and completes the exam once every slot is in', async () => {
    const exam = await create({});
    // Five task ids in module order: the first three belong to Module 1, the last two to Module 2.
    const slots = exam.modules.flatMap((module) => module.items.map((item) => item.task_id));
    // Creating the attempt is what fills the slot. The service finds it by the task id within the
    // named exam.
    const attemptFor = async (taskId: string) =>
      (
        await api().call<{ _id: string }>('POST', '/users/me/reading_task_attempts', {
          reading_task_id: taskId,
          mode: 'mock_exam',
          reading_mock_exam_attempt_id: exam.id,
        })
      ).body!._id;
    // Empty answers are enough, because completing an attempt doesn't depend on how much of it was
    // answered.
    const submit = (attemptId: string, elapsed: number) =>
      api().call('POST', `/v4/users/me/reading-task-attempts/${attemptId}/submit`, {
        elapsed_sec: elapsed,
        answers: [],
      });

    const first = await attemptFor(slots[0]!);
    await submit(first, 95);
    // Read without a refresh, here and below, so any change of status comes from the submissions
    // and not from the read.
    let view = await read(exam.id, false);
    expect(view.modules.map((module) => module.module_index)).toEqual([1, 2]);
    expect(view.modules[0]!.items[0]!.current_attempt_id).toBe(first);
    expect(view.result.current.modules[0]).toMatchObject({
      module_index: 1,
      completed_task_count: 1,
      items: [{ task_id: slots[0], attempt: { id: first, status: 'completed', elapsed_sec: 95 } }, {}, {}],
    });
    // One slot of five is in, so the exam goes on and there is no first result yet.
    expect([view.status, view.has_ended, view.result.first]).toEqual(['in_progress', false, null]);

    // Runs one task at a time, each created and then submitted. The last submission fills the exam
    // and completes it.
    for (const taskId of slots.slice(1)) await submit(await attemptFor(taskId), 10);
    view = await read(exam.id, false);
    expect([view.status, view.has_ended]).toEqual(['completed', true]);
    expect(view.result.first?.modules[0]!.items[0]!.attempt?.id).toBe(first);

    // A slot answered again after the end changes the latest result only.
    const again = await attemptFor(slots[0]!);
    // The new attempt was only created, not submitted, and already stands in the slot of the
    // current result.
    view = await read(exam.id, false);
    expect(view.result.current.modules[0]!.items[0]!.attempt?.id).toBe(again);
    // The first result keeps the attempt that counted when the exam was completed.
    expect(view.result.first?.modules[0]!.items[0]!.attempt?.id).toBe(first);
  });
});
