// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { learnerReadingMockExams, readingMockExamsLearnerSlice } from '../reading/reading-mock-exam-store';
import { serviceContextOf } from '../server';
import { learnerSpeakingMockExams } from '../speaking/speaking-mock-exam-store';
import { signedInApiForEachTest } from '../test-support/signed-in-api';
import { writingMockExamsOf } from '../writing/writing-mock-exam-store';

/**
 * Drives full mock exams, which chain a reading, a listening, a writing and a speaking exam,
 * through the service's routes. An exam moves on when it is read: a GET notices that the current
 * section was handed in and makes the next one, so the tests alternate between finishing a section
 * and reading the exam. Listening is run through its own routes, while the other three are
 * finished by editing the stored records. The short window and the adjustable clock let a section
 * run out of time, and the remaining tests cover seeded exams, lists, summaries and score
 * statistics.
 */
const WINDOW_S = 600;
const api = signedInApiForEachTest({ mockExamWindowS: WINDOW_S });
const EXAMS = '/v4/users/me/full-mock-exam-attempts';
const LISTENING = '/v4/users/me/listening-mock-exam-attempts';

/**
 * One section's line in a result. The score is null while the section is unscored, and the attempt
 * id is null for seeded past exams that hold section scores without a run behind them.
 */
interface SectionResult {
  section: string;
  mock_exam_attempt_id: string | null;
  status: string | null;
  has_ended: boolean | null;
  score: number | null;
}
/**
 * A result at one moment. An exam carries two of these: the current one follows later changes in
 * its sections, while the first stays as it was when the exam was completed.
 */
interface View {
  raw_score: number | null;
  score: number | null;
  sections: SectionResult[];
}
/**
 * The result is present when it is asked for with include=result. The sections list grows as the
 * exam advances, and current_section is null once none is left to do or the exam was given up.
 */
interface Exam {
  id: string;
  status: string;
  current_section: string | null;
  sections: { section: string; attempt_id: string }[];
  score: number | null;
  created_at: string;
  result?: { current: View; first: View | null };
}

const create = async (body: object = {}) => (await api().call<Exam>('POST', EXAMS, body)).body!;
const read = async (id: string) => (await api().call<Exam>('GET', `${EXAMS}/${id}`)).body!;
/**
 * More than a read with extra data: this form also looks at whether the section's window has ended
 * and can give the exam up, which the plain read above does not do.
 */
const readResult = async (id: string) => (await api().call<Exam>('GET', `${EXAMS}/${id}?include=result`)).body!;
/**
 * Fails when the section has not been made yet, so the exam must be read again after the section
 * before it is handed in.
 */
const sectionId = (exam: Exam, section: string) => exam.sections.find((entry) => entry.section === section)!.attempt_id;
/**
 * Reaches the state behind the running app, so that an edit made here is seen by the next HTTP
 * request.
 */
const context = () => serviceContextOf(api().service.app);
const userId = () => 'u_000001';

/* The reading, writing and speaking runs are their own routes' concern; here they are handed in directly. */
function handInReading(id: string, score: number) {
  // Changes the stored record in place. An unknown id gives undefined, and Object.assign throws on
  // that, so a wrong id cannot pass unnoticed.
  const exams = learnerReadingMockExams(context().store.learner(readingMockExamsLearnerSlice, userId()), 0);
  Object.assign(exams.get(id)!, { status: 'completed', has_ended: true, score });
}
/**
 * Takes the status as well as the score, because the test needs writing to be ended but unscored,
 * then completed, and later completed with a different score.
 */
function setWriting(id: string, status: string, score: number | null) {
  Object.assign(writingMockExamsOf(context(), userId()).get(id)!, { status, has_ended: true, score, raw_score: score });
}
function handInSpeaking(id: string, score: number) {
  Object.assign(learnerSpeakingMockExams(context(), userId()).get(id)!, {
    status: 'completed',
    has_ended: true,
    score,
    fixed: true,
  });
}

