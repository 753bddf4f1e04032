/*
 * Tests the session controller against a scripted exam API and task API in a real provider
 * container. Each test opens a run, which reads the exam and then creates an attempt for the open
 * task, and later steps go through completeCurrentTask. The scripted answers are consumed in call
 * order, so the number of reads and creations shows which steps really ran. The tests cover joined
 * steps, failures that wait for an explicit retry, and a run left in the middle of a step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '../../../../../../core/di/container';
import { ApiError } from '../../../../../../core/network/api-error';
import { createTestContainer } from '../../../../../../test/container-test-support';
import type { WritingApi } from '../../../data/writing-api';
import { writingApiProvider } from '../../../data/writing-api-provider';
import type { WritingMockExamApi } from '../../../data/mock-exam/writing-mock-exam-api';
import { writingMockExamApiProvider } from '../../../data/mock-exam/writing-mock-exam-api-provider';
import type { WritingMockExamAttemptSnapshot } from '../../../domain/mock-exam/writing-mock-exam-attempt';
import { writingMockExamSnapshotFixture } from '../../writing-mock-exam-test-support';
import { writingMockExamSessionControllerProvider } from './writing-mock-exam-session-controller';

/**
 * Built anew for each use, so no two scripted failures share an error object.
 */
const failure = () => new ApiError({ statusCode: 503, code: 'down', message: 'down' });
/**
 * With no result there are no task attempts to look up, so both tasks are open and the run starts
 * at wt_a.
 */
const fresh = writingMockExamSnapshotFixture({ withoutResult: true, slots: [{ taskId: 'wt_a' }, { taskId: 'wt_b' }] });
/**
 * The exam after one hand-in: wt_a is being scored and is skipped, while wt_b has no attempt yet
 * and needs one created.
 */
const firstHandedIn = writingMockExamSnapshotFixture({
  slots: [
    { taskId: 'wt_a', attempt: { id: 'a1', status: 'scoring' } },
    { taskId: 'wt_b', taskType: 2 },
  ],
});

const containers: ProviderContainer[] = [];
afterEach(() => {
  // The splice empties the list as it hands the containers over, so a later test does not dispose
  // them again.
  containers.splice(0).forEach((container) => container.dispose());
  vi.useRealTimers();
});

