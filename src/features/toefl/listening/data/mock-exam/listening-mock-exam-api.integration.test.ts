// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../../../core/network/api-error';
import { containerAgainst, listenSignedInForFile } from '../../../../../test/local-service-test-support';
import { listeningMockExamApiProvider } from './listening-mock-exam-api-provider';

/**
 * Called at file level, but it yields a function, so the service is looked up when a test asks for
 * it and not while the file loads.
 */
const running = listenSignedInForFile();

/**
 * Each call makes a new container, so tests share no client-side state, though their requests go
 * to the same kind of running service.
 */
function api() {
  const container = containerAgainst(running());
  // The listener does nothing itself; it keeps the provider in use while the test works with the
  // API read from it.
  container.listen(listeningMockExamApiProvider, () => undefined);
  return container.read(listeningMockExamApiProvider);
}

describe('ListeningMockExamApi against the local service', () => {
  it('creates an exam of two modules from the chosen source, continuable for the window, and deletes it', async () => {
    const exams = api();
    const exam = await exams.createAttempt({ questionSources: ['tpo'], recurrencePolicy: 'keepAll' });
    expect(exam).toMatchObject({ status: 'inProgress', hasEnded: false, score: undefined });
    expect(exam.modules.map((module) => module.moduleIndex)).toEqual([1, 2]);
    // Guards the choice of sources: with only 'tpo' asked for, no slot of either module may hold
    // this task.
    expect(exam.modules.flatMap((module) => module.items.map((item) => item.listeningTaskId))).not.toContain('lt_2_50');
    // Measured from the server time in the answer, not from the local clock, so a difference
    // between the two clocks cannot change the result. The expected window is 7,200,000 ms, two
    // hours.
    const windowMs = exam.formalWindowEndsAt.getTime() - exam.serverTimeAnchor.serverTime.getTime();
    expect(windowMs).toBe(2 * 3600 * 1000);
    const snapshot = await exams.getAttempt(exam.id);
    expect(snapshot.result.current).toMatchObject({
      status: 'inProgress',
      score: undefined,
      mockExamAttemptId: exam.id,
    });
    await exams.deleteAttempt(exam.id);
    // deleteAttempt returns nothing to check, so a failing read afterwards is the proof that the
    // exam is gone.
    await expect(exams.getAttempt(exam.id)).rejects.toBeInstanceOf(ApiError);
  });

  it('reads a completed exam with a first result that differs from the latest', async () => {
    const { attempt, result } = await api().getAttempt('lme_001');
    expect(attempt).toMatchObject({ status: 'completed', hasEnded: true, score: 4.5 });
    expect([result.current.score, result.first?.score]).toEqual([4.5, 4]);
    expect(result.current.modules[0]?.items.map((item) => item.taskType)).toEqual(['task1', 'task2', 'task3', 'task4']);
  });

  it('marks an exam past its window as ended only when asked to look again', async () => {
    const exams = api();
    // The read without a refresh comes first, so this test has not yet asked the service to look
    // at the end of lme_003 again. lme_002 then shows that a refresh alone does not end an exam.
    await expect(exams.getAttempt('lme_003', { refreshHasEnded: false })).resolves.toMatchObject({
      attempt: { hasEnded: false },
    });
    await expect(exams.getAttempt('lme_002')).resolves.toMatchObject({ attempt: { hasEnded: false } });
    await expect(exams.getAttempt('lme_003')).resolves.toMatchObject({ attempt: { hasEnded: true } });
  });

  it('pages the history, each page anchored once, and names a full mock exam’s section', async () => {
    const exams = api();
    const first = await exams.listAttempts();
    // 20 is the limit sent with each list request, so the first page is full and the rest must fit
    // on the second.
    expect([first.items.length, first.hasMore]).toEqual([20, true]);
    const second = await exams.listAttempts(first.nextCursor);
    expect(second.hasMore).toBe(false);
    expect(new Set(first.items.map((row) => row.serverTimeAnchor.serverTime.getTime())).size).toBe(1);
    // Joined before the search, so the check does not depend on which page holds lme_004.
    const rows = [...first.items, ...second.items];
    expect(rows.find((row) => row.id === 'lme_004')?.fullMockExamAttemptId).toBe('fme_003');
  });

  it('gives the scores of the latest and the recent exams', async () => {
    const stats = await api().getStats();
    expect(stats.latest).toMatchObject({ mockExamAttemptId: 'lme_001', score: 4.5 });
    // The latest exam is the last recent entry here, not the first.
    expect(stats.recent.at(-1)?.mockExamAttemptId).toBe('lme_001');
  });
});
