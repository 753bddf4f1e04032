/*
 * Runs the controller of a complete-the-words attempt in a container with a fake platform, a fake
 * reading service and a fake clock. setUp loads one attempt with its task and hands back the
 * service spies, the controller and a reader of its state. The cases wait for the load, then edit,
 * move the clock or the app lifecycle, and compare the state and what the service was sent. Single
 * tasks count down and go out through submitAnswering; mock-exam tasks go out through
 * submitForMockExam and count time only after startMockExamTiming.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycleControllerProvider } from '../../../../../../core/lifecycle/app-lifecycle-controller-provider';
import { namedValueText } from '../../../../../../core/equality/named-value';
import { ApiError } from '../../../../../../core/network/api-error';
import { createFakePlatform, type FakePlatform } from '../../../../../../platform/fake-platform';
import { createTestContainer, signedInSession } from '../../../../../../test/container-test-support';
import type { ReadingApi } from '../../../data/reading-api';
import { readingDraftsOn } from '../../../data/local/reading-task-draft-test-support';
import { readingApiProvider } from '../../../data/reading-api-provider';
import type { CompleteWordsTaskPublic } from '../../../domain/complete-words-task';
import type { CompleteWordsTaskAttempt } from '../../../domain/complete-words-task-attempt';
import type { ReadingTaskAttemptAnswerInput } from '../../../domain/reading-task-attempt';
import {
  completeWordsAnswer,
  completeWordsAttempt,
  completeWordsTask,
} from '../reading-complete-words-attempt-test-fixtures';
import { readingCompleteWordsTaskAttemptControllerProvider } from './reading-complete-words-task-attempt-controller';

/**
 * The clock stands here when a case loads its attempt, so at(10_000) as a deadline means ten
 * seconds after the load.
 */
const T0 = new Date('2026-03-02T09:00:00.000Z');
const at = (ms: number) => new Date(T0.getTime() + ms);