/** A run over scripted answers: each read and creation takes the next one, the last repeating. */
function open(reads: (WritingMockExamAttemptSnapshot | Error)[], creations: ({ id: string } | Error)[]) {
  const next = <T>(answers: (T | Error)[], calls: number) => {
    // With two answers, calls 0 and 1 take the first and second, and call 2 is held at index 1,
    // the second again.
    const answer = answers[Math.min(calls, answers.length - 1)]!;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
  // The mock records a call before running its body, so the first call sees a length of 1 and
  // takes answer 0.
  const getAttempt = vi.fn((_id: string, _refreshHasEnded?: boolean) => next(reads, getAttempt.mock.calls.length - 1));
  const createWritingTaskAttempt = vi.fn((_taskId: string, _mode: string, _examId?: string) =>
    next(creations, createWritingTaskAttempt.mock.calls.length - 1),
  );
  const { container } = createTestContainer({
    overrides: [
      writingMockExamApiProvider.overrideWith(
        () => ({ getAttempt }) as Partial<WritingMockExamApi> as WritingMockExamApi,
      ),
      writingApiProvider.overrideWith(() => ({ createWritingTaskAttempt }) as unknown as WritingApi),
    ],
  });
  containers.push(container);
  const provider = writingMockExamSessionControllerProvider('wme_t1');
  // The listener starts the build and keeps the run alive; dropping it through unlisten is how a
  // test leaves the run.
  const unlisten = container.listen(provider, () => undefined);
  return {
    container,
    unlisten,
    session: () => container.notifier(provider),
    state: () => container.read(provider),
    item: () => container.read(provider).value?.currentItem,
    getAttempt,
    createWritingTaskAttempt,
  };
}

describe('WritingMockExamSessionController', () => {
  it('reads the exam without deciding its end and makes the open task an attempt inside the exam', async () => {
    const run = open([fresh], [{ id: ' wa_1 ' }]);
    await vi.waitFor(() => expect(run.item()).toBeDefined());
    // The false is the flag that keeps this read from deciding the exam's end.
    expect(run.getAttempt.mock.calls).toEqual([['wme_t1', false]]);
    expect(run.createWritingTaskAttempt.mock.calls).toEqual([['wt_a', 'mockExam', 'wme_t1']]);
    // The service's padded id ' wa_1 ' is carried trimmed.
    expect([run.item()!.taskId, run.item()!.attemptId]).toEqual(['wt_a', 'wa_1']);
  });

  it('joins a second submission and a retry that arrive during a step: one read, one creation', async () => {
    const run = open([fresh, firstHandedIn], [{ id: 'wa_1' }, { id: 'wa_2' }]);
    await vi.waitFor(() => expect(run.item()?.attemptId).toBe('wa_1'));
    // The first call stores its promise before returning, so the second gets that same promise
    // instead of starting a step.
    const steps = [run.session().completeCurrentTask(), run.session().completeCurrentTask()];
    // Loading is set before the step's first await, so it already shows here without waiting.
    expect(run.state().kind).toBe('loading');
    steps.push(run.session().completeCurrentTask());
    await Promise.all(steps);
    // One read comes from the build and one from the three joined calls; likewise wa_1 was created
    // by the build and wa_2 by the shared step.
    expect(run.getAttempt).toHaveBeenCalledTimes(2);
    expect(run.createWritingTaskAttempt).toHaveBeenCalledTimes(2);
    expect([run.item()!.taskType, run.item()!.taskId, run.item()!.attemptId]).toEqual(['type2', 'wt_b', 'wa_2']);
    // Once settled, the next callback runs a step of its own.
    await run.session().completeCurrentTask();
    expect(run.getAttempt).toHaveBeenCalledTimes(3);
  });

  it.each<[string, (WritingMockExamAttemptSnapshot | Error)[], ({ id: string } | Error)[], string]>([
    ['a failed read', [failure(), fresh], [{ id: 'wa_1' }], 'down'],
    ['a failed creation', [fresh], [failure(), { id: 'wa_1' }], 'down'],
    [
      'a created attempt without id',
      [fresh],
      [{ id: '  ' }, { id: 'wa_1' }],
      'Writing task attempt creation returned empty id.',
    ],
    [
      'an exam without tasks',
      [writingMockExamSnapshotFixture({ id: 'wme_t1', slots: [] }), fresh],
      [{ id: 'wa_1' }],
      'Writing mock exam wme_t1 misses items.',
    ],
  ])(
    'stops at %s, never retried unasked, and the retry reads the exam again',
    async (_name, reads, creations, message) => {
      // Fake timers let the five seconds below pass at once; afterEach puts the real ones back
      // even if an expectation fails.
      vi.useFakeTimers();
      const run = open(reads, creations);
      // Advancing by zero still lets the pending promises settle, which brings the build to its
      // error.
      await vi.advanceTimersByTimeAsync(0);
      expect(run.state().kind).toBe('error');
      expect(String(run.state().error)).toContain(message);
      const readsBefore = run.getAttempt.mock.calls.length;
      const creationsBefore = run.createWritingTaskAttempt.mock.calls.length;
      // Past the container's usual retries of a failed build.
      await vi.advanceTimersByTimeAsync(5_000);
      expect([run.getAttempt.mock.calls.length, run.createWritingTaskAttempt.mock.calls.length]).toEqual([
        readsBefore,
        creationsBefore,
      ]);
      // The same method serves as the error page's retry. It starts with a read even when only the
      // creation had failed, because the exam may have changed since.
      await run.session().completeCurrentTask();
      expect(run.item()?.attemptId).toBe('wa_1');
      expect(run.getAttempt.mock.calls.length).toBe(readsBefore + 1);
    },
  );

  it('publishes nothing for a step that ends after the run was left', async () => {
    // Receives the resolver of the held read, which lets the test decide when that read ends.
    let answer!: (snapshot: WritingMockExamAttemptSnapshot) => void;
    const run = open([fresh], [{ id: 'wa_1' }]);
    await vi.waitFor(() => expect(run.item()).toBeDefined());
    run.getAttempt.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // The notifier is taken while the run is alive, so the step belongs to the run that is about
    // to be disposed.
    const session = run.session();
    const step = session.completeCurrentTask();
    run.unlisten();
    // The read must stay open until the disposal has happened, or the step could finish while
    // still live.
    await vi.waitFor(() =>
      expect(run.container.exists(writingMockExamSessionControllerProvider('wme_t1'))).toBe(false),
    );
    answer(firstHandedIn);
    await step;
    // The one creation is the build's. The late snapshot has wt_b open without an attempt, so the
    // liveness check alone prevents a second.
    expect(run.createWritingTaskAttempt).toHaveBeenCalledTimes(1);
  });
});
