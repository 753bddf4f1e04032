/*
 * Drives the session controller of a running listening mock exam against two mocked APIs, one for
 * the exam snapshot and one for creating task attempts. The snapshot stays the same throughout, so
 * a change of step comes from the controller and not from the service. The cases pin down when an
 * attempt is created, that overlapping calls share one run, and what a retry repeats.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '../../../../../../core/di/container';
import { ApiError } from '../../../../../../core/network/api-error';
import { createTestContainer } from '../../../../../../test/container-test-support';
import type { ListeningApi } from '../../../data/listening-api';
import { listeningApiProvider } from '../../../data/listening-api-provider';
import type { ListeningMockExamApi } from '../../../data/mock-exam/listening-mock-exam-api';
import { listeningMockExamApiProvider } from '../../../data/mock-exam/listening-mock-exam-api-provider';
import { listeningMockExamSnapshotFixture, type ModuleFixture } from '../../listening-mock-exam-test-fixtures';
import { listeningMockExamSessionControllerProvider } from './listening-mock-exam-session-controller';

/**
 * With nothing done in either module, the exam stands at the start of module 1, whose first task
 * is lt_1.
 */
const fresh: ModuleFixture[] = [
  { moduleIndex: 1, done: 0, slots: [{ taskId: 'lt_1' }, { taskId: 'lt_2' }] },
  { moduleIndex: 2, done: 0, slots: [{ taskId: 'lt_3' }] },
];
const failure = () => new ApiError({ statusCode: 503, code: 'down', message: 'down' });

const containers: ProviderContainer[] = [];
// Emptying the list while disposing leaves no container behind for the next test to dispose again.
afterEach(() => containers.splice(0).forEach((container) => container.dispose()));

/**
 * Answers are used in order and the last one repeats: with three, a fourth creation would get the
 * third again. An Error in the list makes that creation fail.
 */
function open(createAnswers: ({ id: string; listeningTaskId: string } | Error)[]) {
  const getAttempt = vi.fn((_id: string, _options?: { refreshHasEnded?: boolean }) =>
    Promise.resolve(listeningMockExamSnapshotFixture({ modules: fresh })),
  );
  let creations = 0;
  const createListeningTaskAttempt = vi.fn(async () => {
    const answer = createAnswers[Math.min(creations, createAnswers.length - 1)]!;
    creations += 1;
    // Yielding once keeps the creation pending for a moment, as a real request would be.
    await Promise.resolve();
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const { container } = createTestContainer({
    retry: null,
    overrides: [
      listeningMockExamApiProvider.overrideWith(
        () => ({ getAttempt }) as Partial<ListeningMockExamApi> as ListeningMockExamApi,
      ),
      listeningApiProvider.overrideWith(() => ({ createListeningTaskAttempt }) as unknown as ListeningApi),
    ],
  });
  containers.push(container);
  const provider = listeningMockExamSessionControllerProvider('lme_t1');
  container.listen(provider, () => undefined);
  return {
    session: container.notifier(provider),
    state: () => container.read(provider),
    // Undefined while loading or after an error, which lets the tests wait for the first step to
    // appear.
    step: () => container.read(provider).value?.currentItem,
    getAttempt,
    createListeningTaskAttempt,
  };
}

describe('ListeningMockExamSessionController', () => {
  it('opens on the module page without creating anything, reading the running exam as it was', async () => {
    const run = open([{ id: 'la_1', listeningTaskId: 'lt_1' }]);
    await vi.waitFor(() => expect(run.step()).toBeDefined());
    expect([run.step()!.isModuleStart, run.step()!.currentAttemptId]).toEqual([true, undefined]);
    expect(run.createListeningTaskAttempt).not.toHaveBeenCalled();
    // Opening passes false for refreshHasEnded, so the service is not asked to work out the ending
    // again.
    expect(run.getAttempt).toHaveBeenCalledWith('lme_t1', { refreshHasEnded: false });
  });

  it('makes one attempt for a double tap on the module page', async () => {
    const run = open([{ id: ' la_1 ', listeningTaskId: 'lt_1' }]);
    await vi.waitFor(() => expect(run.step()).toBeDefined());
    const first = run.session.startCurrentModule();
    // The first run is still in flight, so this call gets the same promise and sends nothing.
    const second = run.session.startCurrentModule();
    // Already loading without an await, because the state is set before the first request is
    // awaited.
    expect(run.state().kind).toBe('loading');
    await Promise.all([first, second]);
    expect(run.createListeningTaskAttempt.mock.calls).toEqual([['mockExam', 'lt_1', 'lme_t1']]);
    // The id arrives as " la_1 " and is stored trimmed. The snapshot still says module start, so
    // the false here comes from putting the new attempt into the step.
    expect([run.step()!.currentAttemptId, run.step()!.isModuleStart]).toEqual(['la_1', false]);
  });

  it('retries a failed module start as a module start, and refuses an attempt without an id', async () => {
    const run = open([failure(), { id: '  ', listeningTaskId: 'lt_1' }, { id: 'la_2', listeningTaskId: 'lt_1' }]);
    await vi.waitFor(() => expect(run.step()).toBeDefined());
    await run.session.startCurrentModule();
    expect(run.state().kind).toBe('error');
    // The retry remembers that a module start failed. Repeated as a plain reload it would stop at
    // the module page and never reach the blank id.
    await run.session.retryFailedOperation();
    expect(String(run.state().error)).toContain('returned empty id');
    // An error from a blank id is retried the same way; the third answer then gives a usable
    // attempt.
    await run.session.retryFailedOperation();
    expect(run.step()?.currentAttemptId).toBe('la_2');
  });

  it('leaves a step that opens its module on its page when the exam is only read again', async () => {
    const run = open([{ id: 'la_1', listeningTaskId: 'lt_1' }]);
    await vi.waitFor(() => expect(run.step()).toBeDefined());
    // Resuming reads the exam again without the module start flag, so a step that opens its module
    // is published as it is, without an attempt.
    await run.session.resumeCurrentModule();
    expect(run.step()?.isModuleStart).toBe(true);
    expect(run.createListeningTaskAttempt).not.toHaveBeenCalled();
  });
});