beforeEach(() => {
  // Timers and Date are faked together, so advancing the timers also moves the time the controller
  // measures. Without this the expected dates and seconds could not be exact.
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const attempt = completeWordsAttempt;
/**
 * Spread into an attempt to make it part of a mock exam; the exam id has to reach the service
 * again when such a task is redone.
 */
const inMockExam = { mode: 'mockExam', readingMockExamAttemptId: 'rme_1' } as const;

/**
 * The platform can be passed in so that two containers share one device storage, which the draft
 * case needs; by default each call gets its own.
 */
function setUp(
  loaded: CompleteWordsTaskAttempt = attempt(),
  loadedTask: CompleteWordsTaskPublic = completeWordsTask(),
  platform: FakePlatform = createFakePlatform(),
) {
  // Each service call is a spy, so a case can swap a single answer with a Once variant and later
  // calls fall back to these. The default submission echoes the elapsed seconds it was given, and
  // a redo gets a new id, ra_2, to tell it from the submitted ra_1.
  const api = {
    getReadingType1TaskAttempt: vi.fn(async () => loaded),
    getReadingType1CompleteWordsTask: vi.fn(async () => loadedTask),
    submitReadingType1TaskAttempt: vi.fn(
      async (_answers: readonly ReadingTaskAttemptAnswerInput[], _attemptId: string, elapsedSec?: number) =>
        attempt({ id: 'ra_1', status: 'completed', score: 4, correctCount: 2, elapsedSec }),
    ),
    createReadingType1TaskAttempt: vi.fn(async () => attempt({ id: 'ra_2' })),
  };
  // The cast hides that only these four service methods exist; a controller that starts calling
  // another one needs it added here.
  const { container } = createTestContainer({
    platform,
    session: signedInSession(),
    overrides: [readingApiProvider.overrideWith(() => api as unknown as ReadingApi), readingDraftsOn(platform)],
  });
  container.listen(appLifecycleControllerProvider, () => undefined);
  const provider = readingCompleteWordsTaskAttemptControllerProvider(loaded.id ?? '');
  container.listen(provider, () => undefined);
  const controller = container.notifier(provider);
  // Reads the provider anew on each call, so assertions see the current state and not a snapshot.
  // It throws while the attempt is still loading or has failed to load, which is why the cases
  // await controller.future first.
  const state = () => {
    const value = container.read(provider);
    if (value.kind !== 'data') throw new Error(`no state: ${value.kind}`);
    return value.value;
  };
  return { api, controller, state, container, lifecycle: platform.lifecycle };
}

describe('the complete-the-words attempt controller', () => {
  // One row for each way an attempt can open. Deletion and abandonment are decided before the
  // blanks are looked at, and the missing-blank notice applies only to a running attempt. An
  // abandoned mock-exam task opens in review with no answers filled in, where a single one gets a
  // notice. With the 60-second limit, 50 seconds used leave 60 - 50 = 10 and a deadline ten
  // seconds after the load; a limit of 0 or a mock exam gives neither value.
  it.each<[label: string, loaded: CompleteWordsTaskAttempt, task: CompleteWordsTaskPublic, expected: object]>([
    [
      'a deleted attempt',
      attempt({ isDeleted: true }),
      completeWordsTask(),
      { phase: { kind: 'info', message: '作答结果不存在或已被删除' } },
    ],
    [
      'an abandoned single task',
      attempt({ status: 'aborted' }),
      completeWordsTask(),
      { phase: { kind: 'info', message: '作答记录异常，无法继续作答' } },
    ],
    [
      'an abandoned mock-exam task',
      attempt({ status: 'aborted', ...inMockExam }),
      completeWordsTask(),
      { phase: { kind: 'review' }, answers: new Map() },
    ],
    [
      'a running one of a passage without blanks',
      attempt(),
      completeWordsTask({ content: [{ kind: 'text', text: 'Only text.' }] }),
      { phase: { kind: 'info', message: '题目数据异常：没有空' } },
    ],
    [
      'a finished one',
      attempt({ status: 'completed' }),
      completeWordsTask(),
      { phase: { kind: 'review' }, deadline: undefined },
    ],
    [
      // A saved text of blanks only is no answer: the blank starts from its template.
      'a running one with saved letters',
      attempt({
        answers: new Map([
          ['b1', completeWordsAnswer('prodx_')],
          ['b2', completeWordsAnswer('   ')],
        ]),
      }),
      completeWordsTask(),
      {
        phase: { kind: 'answering' },
        answers: new Map([
          ['b1', 'prodx_'],
          ['b2', '_____'],
          ['b3', 'cat'],
        ]),
        secondsLeft: 60,
        deadline: at(60_000),
      },
    ],
    [
      'a running one that used 50 seconds',
      attempt({ elapsedSec: 50 }),
      completeWordsTask(),
      { secondsLeft: 10, deadline: at(10_000) },
    ],
    [
      'a running one without a limit',
      attempt(),
      completeWordsTask({ answerTimeSec: 0 }),
      { secondsLeft: undefined, deadline: undefined },
    ],
    [
      'a running mock-exam one, timed by its module',
      attempt(inMockExam),
      completeWordsTask(),
      { secondsLeft: undefined, deadline: undefined },
    ],
  ])('opens %s', async (_label, loaded, task, expected) => {
    const { controller, state, api } = setUp(loaded, task);
    await controller.future;
    expect(state()).toMatchObject({ currentBlankIndex: 0, timeoutStatus: 'countingDown', ...expected });
    // The provider is given just the attempt's id, so the task's id has to come from the loaded
    // attempt.
    expect(api.getReadingType1CompleteWordsTask).toHaveBeenCalledWith('rt_1_01');
  });

  it('prints its state and phase by name', async () => {
    const { controller, state } = setUp(attempt({ isDeleted: true }));
    await controller.future;
    // The pattern is anchored at the start and stops at the attempt field, so fields after it can
    // change without breaking this case.
    expect(namedValueText(state())).toMatch(
      /^ReadingCompleteWordsTaskAttemptState\(task: .*, phase: ReadingCompleteWordsTaskAttemptPhase\.info\(message: 作答结果不存在或已被删除\), attempt: /,
    );
  });

  // The seconds left are clamped: 60 - min(60, 9 999) = 0, not a negative number, and the deadline
  // is the moment of loading.
  it('asks at once when the stored time already used up the limit, and counts the overtime after 继续作答', async () => {
    const { controller, state, api } = setUp(attempt({ elapsedSec: 9_999 }));
    await controller.future;
    // Advancing by nothing still runs the timers already due, which lets the expired countdown ask
    // for its decision.
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toMatchObject({ secondsLeft: 0, timeoutStatus: 'decisionPending' });
    // Running out of time only asks; nothing is sent until the learner decides.
    expect(api.submitReadingType1TaskAttempt).not.toHaveBeenCalled();
    controller.continueAfterTimeout();
    expect(state()).toMatchObject({ timeoutStatus: 'overtime', deadline: T0 });
    await vi.advanceTimersByTimeAsync(12_000);
    await controller.submitAnswering();
    // 9 999 stored and 12 since the load; a day at most.
    expect(api.submitReadingType1TaskAttempt.mock.calls[0]?.[2]).toBe(10_011);
  });

  it('counts down once a second and submits on the decision to submit', async () => {
    const { controller, state, api } = setUp(attempt({ elapsedSec: 57 }));
    await controller.future;
    await vi.advanceTimersByTimeAsync(1_000);
    // 57 of 60 seconds were used, so 3 remain at the load and 2 after one second.
    expect(state().secondsLeft).toBe(2);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(state().timeoutStatus).toBe('decisionPending');
    expect(await controller.submitAfterTimeout()).toBe('ra_1');
    // A single call in total shows that reaching the limit sent nothing by itself; the one
    // submission came from the decision.
    expect(api.submitReadingType1TaskAttempt).toHaveBeenCalledTimes(1);
    expect(state().phase.kind).toBe('review');
  });

  // b1 runs from 0 to 12.5 seconds, the 10 in the background included, and is sent as 13. b2 runs
  // for 3. The whole attempt took 15.5 seconds and is sent as 16, which is not the sum of the
  // blanks, 13 + 3 + 4 = 20, because the 4 stored for b3 belong to an earlier visit.
  it('sends one text per blank in passage order, with the time spent on each, background included', async () => {
    const { controller, api, lifecycle } = setUp(
      attempt({ answers: new Map([['b3', completeWordsAnswer('cat', { elapsedSec: 4 })]]) }),
    );
    await controller.future;
    await vi.advanceTimersByTimeAsync(2_500);
    // Only b1 is edited, so only b1 is sent with a change time, that of the edit and not of the
    // submission.
    controller.updateBlankAnswer('b1', 'prod__');
    lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(10_000);
    lifecycle.emit('resumed');
    controller.goToBlank(1);
    // The same index again settles nothing.
    controller.goToBlank(1);
    await vi.advanceTimersByTimeAsync(3_000);
    // No blank has index 9. No time passes between this move and the submission, so b3 sends just
    // its stored 4 seconds.
    controller.goToBlank(9);
    await controller.submitAnswering();
    expect(api.submitReadingType1TaskAttempt.mock.calls[0]).toEqual([
      [
        { type: 'completeWord', itemId: 'b1', raw: 'prod__', answeredAt: at(2_500), elapsedSec: 13 },
        { type: 'completeWord', itemId: 'b2', raw: '_____', elapsedSec: 3 },
        { type: 'completeWord', itemId: 'b3', raw: 'cat', elapsedSec: 4 },
      ],
      'ra_1',
      16,
    ]);
  });

  // kept turns each text sent into the text the service returns as saved. Returning it unchanged
  // means this page's submission counted; any other letters mean the attempt was already handed in
  // with different ones.
  it.each<[label: string, kept: (sent: string) => string, elsewhere: boolean]>([
    ['the service kept the letters sent', (sent) => sent, false],
    ['another page handed other letters in first', () => 'prodx_', true],
  ])('says in review whether %s, until the learner was told', async (_label, kept, elsewhere) => {
    const { controller, state, api } = setUp();
    api.submitReadingType1TaskAttempt.mockImplementationOnce(async (answers) =>
      attempt({
        id: 'ra_1',
        status: 'completed',
        answers: new Map(answers.map((sent) => [sent.itemId, completeWordsAnswer(kept(sent.raw ?? ''))])),
      }),
    );
    await controller.future;
    controller.updateBlankAnswer('b1', 'produc');
    expect(await controller.submitAnswering()).toBe('ra_1');
    expect(state()).toMatchObject({ phase: { kind: 'review' }, handedInElsewhere: elsewhere });
    // Acknowledging clears only the flag; the review stays open.
    controller.acknowledgeHandedInElsewhere();
    expect(state()).toMatchObject({ phase: { kind: 'review' }, handedInElsewhere: false });
  });

  it('tells its mock exam that another page handed other letters in first', async () => {
    const { controller, api } = setUp(attempt(inMockExam));
    // The saved b1 reads prodx_ where this page sent produc. The exam learns of it from the
    // submission's result, as it has no need to read the task's state.
    api.submitReadingType1TaskAttempt.mockResolvedValueOnce(
      attempt({ id: 'ra_1', status: 'completed', answers: new Map([['b1', completeWordsAnswer('prodx_')]]) }),
    );
    await controller.future;
    controller.updateBlankAnswer('b1', 'produc');
    expect(await controller.submitForMockExam()).toMatchObject({ succeeded: true, handedInElsewhere: true });
  });

  it('keeps the texts under the error after a failed submission, ignores edits and moves, and resends the same seconds', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { controller, state, api } = setUp();
    await controller.future;
    controller.updateBlankAnswer('b1', 'prod__');
    await vi.advanceTimersByTimeAsync(7_000);
    api.submitReadingType1TaskAttempt.mockRejectedValueOnce(new Error('offline'));
    // Left unawaited on purpose: the submitting flag and the refusal of a second submission can be
    // seen only while the first is still pending.
    const failed = controller.submitAnswering();
    expect(state().isSubmitting).toBe(true);
    expect(await controller.submitAnswering()).toBeUndefined();
    expect(await failed).toBeUndefined();
    expect(state()).toMatchObject({
      phase: { kind: 'answering' },
      isSubmitting: false,
      actionError: '阅读提交失败，请稍后重试',
      deadline: undefined,
    });
    // After a failed submission the answers are frozen. An edit let through here would make the
    // retry differ from what the service may already have received.
    controller.updateBlankAnswer('b1', 'produc');
    controller.goToBlank(2);
    expect(state()).toMatchObject({ currentBlankIndex: 0 });
    expect(state().answers.get('b1')).toBe('prod__');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await controller.submitAnswering()).toBe('ra_1');
    // The 30 seconds waited after the failure are not added, so both calls carry 7. Two calls in
    // all also show that the submission tried while the first was pending never reached the
    // service.
    expect(api.submitReadingType1TaskAttempt.mock.calls.map((call) => call[2])).toEqual([7, 7]);
    expect(api.submitReadingType1TaskAttempt.mock.calls[1]?.[0]).toEqual(
      api.submitReadingType1TaskAttempt.mock.calls[0]?.[0],
    );
  });

  // A validation refusal would come back the same on a retry, so its own message replaces the
  // general text. A single task shows it as actionError, while a mock-exam task passes it to its
  // exam as refusal.
  it('shows the reason of a refusal no retry mends in place of the retry text, in a task and in its mock exam', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const refusal = new ApiError({ statusCode: 422, code: 'validation_error', message: '答案格式不正确' });
    const single = setUp();
    await single.controller.future;
    single.api.submitReadingType1TaskAttempt.mockRejectedValueOnce(refusal);
    await single.controller.submitAnswering();
    expect(single.state().actionError).toBe('答案格式不正确');

    const exam = setUp(attempt(inMockExam));
    await exam.controller.future;
    exam.api.submitReadingType1TaskAttempt.mockRejectedValueOnce(refusal);
    expect(await exam.controller.submitForMockExam()).toMatchObject({ succeeded: false, refusal: '答案格式不正确' });
  });

  it('times a mock-exam task only while its timing runs in the foreground, 0 per blank, and freezes its submission', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { controller, state, api, lifecycle } = setUp(attempt(inMockExam));
    await controller.future;
    await vi.advanceTimersByTimeAsync(5_000);
    controller.startMockExamTiming();
    controller.updateBlankAnswer('b1', 'prod__');
    await vi.advanceTimersByTimeAsync(3_000);
    lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(20_000);
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(2_000);
    api.submitReadingType1TaskAttempt.mockRejectedValueOnce(new Error('offline'));
    const first = controller.submitForMockExam();
    // Asking again while a submission is pending returns the same promise, so the exam can call
    // repeatedly without sending twice.
    expect(controller.submitForMockExam()).toBe(first);
    // 3 seconds before the background and 2 after it; the 5 before the timing started do not count.
    expect(await first).toEqual({ succeeded: false, attemptId: 'ra_1', elapsedSec: 5 });
    controller.updateBlankAnswer('b1', 'produc');
    // Starting the timing again after the submission was frozen has no effect: the 9 seconds that
    // follow are not counted and the result still says 5.
    controller.startMockExamTiming();
    await vi.advanceTimersByTimeAsync(9_000);
    expect(await controller.submitForMockExam()).toEqual({
      succeeded: true,
      attemptId: 'ra_1',
      elapsedSec: 5,
      handedInElsewhere: false,
    });
    const [firstCall, secondCall] = api.submitReadingType1TaskAttempt.mock.calls;
    // The retry repeats the first call in full, texts and seconds alike, and leaves out the later
    // edit to b1.
    expect(secondCall).toEqual(firstCall);
    expect(firstCall?.[0].map((input) => [input.raw, input.elapsedSec])).toEqual([
      ['prod__', 0],
      ['_____', 0],
      ['cat', 0],
    ]);
    // A mock-exam task does not move to its review when it is handed in, and submitAnswering, the
    // way out for single tasks, gives undefined for it.
    expect(state().phase.kind).toBe('answering');
    expect(await controller.submitAnswering()).toBeUndefined();
  });

  it.each<[label: string, loaded: CompleteWordsTaskAttempt, message: string]>([
    ['a single-task attempt', attempt(), 'Reading complete words attempt is not ready for restoration.'],
    [
      'a mock-exam attempt in review',
      attempt({ ...inMockExam, status: 'completed' }),
      'Reading complete words attempt is not ready for restoration.',
    ],
  ])('refuses to restore texts into %s', async (_label, loaded, message) => {
    const { controller } = setUp(loaded);
    await controller.future;
    // An empty map is accepted in any state, so a caller with nothing to restore need not check
    // first; only real texts require a mock-exam attempt that is being answered.
    expect(() => controller.restoreInitialAnswers(new Map())).not.toThrow();
    expect(() => controller.restoreInitialAnswers(new Map([['b1', 'prod__']]))).toThrow(message);
  });

  it('restores only the task’s own blanks into a mock-exam attempt', async () => {
    const { controller, state } = setUp(attempt(inMockExam));
    await controller.future;
    // Restoring merges into the opened texts: b2 is replaced, b1 and b3 stay as they were, and the
    // unknown id is dropped so that it cannot appear among the answers.
    controller.restoreInitialAnswers(
      new Map([
        ['b2', 'app__'],
        ['other', 'x'],
      ]),
    );
    expect(state().answers).toEqual(
      new Map([
        ['b1', 'pro___'],
        ['b2', 'app__'],
        ['b3', 'cat'],
      ]),
    );
  });

  it.each<[label: string, loaded: CompleteWordsTaskAttempt, mockExam: boolean]>([
    ['refuses to submit a single-task attempt for a mock exam', attempt(), false],
    [
      'refuses to freeze a mock-exam attempt that is not answering',
      attempt({ ...inMockExam, status: 'completed' }),
      true,
    ],
  ])('%s', async (_label, loaded, mockExam) => {
    const { controller, api } = setUp(loaded);
    await controller.future;
    // The refusal arrives as a rejected promise, not as a synchronous throw, so callers have to
    // await it or catch it on the promise.
    await expect(controller.submitForMockExam()).rejects.toThrow(
      mockExam
        ? 'Reading complete words mock exam task is not ready to submit.'
        : 'Reading complete words attempt is not a mock exam attempt.',
    );
    expect(api.submitReadingType1TaskAttempt).not.toHaveBeenCalled();
  });

  it('makes one redo at a time and marks it as starting; a task without blanks is refused without asking', async () => {
    const { controller, api, state } = setUp(attempt({ status: 'completed' }));
    await controller.future;
    const redo = controller.startAnswering();
    // A second request during the first returns the same promise, so a double tap creates one
    // attempt.
    expect(controller.startAnswering()).toBe(redo);
    expect(state().isStarting).toBe(true);
    expect(await redo).toMatchObject({ kind: 'success', value: 'ra_2' });
    // The redo hands back the id of a new attempt; this controller stays on the review of the old
    // one.
    expect(state()).toMatchObject({ isStarting: false, phase: { kind: 'review' } });
    expect(api.createReadingType1TaskAttempt).toHaveBeenCalledExactlyOnceWith('singleTask', 'rt_1_01', undefined);

    // A finished attempt opens in review even without blanks, since the notice is only for running
    // ones. The redo therefore has to check for blanks itself, before it creates an attempt nobody
    // could answer.
    const blankless = setUp(attempt({ status: 'completed' }), completeWordsTask({ content: [] }));
    await blankless.controller.future;
    expect(await blankless.controller.startAnswering()).toMatchObject({
      kind: 'failure',
      userMessage: '题目数据异常：没有空',
    });
    expect(blankless.api.createReadingType1TaskAttempt).not.toHaveBeenCalled();
  });

  it('says a failed redo in its own words', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { controller, api, state } = setUp(attempt({ status: 'completed', ...inMockExam }));
    await controller.future;
    api.createReadingType1TaskAttempt.mockRejectedValueOnce(new Error('offline'));
    expect(await controller.startAnswering()).toMatchObject({
      kind: 'failure',
      userMessage: '重新作答失败，请稍后重试',
    });
    // Redoing a mock-exam task names the same mode and exam, where a single task sends no exam id.
    expect(api.createReadingType1TaskAttempt).toHaveBeenCalledWith('mockExam', 'rt_1_01', 'rme_1');
    // The flag must drop after a failure too, or the page would go on showing a redo as starting.
    expect(state().isStarting).toBe(false);
  });

  it.each<[label: string, opened: CompleteWordsTaskAttempt, send: 'submitAnswering' | 'submitForMockExam']>([
    ['a single task', attempt(), 'submitAnswering'],
    ['a mock-exam task', attempt(inMockExam), 'submitForMockExam'],
  ])('keeps the letters of %s on the device until they are sent', async (_label, opened, send) => {
    // Both containers use this one platform, so whatever the second one finds was stored on the
    // device by the first.
    const platform: FakePlatform = createFakePlatform();
    const first = setUp(opened, completeWordsTask(), platform);
    await first.controller.future;
    await vi.advanceTimersByTimeAsync(1_000);
    first.controller.updateBlankAnswer('b1', 'produce');
    first.controller.updateBlankAnswer('b2', 'ap___');
    // Gives the pending draft writes a chance to finish before the container goes away.
    await vi.advanceTimersByTimeAsync(0);
    first.container.dispose();

    const again = setUp(opened, completeWordsTask(), platform);
    await again.controller.future;
    // The service still returns the attempt as first opened, so produce and ap___ can come only
    // from the draft. b3 was never edited and keeps its opening text.
    expect([...again.state().answers]).toEqual([
      ['b1', 'produce'],
      ['b2', 'ap___'],
      ['b3', 'cat'],
    ]);
    await again.controller[send]();
    const sent = again.api.submitReadingType1TaskAttempt.mock.calls[0]![0];
    // The second container makes no edit, yet b1 goes out with a change time, so restoring a draft
    // has to bring back more than the letters.
    expect(sent[0]).toMatchObject({ itemId: 'b1', raw: 'produce', answeredAt: at(1_000) });
    await vi.advanceTimersByTimeAsync(0);
    // No draft key may remain once the answers are sent, for single and mock-exam tasks alike; a
    // leftover would be found again by the next visit.
    expect(
      Object.keys(platform.preferences.snapshot()).filter((key) => key.startsWith('reading.task_draft.v1:')),
    ).toEqual([]);
  });
});
