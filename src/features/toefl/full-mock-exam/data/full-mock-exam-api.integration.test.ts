// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { containerAgainst, listenSignedInForFile } from '../../../../test/local-service-test-support';
import { mockExamSourcesSelection } from '../../mock-exam/domain/mock-exam-question-source-selection';
import { fullMockExamApiProvider } from './full-mock-exam-api-provider';

/**
 * A function, called inside api() while a test runs and not while the file loads.
 */
const running = listenSignedInForFile();

/**
 * Gives each test its own container. The listener does nothing with changes; it subscribes to the
 * provider before the instance is read.
 */
function api() {
  const container = containerAgainst(running());
  container.listen(fullMockExamApiProvider, () => undefined);
  return container.read(fullMockExamApiProvider);
}

describe('the full mock exam API against the local service', () => {
  it('reads the seeded exams with their section results, first and latest', async () => {
    const exams = api();
    const done = await exams.getFullMockExamAttemptResult('fme_003');
    // hasEnded is not a field of the answer: it is true because no current section is left and
    // each listed section has ended. The score 4.5 belongs to the current version and 4 to the
    // first submission.
    expect([done.status, done.currentSection, done.hasEnded, done.score, done.first?.score]).toEqual([
      'completed',
      undefined,
      true,
      4.5,
      4,
    ]);
    expect(done.sections.map((entry) => [entry.section, entry.mockExamAttemptId])).toEqual([
      ['reading', 'rme_004'],
      ['listening', 'lme_004'],
      ['writing', 'wme_005'],
      ['speaking', 'sme_005'],
    ]);
    // Shadows the file's running function within this test; here it holds the exam that is still
    // in progress.
    const running = await exams.getFullMockExamAttempt('fme_004');
    expect([running.status, running.currentSection, running.attemptIdForSection('listening')]).toEqual([
      'inProgress',
      'listening',
      'lme_f04',
    ]);
  });

  it('creates an exam at its reading section, pages it first, sums it up, counts the scores and deletes it', async () => {
    const exams = api();
    const created = await exams.createFullMockExamAttempt(mockExamSourcesSelection(['tpo'], 'latestOnly'));
    // A new exam lists only its reading attempt, so the other sections have no attempt id yet.
    expect([created.status, created.currentSection, created.sections.map((entry) => entry.section)]).toEqual([
      'inProgress',
      'reading',
      ['reading'],
    ]);
    const page = await exams.listFullMockExamAttempts();
    // The new exam comes first, ahead of the two seeded ones, so these checks depend on the seeded
    // data and its order.
    expect(page.items.slice(0, 3).map((exam) => exam.id)).toEqual([created.id, 'fme_004', 'fme_003']);
    expect(page.hasMore).toBe(true);
    const summaries = await exams.getFullMockExamAttemptSummaries([created.id, 'fme_003']);
    expect(summaries.items.map((exam) => exam.status)).toEqual(['inProgress', 'completed']);
    const stats = await exams.getFullMockExamStats();
    // The exam just created is still in progress, so the newest entries keep the 4.5 that was
    // there before.
    expect([stats.latest?.score, stats.recent[0]?.score]).toEqual([4.5, 4.5]);

    await exams.deleteFullMockExamAttempt(created.id);
    // With the new exam gone the seeded ones move back to the front.
    expect((await exams.listFullMockExamAttempts()).items.slice(0, 2).map((exam) => exam.id)).toEqual([
      'fme_004',
      'fme_003',
    ]);
  });
});
