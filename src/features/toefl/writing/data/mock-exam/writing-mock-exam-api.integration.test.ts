// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { containerAgainst, listenSignedInForFile } from '../../../../../test/local-service-test-support';
import { sortedWritingMockExamResultItems } from '../../domain/mock-exam/writing-mock-exam-result';
import { writingApiProvider } from '../writing-api-provider';
import { writingMockExamApiProvider } from './writing-mock-exam-api-provider';

/**
 * The tests in this file share one service, so what one test leaves behind is visible to those
 * after it.
 */
const running = listenSignedInForFile();

/**
 * Each call makes a fresh container against the shared service, so tests share server data but no
 * client state.
 */
function apis() {
  const container = containerAgainst(running());
  // The empty callbacks only give each provider a listener before it is read.
  container.listen(writingMockExamApiProvider, () => undefined);
  container.listen(writingApiProvider, () => undefined);
  return { exams: container.read(writingMockExamApiProvider), writing: container.read(writingApiProvider) };
}

describe('the writing mock-exam API against the local service', () => {
  it('reads the seeded exams: the scored one with both results, one inside a full mock exam, one running', async () => {
    const { exams } = apis();
    const scored = await exams.getAttempt('wme_001');
    expect(scored.attempt).toMatchObject({ status: 'completed', hasEnded: true, score: 5.5 });
    // The two results are scored apart, 5.5 for the current one and 5 for the first, so swapped
    // views would be noticed.
    expect([scored.result?.current.score, scored.result?.first?.score]).toEqual([5.5, 5]);
    expect(sortedWritingMockExamResultItems(scored.result!.current).map((item) => item.taskType)).toEqual([
      'type1',
      'type2',
      'type3',
    ]);
    expect((await exams.getAttempt('wme_005')).attempt.fullMockExamAttemptId).toBe('fme_003');
    const open = await exams.getAttempt('wme_003');
    expect(open.attempt).toMatchObject({ status: 'inProgress', hasEnded: false });
    // Both instants come from the service, so the comparison does not depend on the clock of the
    // machine running the test.
    expect(open.attempt.formalWindowEndsAt.getTime()).toBeGreaterThan(
      open.attempt.serverTimeAnchor.serverTime.getTime(),
    );
    // Its result so far: the discussion and Build a Sentence handed in, the email still open.
    expect(open.result?.current.items.map((item) => item.attempt?.status)).toEqual([
      'scoring',
      'scoring',
      'inProgress',
    ]);
    // A running exam can already have a current result while there is no first one yet.
    expect(open.result?.first).toBeUndefined();
  });

  it('lists the exams newest first with the server time and pages of 20, and the score statistics', async () => {
    const { exams } = apis();
    const page = await exams.listAttempts();
    // The running exams are dated when the service first shows them.
    const newest = page.items.slice(0, 5);
    expect(newest.map((row) => row.id)).toEqual(['wme_003', 'wme_006', 'wme_005', 'wme_007', 'wme_001']);
    // A full page of 20 with more to come; the next page holds 9, so the seed has 29 exams. An
    // exam left over from another test would change these numbers.
    expect([page.items.length, page.limit, page.hasMore]).toEqual([20, 20, true]);
    expect(newest.map((row) => row.status)).toEqual([
      'inProgress',
      'inProgress',
      'completed',
      'inProgress',
      'completed',
    ]);
    // The cursor is handed back exactly as the page gave it.
    const rest = await exams.listAttempts(page.nextCursor);
    expect([rest.items.length, rest.hasMore]).toEqual([9, false]);
    const stats = await exams.getStats();
    // `wme_005` is only third in the list above, but the two exams ahead of it are still running
    // and have no score to count.
    expect(stats.latest).toMatchObject({ mockExamAttemptId: 'wme_005', score: 4.5, emailScore: 3.5 });
    // The last 20 scored exams, oldest first.
    expect(stats.recent).toHaveLength(20);
    // The list runs towards the newest, so its last entry is the same exam as `latest`.
    expect(stats.recent.slice(-3).map((stat) => stat.mockExamAttemptId)).toEqual(['wme_h20', 'wme_001', 'wme_005']);
  });

  it('follows an exam handed in until it is scored', async () => {
    const { exams } = apis();
    let exam = await exams.getAttempt('wme_002');
    expect(exam.result?.current.status).toBe('scoring');
    // Reads again without waiting, at most five times, so a scoring that never finishes ends in
    // the failed check below and not in an endless loop.
    for (let read = 0; read < 5 && exam.attempt.status === 'scoring'; read++) exam = await exams.getAttempt('wme_002');
    expect(exam.attempt.status).toBe('completed');
    expect(exam.result?.current.items.every((item) => item.attempt?.status === 'completed')).toBe(true);
  });

  it('creates an exam of one task of each type, takes its attempts and deletes it', async () => {
    const { exams, writing } = apis();
    // No sources are chosen, so the task ids are up to the service. The checks below use the ids
    // it returned instead of fixed ones.
    const created = await exams.createAttempt({ questionSources: undefined, recurrencePolicy: 'keepAll' });
    expect(created).toMatchObject({ status: 'inProgress', hasEnded: false, score: undefined });
    expect(created.items.map((item) => [item.taskType, item.currentAttemptId])).toEqual([
      ['type1', undefined],
      ['type2', undefined],
      ['type3', undefined],
    ]);
    // The third item, which the check above has shown to be of `type3`.
    const discussion = created.items[2]!;
    expect((await writing.getWritingTask(discussion.writingTaskId)).type).toBe('type3');
    const attempt = await writing.createWritingTaskAttempt(discussion.writingTaskId, 'mockExam', created.id);
    expect(attempt).toMatchObject({ mode: 'mockExam', writingMockExamAttemptId: created.id });
    // The exam has to be read again, because `created` is a snapshot from before the attempt
    // existed. The `false` asks the service not to refresh whether the exam has ended.
    expect((await exams.getAttempt(created.id, false)).attempt.items[2]!.currentAttemptId).toBe(attempt.id);
    // An attempt for a task the exam does not set is refused.
    await expect(writing.createWritingTaskAttempt('wt_2_99', 'mockExam', created.id)).rejects.toMatchObject({
      statusCode: 404,
    });
    // The id must differ from the exam's own first task: if that is `wt_1_01`, `wt_1_04` is used,
    // otherwise `wt_1_01`. The refusal is a 422 here, against the 404 for `wt_2_99`.
    await expect(
      writing.createWritingTaskAttempt(
        created.items[0]!.writingTaskId === 'wt_1_01' ? 'wt_1_04' : 'wt_1_01',
        'mockExam',
        created.id,
      ),
    ).rejects.toMatchObject({ statusCode: 422 });

    // Also cleans up, so the shared service has its earlier number of exams again.
    await exams.deleteAttempt(created.id);
    await expect(exams.getAttempt(created.id)).rejects.toMatchObject({ statusCode: 404 });
    expect((await exams.listAttempts()).items.map((row) => row.id)).not.toContain(created.id);
  });
});
