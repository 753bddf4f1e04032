/*
 * Runs the choice attempt controller against a fake reading API, a fake platform and fake time,
 * and checks what it publishes, sends and keeps on the device. setUp builds one container per
 * opened attempt; a test that reopens an attempt calls it again with the first platform, so the
 * stored drafts carry over. Tests wait for the load through controller.future, move the clock by
 * hand and then read the state or the recorded API calls. Draft writes and removals are not
 * awaited by the controller, so tests advance the timers by zero before they look at the device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycleControllerProvider } from '../../../../../../core/lifecycle/app-lifecycle-controller-provider';
import { createFakePlatform, type FakePlatform } from '../../../../../../platform/fake-platform';
import { createTestContainer, signedInSession } from '../../../../../../test/container-test-support';
import type { ReadingApi } from '../../../data/reading-api';
import { readingDraftsOn } from '../../../data/local/reading-task-draft-test-support';
import { readingApiProvider } from '../../../data/reading-api-provider';
import type {
  ReadingTaskAttempt,
  ReadingTaskAttemptAnswer,
  ReadingTaskAttemptAnswerInput,
} from '../../../domain/reading-task-attempt';
import { readingPassageTask, readingQuestion } from '../../../shared/reading-shared-test-fixtures';
import { readingChoiceAttempt } from '../reading-choice-attempt-test-fixtures';
import {
  readingChoiceTaskAttemptControllerProvider,
  type ReadingChoiceTaskAttemptController,
} from './reading-choice-task-attempt-controller';
import { readingChoiceUnansweredCount } from './reading-choice-task-attempt-state';

/**
 * The fixed moment of each load. Expected times are written as offsets from it.
 */
const T0 = new Date('2026-03-02T09:00:00.000Z');