/** Runs a listening exam through its own routes: every slot started and handed in, in order. */
async function runListening(id: string) {
  // Each round fetches the exam anew, since the number of completed tasks comes from the service.
  // The loop ends because every submit raises that number until no module has a task left.
  for (;;) {
    const exam = (
      await api().call<{
        modules: { completed_task_count: number; items: { task_id: string }[] }[];
      }>('GET', `${LISTENING}/${id}?refresh_has_ended=false`)
    ).body!;
    // Picks the first module that is not finished. Its completed count doubles as the index of the
    // next task: with two tasks done, items[2] is the one to start.
    const module = exam.modules.find((candidate) => candidate.completed_task_count < candidate.items.length);
    if (module === undefined) return;
    const attempt = await api().call<{ _id: string }>('POST', '/users/me/listening_task_attempts', {
      listening_task_id: module.items[module.completed_task_count]!.task_id,
      mode: 'mock_exam',
      mock_exam_attempt_id: id,
    });
    // Empty answers are enough, as the purpose is to finish the section. The score this yields is
    // read from the result later and not assumed.
    await api().call('POST', `/users/me/listening_task_attempts/${attempt.body!._id}/submit`, {
      answers: [],
      elapsed_sec: 30,
    });
  }
}

describe('a full mock exam on the local service', () => {
  it('runs its sections in order, each made when the one before is handed in, then is scored and keeps its first result', async () => {
    const created = await create({ question_sources: ['TPO'] });
    expect(created).toMatchObject({ status: 'in_progress', current_section: 'reading', score: null });
    const reading = sectionId(created, 'reading');
    const readingExam = await api().call<{ full_mock_exam_attempt_id: string }>(
      'GET',
      `/v4/users/me/reading-mock-exam-attempts/${reading}`,
    );
    expect(readingExam.body!.full_mock_exam_attempt_id).toBe(created.id);

    // A read while the section runs changes nothing.
    expect((await read(created.id)).sections).toHaveLength(1);

    // Alters the stored reading exam but does not touch the full exam. The read on the next line
    // is what makes the listening section.
    handInReading(reading, 5);
    const atListening = await read(created.id);
    expect(atListening).toMatchObject({ current_section: 'listening', status: 'in_progress' });
    const listening = sectionId(atListening, 'listening');
    const listeningExam = (
      await api().call<{ full_mock_exam_attempt_id: string; formal_window_ends_at: string }>(
        'GET',
        `${LISTENING}/${listening}`,
      )
    ).body!;
    expect(listeningExam.full_mock_exam_attempt_id).toBe(created.id);
    // At least 540 of the 600 seconds must be left, so listening starts with a practically whole
    // window. The 60 seconds are slack for time spent in the test.
    expect(Date.parse(listeningExam.formal_window_ends_at) - context().now()).toBeGreaterThan((WINDOW_S - 60) * 1000);

    await runListening(listening);
    const atWriting = await read(created.id);
    expect(atWriting.current_section).toBe('writing');
    const writing = sectionId(atWriting, 'writing');
    // Ended but without a score. That is enough to open speaking, because the order of sections
    // waits for a section to be handed in and not for its scoring.
    setWriting(writing, 'scoring', null);
    const atSpeaking = await read(created.id);
    expect(atSpeaking.current_section).toBe('speaking');
    handInSpeaking(sectionId(atSpeaking, 'speaking'), 4.5);

    // No section left, and writing still being scored.
    const scoring = await readResult(created.id);
    expect(scoring).toMatchObject({ status: 'scoring', current_section: null, score: null });
    expect(scoring.sections.map((entry) => entry.section)).toEqual(['reading', 'listening', 'writing', 'speaking']);
    expect(scoring.result!.current.sections.map((entry) => [entry.section, entry.status, entry.has_ended])).toEqual([
      ['reading', 'completed', true],
      ['listening', 'completed', true],
      ['writing', 'scoring', true],
      ['speaking', 'completed', true],
    ]);

    setWriting(writing, 'completed', 4);
    const listeningScore = scoring.result!.current.sections[1]!.score!;
    // The exam's score is the mean of the four sections rounded to the nearest half. If listening
    // came to 5, the mean would be 4.625; doubled that is 9.25, rounded 9, and halved 4.5.
    const mean = (5 + listeningScore + 4 + 4.5) / 4;
    const completed = await readResult(created.id);
    expect(completed).toMatchObject({ status: 'completed', score: Math.round(mean * 2) / 2 });
    // The first result is taken at the moment of completion, so the two views must agree here
    // before the make-up below parts them.
    expect(completed.result!.first).toEqual(completed.result!.current);

    // A make-up in a section changes the latest result only.
    setWriting(writing, 'completed', 6);
    const later = await readResult(created.id);
    expect(later.result!.current.sections[2]!.score).toBe(6);
    expect(later.result!.first).toEqual(completed.result!.current);
  });

  it('gives the exam up when a section runs out of time unfinished, but only on a read that looks at the end', async () => {
    const created = await create();
    // Moves the clock 660 seconds, past the 600-second window, while reading is still unfinished.
    api().service.advance((WINDOW_S + 60) * 1000);
    // Has to come before the result read, which changes the exam for good. The plain read still
    // shows it in progress although time is up.
    expect(await read(created.id)).toMatchObject({ status: 'in_progress', current_section: 'reading' });
    const ended = await readResult(created.id);
    expect(ended).toMatchObject({ status: 'aborted', current_section: null });
    // The match also fixes the array's length, so no listening section may have been made after
    // the exam was given up.
    expect(ended.result!.current.sections).toMatchObject([{ section: 'reading', status: 'aborted', has_ended: true }]);
  });

  it('holds the seeded exams: one completed with a first result that differs, one at its last listening task', async () => {
    const done = await readResult('fme_003');
    expect(done).toMatchObject({ status: 'completed', current_section: null, score: 4.5 });
    expect(done.result!.current.sections.map((entry) => [entry.mock_exam_attempt_id, entry.score])).toEqual([
      ['rme_004', 4.5],
      ['lme_004', 5],
      ['wme_005', 4.5],
      ['sme_005', 4.5],
    ]);
    expect(done.result!.first!.score).toBe(4);

    const running = await readResult('fme_004');
    expect(running).toMatchObject({ status: 'in_progress', current_section: 'listening' });
    expect(running.result!.current.sections.map((entry) => [entry.section, entry.has_ended])).toEqual([
      ['reading', true],
      ['listening', false],
    ]);
    const listening = (
      await api().call<{ full_mock_exam_attempt_id: string; modules: { completed_task_count: number; items: [] }[] }>(
        'GET',
        `${LISTENING}/lme_f04`,
      )
    ).body!;
    expect(listening.full_mock_exam_attempt_id).toBe('fme_004');
    // Adds up the unfinished tasks over all modules, whichever module the last one is in.
    const left = listening.modules.reduce((sum, module) => sum + module.items.length - module.completed_task_count, 0);
    expect(left).toBe(1);
  });

  it('holds an exam being scored and one whose current section ran out of time, which a result read gives up', async () => {
    expect(await readResult('fme_005')).toMatchObject({ status: 'scoring', current_section: null, score: null });
    expect(await read('fme_006')).toMatchObject({ status: 'in_progress', current_section: 'writing' });
    const givenUp = await readResult('fme_006');
    expect(givenUp).toMatchObject({ status: 'aborted', current_section: null });
    // Unlike the reading section given up above, the writing section here keeps its status
    // in_progress; its end shows in has_ended alone.
    expect(givenUp.result!.current.sections.map((entry) => [entry.section, entry.status, entry.has_ended])).toEqual([
      ['reading', 'completed', true],
      ['listening', 'completed', true],
      ['writing', 'in_progress', true],
    ]);
  });

  it('lists the exams newest first in pages of 20, sums up the ids asked for, deletes and counts the scores', async () => {
    const made: string[] = [];
    for (let index = 0; index < 20; index += 1) {
      // Steps the clock by a second before each exam so that no two share a creation time and the
      // newest-first order is definite.
      api().service.advance(1000);
      made.push((await create()).id);
    }
    const first = (await api().call<{ items: Exam[]; page: { has_more: boolean; next_cursor: string } }>('GET', EXAMS))
      .body!;
    // The 20 new exams fill the first page exactly, so the seeded ones begin on the page reached
    // through the cursor.
    expect(first.items.map((exam) => exam.id)).toEqual([...made].reverse());
    expect(first.page.has_more).toBe(true);
    const rest = (await api().call<{ items: Exam[] }>('GET', `${EXAMS}?cursor=${first.page.next_cursor}`)).body!;
    expect(rest.items.slice(0, 2).map((exam) => exam.id)).toEqual(['fme_004', 'fme_003']);

    const summaries = (
      await api().call<{ server_time: string; items: Exam[] }>('POST', `${EXAMS}/summaries`, {
        ids: ['fme_003', 'fme_nope', made[0]],
      })
    ).body!;
    // The unknown id is left out without an error, and the rest keep the order of the request:
    // fme_003 comes first although the other exam is newer.
    expect(summaries.items.map((exam) => [exam.id, exam.status])).toEqual([
      ['fme_003', 'completed'],
      [made[0], 'in_progress'],
    ]);
    expect(Number.isNaN(Date.parse(summaries.server_time))).toBe(false);

    expect((await api().call('DELETE', `${EXAMS}/${made[0]}`)).status).toBe(204);
    expect((await api().call('GET', `${EXAMS}/${made[0]}`)).status).toBe(404);
    // Deleting twice is reported as not found, the same answer a read of the deleted exam gets.
    expect((await api().call('DELETE', `${EXAMS}/${made[0]}`)).status).toBe(404);

    const stats = (
      await api().call<{ latest: { full_mock_exam_attempt_id: string; score: number }; recent: unknown[] }>(
        'GET',
        '/users/me/full-mock-exam-stats',
      )
    ).body!;
    // The exams made above are newer but have no score, so the latest entry is still the seeded
    // completed one.
    expect(stats.latest).toMatchObject({ full_mock_exam_attempt_id: 'fme_003', score: 4.5 });
    expect(stats.recent[0]).toEqual(stats.latest);
  });

  it('seeds months of past exams, two of them scored after three summary reads, which the scores then follow', async () => {
    type Page = { items: Exam[]; page: { has_more: boolean; next_cursor: string } };
    const first = (await api().call<Page>('GET', EXAMS)).body!;
    const rest = (await api().call<Page>('GET', `${EXAMS}?cursor=${first.page.next_cursor}`)).body!;
    expect([first.items.length, rest.items.length, rest.page.has_more]).toEqual([20, 7, false]);
    const scoring = ['fme_123', 'fme_121'];
    // Checks that these two are among the exams being scored, not that they are the only ones, so
    // other seeded exams may have that status too.
    expect(first.items.filter((exam) => exam.status === 'scoring').map((exam) => exam.id)).toEqual(
      expect.arrayContaining(scoring),
    );

    type Stats = { recent: { full_mock_exam_attempt_id: string; score: number }[] };
    const scored = async () =>
      (await api().call<Stats>('GET', '/users/me/full-mock-exam-stats')).body!.recent.map(
        (entry) => entry.full_mock_exam_attempt_id,
      );
    const before = await scored();
    expect(before).not.toContain('fme_123');
    // Every call counts as one of the summary reads that bring the scoring to its end, so an
    // additional call anywhere in this test would shift the results below.
    const poll = async () =>
      (await api().call<{ items: Exam[] }>('POST', `${EXAMS}/summaries`, { ids: scoring })).body!.items.map((exam) => [
        exam.status,
        exam.score,
      ]);
    expect(await poll()).toEqual([
      ['scoring', null],
      ['scoring', null],
    ]);
    // The second read, whose answer is not checked. It is needed so that the next one is the
    // third, on which both exams turn out completed.
    await poll();
    expect(await poll()).toEqual([
      ['completed', 5],
      ['completed', 4.5],
    ]);
    expect((await readResult('fme_123')).result?.current).toMatchObject({
      score: 5,
      sections: Array.from({ length: 4 }, () => ({ mock_exam_attempt_id: null, status: 'completed', score: 5 })),
    });
    const after = await scored();
    // Sorted because the order between the two is not part of the check, only that they take the
    // first two places.
    expect(after.slice(0, 2).sort()).toEqual(['fme_121', 'fme_123']);
    // Exactly two more entries than before: both exams were added and no earlier score was pushed
    // out of the list.
    expect(after.length).toBe(before.length + 2);
  });
});