beforeEach(() => {
  // The controller reads Date.now for the start, the answer times and the elapsed seconds, so the
  // system time must move together with the timers.
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
// Real timers come back even after a failed test, so fake time does not leak into the next one.
afterEach(() => vi.useRealTimers());

const answer = (itemId: string, choiceId: string, answeredAt?: Date): ReadingTaskAttemptAnswer => ({
  itemId,
  kind: 'choice_question',
  raw: undefined,
  choiceId,
  correct: false,
  answeredAt,
  elapsedSec: undefined,
});

const attempt = (changes: Partial<ReadingTaskAttempt> = {}) =>
  readingChoiceAttempt({ createdAt: T0, updatedAt: T0, ...changes });

/**
 * A limit of 60 seconds and three questions are the numbers behind the countdowns and the
 * unanswered counts below.
 */
const task = (changes: Parameters<typeof readingPassageTask>[2] = {}) =>
  readingPassageTask('Text.', [], {
    timeLimitSec: 60,
    questions: [readingQuestion({ id: 'q1' }), readingQuestion({ id: 'q2' }), readingQuestion({ id: 'q3' })],
    ...changes,
  });

/** One device, for the attempt opened on it again, perhaps by another learner. */
interface OnDevice {
  /**
   * Pass the platform of an earlier setUp to find the drafts stored there; without it the device
   * starts empty.
   */
  readonly platform?: FakePlatform;
  /**
   * Chooses whose drafts are read. The learner's id is part of the storage key, so another id
   * finds nothing.
   */
  readonly learnerId?: string;
}

/**
 * The fake submission answers with a completed ra_1 and the fake creation with ra_2 whatever is
 * sent. A test that cares about the returned choices replaces the answer for one call.
 */
function setUp(loaded: ReadingTaskAttempt = attempt(), loadedTask = task(), device: OnDevice = {}) {
  const api = {
    getReadingTaskAttempt: vi.fn(async () => loaded),
    getReadingTask: vi.fn(async () => loadedTask),
    submitReadingTaskAttempt: vi.fn(
      async (_answers: readonly ReadingTaskAttemptAnswerInput[], _attemptId: string, _elapsedSec?: number) =>
        attempt({ id: 'ra_1', status: 'completed', rawScore: 1, score: 3 }),
    ),
    createReadingTaskAttempt: vi.fn(async () => attempt({ id: 'ra_2' })),
  };
  const platform: FakePlatform = device.platform ?? createFakePlatform();
  const { container } = createTestContainer({
    platform,
    session: signedInSession(),
    overrides: [
      readingApiProvider.overrideWith(() => api as unknown as ReadingApi),
      readingDraftsOn(platform, device.learnerId),
    ],
  });
  container.listen(appLifecycleControllerProvider, () => undefined);
  const provider = readingChoiceTaskAttemptControllerProvider(loaded.id ?? '');
  // Without a watcher the controller would be discarded before the test is done with it.
  container.listen(provider, () => undefined);
  const controller = container.notifier(provider);
  const state = () => {
    const value = container.read(provider);
    // A load that failed or is still running ends the test here with its kind, instead of as a
    // puzzling mismatch later.
    if (value.kind !== 'data') throw new Error(`no state: ${value.kind}`);
    return value.value;
  };
  return { api, controller, state, container, provider, platform, lifecycle: platform.lifecycle };
}

/**
 * Looks only at draft keys, so other stored preferences do not disturb the comparison.
 */
const draftKeys = (platform: FakePlatform) =>
  Object.keys(platform.preferences.snapshot()).filter((key) => key.startsWith('reading.task_draft.v1:'));

describe('the reading choice attempt controller', () => {
  it.each<[label: string, loaded: ReadingTaskAttempt, loadedTask: ReturnType<typeof task>, expected: object]>([
    [
      'a deleted attempt',
      attempt({ isDeleted: true, status: 'completed' }),
      task(),
      { phase: 'info', infoMessage: '作答结果不存在或已被删除' },
    ],
    ['a finished one', attempt({ status: 'completed' }), task(), { phase: 'review', secondsLeft: undefined }],
    ['an abandoned mock-exam one', attempt({ status: 'aborted', mode: 'mockExam' }), task(), { phase: 'review' }],
    [
      'a running one of a task without questions',
      attempt({ answers: new Map([['q1', answer('q1', 'A')]]) }),
      task({ questions: [] }),
      { phase: 'info', infoMessage: '该阅读任务暂无题目，无法开始。', selectedChoiceIds: new Map() },
    ],
    ['a running one', attempt(), task(), { phase: 'answering', secondsLeft: 60, startedAt: T0 }],
    [
      'a running one that used 50 seconds before',
      attempt({ elapsedSec: 50 }),
      task(),
      { phase: 'answering', secondsLeft: 10 },
    ],
    [
      'a running one without a limit',
      attempt(),
      task({ timeLimitSec: 0 }),
      { phase: 'answering', secondsLeft: undefined },
    ],
    [
      'an abandoned single task',
      attempt({ status: 'aborted' }),
      task(),
      { phase: 'info', infoMessage: '作答记录异常，无法继续作答' },
    ],
  ])('opens %s', async (_label, loaded, loadedTask, expected) => {
    // The rows cover each way a loaded attempt can open. The deleted row is also completed, which
    // shows that deletion is checked first, and the row with 50 stored seconds leaves 60 - 50 = 10
    // on the countdown.
    const { controller, state, api } = setUp(loaded, loadedTask);
    await controller.future;
    expect(state()).toMatchObject(expected);
    // The task is asked for in each case, even where only a message is shown, because the load
    // fetches it before it chooses the phase.
    expect(api.getReadingTask).toHaveBeenCalledWith('rt_2_01');
  });

  it('asks at once when the stored time already used up the limit', async () => {
    const { controller, state } = setUp(attempt({ elapsedSec: 9_999 }));
    await controller.future;
    // The deadline is past at the load, so the time-out waits for the state to be handed over
    // before it publishes. This lets that pending work finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toMatchObject({ secondsLeft: 0, timeoutStatus: 'decisionPending' });
  });

  it('counts down from the stored time and at zero waits for the learner, sending nothing, then goes on in overtime', async () => {
    const { controller, state, api } = setUp(attempt({ elapsedSec: 57 }));
    await controller.future;
    await vi.advanceTimersByTimeAsync(1_000);
    // 57 of the 60 seconds were used before the load, so 3 remain and one second later 2.
    expect(state().secondsLeft).toBe(2);
    // One second would be left over here: the countdown stops at 0 and does not go negative.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(state()).toMatchObject({ secondsLeft: 0, timeoutStatus: 'decisionPending' });
    expect(api.submitReadingTaskAttempt).not.toHaveBeenCalled();
    controller.continueAfterTimeout();
    expect(state().timeoutStatus).toBe('overtime');
    // Overtime still counts towards the reported time, although nothing is counted down any more.
    await vi.advanceTimersByTimeAsync(10_000);
    await controller.submit();
    // 57 stored, 14 since the load.
    expect(api.submitReadingTaskAttempt.mock.calls[0]?.[2]).toBe(71);
  });

  it('sends every question in order, an unanswered one without its choice or time, and shows the review', async () => {
    const { controller, state, api } = setUp();
    await controller.future;
    // Half a second past a whole one, to pin the rounding: 4.5 seconds are sent as 5.
    await vi.advanceTimersByTimeAsync(4_500);
    // Picked out of order and q1 twice: the request must follow the order of the task and carry
    // the last pick, A.
    controller.selectChoice('q2', 'B');
    controller.selectChoice('q1', 'B');
    controller.selectChoice('q1', 'A');
    // Three questions with q1 and q2 answered leave one.
    expect(readingChoiceUnansweredCount(state())).toBe(1);
    const submitted = controller.submit();
    expect(state().phase).toBe('submitting');
    // The first call has already set the phase to submitting before its request resolves, so the
    // second one returns without sending.
    expect(await controller.submit()).toBeUndefined();
    expect(await submitted).toBe('ra_1');
    expect(api.submitReadingTaskAttempt).toHaveBeenCalledTimes(1);
    const at = new Date(T0.getTime() + 4_500);
    expect(api.submitReadingTaskAttempt.mock.calls[0]).toEqual([
      [
        { type: 'choiceQuestion', itemId: 'q1', choiceId: 'A', answeredAt: at },
        { type: 'choiceQuestion', itemId: 'q2', choiceId: 'B', answeredAt: at },
        { type: 'choiceQuestion', itemId: 'q3', choiceId: undefined },
      ],
      'ra_1',
      5,
    ]);
    expect(state()).toMatchObject({ phase: 'review', startedAt: undefined, secondsLeft: undefined });
  });

  it.each<[label: string, kept: [string, string][], elsewhere: boolean]>([
    ['the service kept the choices sent', [['q1', 'A']], false],
    ['another page handed other choices in first', [['q1', 'C']], true],
  ])('says in review whether %s, until the learner was told', async (_label, kept, elsewhere) => {
    const { controller, state, api } = setUp();
    // Only q1 comes back. The unanswered q2 and q3 were sent without a choice, and their absence
    // from the reply must not count as a difference.
    api.submitReadingTaskAttempt.mockResolvedValueOnce(
      attempt({ status: 'completed', answers: new Map(kept.map(([id, choice]) => [id, answer(id, choice)])) }),
    );
    await controller.future;
    controller.selectChoice('q1', 'A');
    await controller.submit();
    expect(state()).toMatchObject({ phase: 'review', handedInElsewhere: elsewhere });
    // The review shows the choices the service holds: in the second row C, although A was sent.
    expect([...state().selectedChoiceIds]).toEqual(kept);
    // Acknowledging clears only the notice; the review stays open.
    controller.acknowledgeHandedInElsewhere();
    expect(state()).toMatchObject({ phase: 'review', handedInElsewhere: false });
  });

  it('keeps the choices locked under the error after a failed submission and resends the same seconds', async () => {
    const { controller, state, api } = setUp();
    await controller.future;
    controller.selectChoice('q1', 'A');
    await vi.advanceTimersByTimeAsync(7_000);
    api.submitReadingTaskAttempt.mockRejectedValueOnce(new Error('offline'));
    // Silences the line the controller logs for the failed submission.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await controller.submit()).toBeUndefined();
    expect(state()).toMatchObject({ phase: 'answering', actionError: '阅读提交失败，请稍后重试' });
    // The choice is ignored while the error stands, so the next try sends the same answers as the
    // failed one.
    controller.selectChoice('q1', 'B');
    expect(state().selectedChoiceIds.get('q1')).toBe('A');
    // The 30 seconds spent under the error are not counted: both tries report 7.
    await vi.advanceTimersByTimeAsync(30_000);
    await controller.submit();
    expect(api.submitReadingTaskAttempt.mock.calls.map((call) => call[2])).toEqual([7, 7]);
  });

  it('counts only the timed foreground seconds of a mock-exam task, 0 per answer, and shares one pending submission', async () => {
    const { controller, api, lifecycle } = setUp(attempt({ mode: 'mockExam', readingMockExamAttemptId: 'rme_1' }));
    await controller.future;
    // Time before startMockExamTiming belongs to no task and must not be reported.
    await vi.advanceTimersByTimeAsync(5_000);
    controller.startMockExamTiming();
    controller.selectChoice('q1', 'A');
    await vi.advanceTimersByTimeAsync(3_000);
    lifecycle.emit('paused');
    // These 20 seconds pass in the background, where the running stretch has been closed.
    await vi.advanceTimersByTimeAsync(20_000);
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(2_000);
    const first = controller.submitForMockExam();
    // The same promise comes back, so the caller's repeated request neither sends again nor gets a
    // different outcome.
    expect(controller.submitForMockExam()).toBe(first);
    expect(await first).toEqual({ succeeded: true, attemptId: 'ra_1', elapsedSec: 5, handedInElsewhere: false });
    const [answers, , seconds] = api.submitReadingTaskAttempt.mock.calls[0]!;
    // Each answer reports 0 in a mock exam, including the unanswered ones; the time is sent once
    // for the whole task.
    expect(answers.map((input) => input.elapsedSec)).toEqual([0, 0, 0]);
    // 3 seconds before the background and 2 after it; the 5 before the timing started do not count.
    expect(seconds).toBe(5);
  });

  it.each<[label: string, loaded: ReadingTaskAttempt]>([
    ['a single-task attempt', attempt()],
    ['a mock-exam attempt in review', attempt({ mode: 'mockExam', status: 'completed' })],
  ])('refuses to restore answers into %s', async (_label, loaded) => {
    const { controller } = setUp(loaded);
    await controller.future;
    // Restoring throws synchronously and needs both conditions, the mock-exam mode and the
    // answering phase. Each row breaks one of them.
    expect(() => controller.restoreInitialAnswers(new Map([['q1', 'A']]))).toThrow(
      'Reading choice attempt is not ready for restoration.',
    );
  });

  it('restores only the task’s own questions into a mock-exam attempt', async () => {
    const { controller, state } = setUp(attempt({ mode: 'mockExam' }));
    await controller.future;
    // The question called other is not in the task, so its choice is dropped without an error.
    controller.restoreInitialAnswers(
      new Map([
        ['q2', 'B'],
        ['other', 'A'],
      ]),
    );
    expect([...state().selectedChoiceIds]).toEqual([['q2', 'B']]);
  });

  it('refuses a redo while answering without asking, and shares one pending redo afterwards', async () => {
    const { controller, api, state } = setUp();
    await controller.future;
    expect(await controller.retry()).toMatchObject({ kind: 'failure', userMessage: '重新作答失败，请稍后重试' });
    // The refusal comes before any request, so no stray attempt is created while this one is still
    // running.
    expect(api.createReadingTaskAttempt).not.toHaveBeenCalled();
    await controller.submit();
    const redo = controller.retry();
    // A second tap gets the pending promise, and the service creates one attempt, not two.
    expect(controller.retry()).toBe(redo);
    expect(await redo).toMatchObject({ kind: 'success', value: 'ra_2' });
    expect(api.createReadingTaskAttempt).toHaveBeenCalledExactlyOnceWith('singleTask', 'rt_2_01', undefined);
    // The redo belongs to a new attempt; this one keeps showing its review.
    expect(state().phase).toBe('review');
  });

  it.each<[label: string, reopened: ReadingTaskAttempt, learnerId: string, expected: [string, string][]]>([
    [
      'brings them back over the saved ones when the attempt opens again',
      attempt(),
      'u1',
      [
        ['q1', 'B'],
        ['q2', 'C'],
      ],
    ],
    ['shows them to no other learner on the device', attempt(), 'u2', [['q1', 'A']]],
    ['keeps them to their attempt', attempt({ id: 'ra_9' }), 'u1', [['q1', 'A']]],
  ])('keeps the choices not sent on the device: %s', async (_label, reopened, learnerId, expected) => {
    // The service holds A for q1, so a result of A means that no draft was applied and B means
    // that the draft won.
    const saved = new Map([['q1', answer('q1', 'A', T0)]]);
    const first = setUp(attempt({ answers: saved }));
    await first.controller.future;
    await vi.advanceTimersByTimeAsync(2_000);
    first.controller.selectChoice('q1', 'B');
    first.controller.selectChoice('q2', 'C');
    // Lets the draft reach the device before the container goes away.
    await vi.advanceTimersByTimeAsync(0);
    first.container.dispose();

    // The new container shares only the platform with the first one, so what comes back can only
    // come from the device or from the saved answers.
    const again = setUp({ ...reopened, answers: saved }, task(), { platform: first.platform, learnerId });
    await again.controller.future;
    expect([...again.state().selectedChoiceIds]).toEqual(expected);
    await again.controller.submit();
    // A draft brings its pick time along: B is sent with T0 plus 2 seconds, while the untouched
    // saved A keeps T0.
    const picked = new Date(T0.getTime() + 2_000);
    expect(again.api.submitReadingTaskAttempt.mock.calls[0]?.[0][0]).toMatchObject({
      choiceId: expected[0]![1],
      answeredAt: expected.length > 1 ? picked : T0,
    });
  });

  it.each<
    [label: string, opened: ReadingTaskAttempt, send: (controller: ReadingChoiceTaskAttemptController) => unknown]
  >([
    ['once they are sent', attempt(), (controller) => controller.submit()],
    [
      'once its mock exam has them',
      attempt({ mode: 'mockExam', readingMockExamAttemptId: 'rme_1' }),
      (controller) => controller.submitForMockExam(),
    ],
  ])('removes the choices not sent from the device %s', async (_label, opened, send) => {
    const { controller, platform, container } = setUp(opened);
    await controller.future;
    controller.selectChoice('q1', 'B');
    await vi.advanceTimersByTimeAsync(0);
    // The key joins the learner and the attempt, which keeps drafts of other learners and attempts
    // apart.
    expect(draftKeys(platform)).toEqual(['reading.task_draft.v1:u1:ra_1']);
    await send(controller);
    // The removal is started without being awaited, so it may still be pending when the send
    // resolves.
    await vi.advanceTimersByTimeAsync(0);
    expect(draftKeys(platform)).toEqual([]);
    container.dispose();

    // The service does not show the choice yet: reopened, the attempt has none.
    const again = setUp(opened, task(), { platform });
    await again.controller.future;
    expect(again.state().selectedChoiceIds.size).toBe(0);
  });

  it.each<[label: string, ended: ReadingTaskAttempt]>([
    ['handed in elsewhere', attempt({ status: 'completed' })],
    ['deleted', attempt({ status: 'completed', isDeleted: true })],
  ])('removes the draft of an attempt that opens %s', async (_label, ended) => {
    const platform: FakePlatform = createFakePlatform();
    // Stored as if an earlier visit had left it. The load finds the attempt over and must remove
    // the draft rather than apply it.
    platform.preferences.seed({ 'reading.task_draft.v1:u1:ra_1': '{"answers":[{"item_id":"q1","value":"B"}]}' });
    const { controller } = setUp(ended, task(), { platform });
    await controller.future;
    await vi.advanceTimersByTimeAsync(0);
    expect(draftKeys(platform)).toEqual([]);
  });
});
