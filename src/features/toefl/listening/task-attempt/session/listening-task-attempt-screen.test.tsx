/*
 * Drives the timed listening attempt page against a fake API, a fake audio player and fake timers.
 * One part renders the bottom area alone, to pin which buttons a given session state yields. The
 * rest pushes the page over a home page and taps through start, countdown, playback, answering and
 * hand-in, with failures, double taps and a hand-in made elsewhere along the way. Time moves only
 * when a test advances it, so the order of taps and waits is part of what is tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../../core/di/container-scope';
import { currentAppToast, resetAppToastForTesting } from '../../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../../core/feedback/app-toast-overlay';
import { appNavigator } from '../../../../../core/navigation/app-navigator';
import { RootNavigator } from '../../../../../core/navigation/root-navigator';
import { systemBack } from '../../../../../core/navigation/system-back';
import { AudioPlayerError } from '../../../../../platform/audio-player';
import { systemClock } from '../../../../../platform/clock';
import { createFakeAudioPlayerFactory } from '../../../../../platform/fake-audio-player';
import { createFakePlatform } from '../../../../../platform/fake-platform';
import { createTestContainer } from '../../../../../test/container-test-support';
import { MOCK_EXAM_MOVE_QUIET_MS, MockExamMoveGuard } from '../../../../common/mock-exam/mock-exam-move-guard';
import { MockExamMoveScope } from '../../../../common/mock-exam/mock-exam-move-scope';
import { listeningApiProvider } from '../../data/listening-api-provider';
import type { ListeningApi } from '../../data/listening-api';
import {
  listeningTaskAttempt,
  listeningTaskAttemptAnswer,
  type ListeningTaskAttemptMode,
} from '../../domain/listening-task-attempt';
import { ListeningAudioRange } from '../../shared/listening-audio-range';
import { listeningTopicsOverride } from '../../shared/listening-topics-test-support';
import { attemptFixture, FakeListeningAttemptApi, task2Fixture } from './listening-task-attempt-test-support';
import {
  initialListeningTaskAttemptSessionState,
  type ListeningTaskAttemptSessionState,
} from './models/listening-task-attempt-session-state';
import type { ListeningTaskAttemptPresentation } from './models/listening-task-attempt-presentation';
import { buildListeningAttemptBottomAreaPlan } from './models/listening-task-attempt-view-models';
// Loaded ahead, so the page's hand-over finds the result page's chunk ready under fake timers.
import '../result/listening-task-result-screen';
import { ListeningTaskAttemptScreen } from './listening-task-attempt-screen';
import type { ListeningTaskAttemptScreenProps } from '../listening-task-attempt-screens';
import { ListeningTaskAttemptBottomArea } from './widgets/listening-task-attempt-bottom-area';

// The fake clock must be in place before a page is rendered, since the countdown and the quiet
// time between moves are stepped by hand.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // The reset runs inside act because an overlay that is still mounted may re-render when the
  // toast goes.
  act(() => resetAppToastForTesting());
  vi.useRealTimers();
});

/**
 * Advances the fake clock and lets pending promises settle, all inside act so that React has
 * rendered before the next assertion. With 0 no time passes, but loads and replies that are ready
 * are still delivered.
 */
const run = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Builds the container with the fake API and players, renders a home page, pushes the attempt page
 * over it and lets the load settle. The home page beneath gives back navigation somewhere to land,
 * which later tests recognise by the heading 答题记录. The props are spread after the attempt id, so a
 * test may replace any of them.
 */
async function openAttempt(
  props: Partial<ListeningTaskAttemptScreenProps> = {},
  {
    refuseSpeed = false,
    mode = 'singleTask',
    moves,
  }: {
    readonly refuseSpeed?: boolean;
    readonly mode?: ListeningTaskAttemptMode;
    /** The guard of the mock exam run the page is shown in. */
    readonly moves?: MockExamMoveGuard;
  } = {},
) {
  const api = new FakeListeningAttemptApi(task2Fixture({ tags: ['campus', 'unknown'] }), attemptFixture({ mode }));
  const audioPlayers = createFakeAudioPlayerFactory((player) => {
    player.loadedDurationMs = 5_300;
    // The override sits in the factory's callback, so a player created later, for instance on a
    // retry, refuses the speed as well.
    if (refuseSpeed) player.setSpeed = () => Promise.reject(new AudioPlayerError('refused'));
  });
  const { container } = createTestContainer({
    platform: createFakePlatform({ audioPlayers }),
    retry: null,
    overrides: [
      listeningApiProvider.overrideWith(() => api as unknown as ListeningApi),
      listeningTopicsOverride({ campus: '校园生活' }),
    ],
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<h1>答题记录</h1>} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  // The page is wrapped in a move scope only when a guard is passed; without one it runs as it
  // does when practised on its own.
  act(() => {
    const page = <ListeningTaskAttemptScreen attemptId="la_1" {...props} />;
    void appNavigator.current!.push({
      build: () => (moves === undefined ? page : <MockExamMoveScope guard={moves}>{page}</MockExamMoveScope>),
    });
  });
  await run(0);
  // The player is looked up when asked for, not captured now, because the page may not have
  // created one yet.
  return { api, audioPlayers, player: () => audioPlayers.latest() };
}

/** From the start button to the first answer window, the recording played to its end. */
async function playToAnswers(opened: Awaited<ReturnType<typeof openAttempt>>) {
  // The first wait lets the audio load finish, which is when the countdown starts at 3. The next
  // 3000 ms use the countdown up, and finishPlayback then stands for the recording reaching its
  // end. Merging or reordering these waits could end playback before it has begun.
  fireEvent.click(button('开始模考'));
  await run(0);
  await run(3000);
  act(() => opened.player().finishPlayback());
  await run(0);
}

describe('the bottom area', () => {
  // The idle state that the cases below lay their own fields over. The fixture task has two
  // questions, so index 0 gives 下一题 and index 1, the last one, gives 提交.
  const base = initialListeningTaskAttemptSessionState(task2Fixture(), attemptFixture());
  const request = { id: 1, range: new ListeningAudioRange(0, 5_000_000) };
  const auto: ListeningTaskAttemptPresentation = { startLabel: '开始答题', progressLabel: 'Task 1', autoStart: true };
  // An expected button is written as its text plus on or off for enabled or disabled. For example,
  // the countdown case sets countdownValue to 2 and expects the single entry "2 秒后播放 off". The
  // undefined presentation stands for a task practised on its own, whose start button reads 开始模考
  // instead of the presentation's label.
  it.each<
    [
      label: string,
      state: Partial<ListeningTaskAttemptSessionState>,
      presentation: ListeningTaskAttemptPresentation | undefined,
      buttons: string[],
    ]
  >([
    ['idle', {}, undefined, ['开始模考 on']],
    ['idle in a mock exam', {}, { ...auto, autoStart: false }, ['开始答题 on']],
    ['idle starting by itself', {}, auto, ['正在进入当前 Task off']],
    ['preparing', { phase: 'preparing', pendingPlayback: request }, undefined, ['正在加载听力音频 off']],
    ['counting down', { phase: 'countdown', countdownValue: 2 }, undefined, ['2 秒后播放 off']],
    ['playing', { phase: 'playing', pendingPlayback: request }, undefined, ['音频播放完成后显示选项 off']],
    ['a first window', { phase: 'answering', remainingSeconds: 9 }, undefined, ['下一题 on']],
    ['the last window', { phase: 'answering', currentQuestionIndex: 1 }, undefined, ['提交 on']],
    ['submitting', { phase: 'submitting', submitting: true, currentQuestionIndex: 1 }, undefined, ['提交 off']],
    [
      'handed in',
      { phase: 'submitting', submittedAttempt: attemptFixture({ status: 'completed' }), currentQuestionIndex: 1 },
      undefined,
      ['提交 off'],
    ],
    ['interrupted', { recoverablePlayback: request }, undefined, ['退出模考 on', '继续播放 on']],
    [
      'a failed load',
      {
        recoverablePlayback: request,
        actionError: { message: '听力音频加载失败，请稍后重试。', recovery: 'retryPlayback' },
      },
      undefined,
      ['退出模考 on', '重试播放 on'],
    ],
    [
      'a failed submission',
      { phase: 'answering', actionError: { message: '听力提交失败，请稍后重试', recovery: 'retrySubmit' } },
      undefined,
      ['重试提交 on'],
    ],
    [
      'a missing timeline',
      { actionError: { message: '该听力题缺少音频时间轴，无法开始。', recovery: 'exitAttempt' } },
      undefined,
      ['返回入口 on'],
    ],
  ])('%s', (_label, fields, presentation, buttons) => {
    // The handlers do nothing, since this test looks at which buttons are drawn and not at what
    // they call.
    const noop = () => undefined;
    render(
      <ContainerScope container={createTestContainer().container}>
        <ListeningTaskAttemptBottomArea
          plan={buildListeningAttemptBottomAreaPlan({ ...base, ...fields }, presentation)}
          actions={{ onStart: noop, onNext: noop, onSubmit: noop, onResume: noop, onExit: noop, onRecovery: noop }}
        />
      </ContainerScope>,
    );
    // Collecting the buttons in document order makes a surplus, missing or swapped button fail the
    // case, not just a wrong label.
    const shown = screen
      .getAllByRole('button')
      .map((element) => `${element.textContent} ${(element as HTMLButtonElement).disabled ? 'off' : 'on'}`);
    expect(shown).toEqual(buttons);
  });
});

describe('ListeningTaskAttemptScreen', () => {
  // Follows the whole path of a single task, including what is sent to the API and where back
  // leads afterwards.
  it('runs a Task 2 from the start button through the countdown and playback to the answers and the result', async () => {
    const opened = await openAttempt();
    expect(screen.getByRole('heading', { level: 1, name: 'Campus conversation' })).toBeTruthy();
    const intro = screen.getByRole('region', { name: '题干信息' });
    expect(intro.textContent).toContain('校园生活');
    expect(intro.textContent).not.toContain(' 题');
    expect(screen.getByText('素材 1/1')).toBeTruthy();
    fireEvent.click(button('开始模考'));
    await run(0);
    // The countdown is visible after a zero wait, so loading has finished and no second has been
    // used up yet.
    expect(screen.getByText('3 秒后播放', { selector: 'p' })).toBeTruthy();
    await run(3000);
    expect(button('跳过音频')).toBeTruthy();
    act(() => opened.player().finishPlayback());
    await run(0);

    expect(screen.getByText('题目 1/2')).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: /To the gym/ }));
    fireEvent.click(button('下一题'));
    // The quiet time has to pass before 提交 is tapped; a tap that comes sooner after 下一题 is
    // ignored, as the double tap test shows.
    await run(MOCK_EXAM_MOVE_QUIET_MS);
    fireEvent.click(button('提交'));
    await run(100);
    // The second question was left unanswered, yet it still has its own entry in the submitted
    // answers, after the first.
    expect(opened.api.submittedBodies[0]).toMatchObject({
      elapsed_sec: 7,
      answers: [{ question_id: 'q1', choice_id: 'B' }, { question_id: 'q2' }],
    });
    await run(100);
    expect(screen.getByRole('heading', { level: 1, name: '听力结果' })).toBeTruthy();
    // Back from the result lands on the home page, not on the attempt, which shows that the result
    // page took the attempt page's place in the stack.
    act(() => void systemBack());
    await run(0);
    expect(screen.getByRole('heading', { level: 1, name: '答题记录' })).toBeTruthy();
  });

  // Nothing taps a start button here: the autoStart flag has to begin the flow, and the finished
  // attempt must go to the callback instead of the result page.
  it('starts by itself once with a presentation and hands the submitted attempt over once', async () => {
    const onSubmitted = vi.fn();
    const opened = await openAttempt(
      { presentation: { startLabel: '开始答题', progressLabel: 'Task 1', autoStart: true }, onSubmitted },
      { mode: 'mockExam' },
    );
    expect(screen.getByText('Task 1')).toBeTruthy();
    // The speed button belongs to single tasks, so a mock exam attempt must not show it.
    expect(screen.queryByTestId('listening-playback-speed-button')).toBeNull();
    // A load call right after opening proves that the flow began without a tap.
    expect(opened.player().calls.some((call) => call.startsWith('load:'))).toBe(true);
    await run(3000);
    act(() => opened.player().finishPlayback());
    await run(0);
    fireEvent.click(button('下一题'));
    await run(MOCK_EXAM_MOVE_QUIET_MS);
    fireEvent.click(button('提交'));
    await run(100);
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    expect(onSubmitted).toHaveBeenCalledWith('la_1');
    // With a callback given, the page stays where it is after handing over; moving on is left to
    // the caller.
    expect(screen.getByRole('heading', { level: 1, name: 'Campus conversation' })).toBeTruthy();
  });

  // The two rows differ in whether onSubmitted is passed. Without it the page must open the result
  // itself; with it the callback must receive the attempt id.
  it.each<[label: string, mode: ListeningTaskAttemptMode, handedOver: boolean]>([
    ['its result', 'singleTask', false],
    ['the mock exam', 'mockExam', true],
  ])(
    'tells the learner that another page handed the attempt in before it leads on to %s',
    async (_label, mode, handedOver) => {
      const onSubmitted = vi.fn();
      const opened = await openAttempt(handedOver ? { onSubmitted } : {}, { mode });
      // The service answers with the hand-in of another page, which chose q1's first option.
      opened.api.submitListeningTaskAttempt.mockImplementationOnce(async (answers, attemptId) =>
        listeningTaskAttempt({
          ...opened.api.attempt,
          id: attemptId,
          status: 'completed',
          answers: answers.map((sent) =>
            listeningTaskAttemptAnswer({
              questionId: sent.questionId,
              choiceId: sent.questionId === 'q1' ? 'A' : undefined,
              isCorrect: false,
              answeredAt: undefined,
              elapsedSec: undefined,
            }),
          ),
        }),
      );
      await playToAnswers(opened);
      // This picks choice B for q1, while the mocked reply says A. The mismatch between what was
      // sent and what came back is what makes the hand-in look like another page's.
      fireEvent.click(screen.getByRole('radio', { name: /To the gym/ }));
      fireEvent.click(button('下一题'));
      await run(MOCK_EXAM_MOVE_QUIET_MS);
      fireEvent.click(button('提交'));
      await run(100);
      const notice = screen.getByRole('dialog', { name: '作答已提交' });
      expect(notice.textContent).toContain('这篇作答已在其他设备或页面提交，本页的修改没有提交。');
      // While the notice is open neither way forward may have been taken, so both the callback and
      // the result heading are checked before the notice is dismissed.
      expect(onSubmitted).not.toHaveBeenCalled();
      expect(screen.queryByRole('heading', { level: 1, name: '听力结果' })).toBeNull();

      fireEvent.click(button('知道了'));
      await run(100);
      if (handedOver) expect(onSubmitted).toHaveBeenCalledWith('la_1');
      else expect(screen.getByRole('heading', { level: 1, name: '听力结果' })).toBeTruthy();
    },
  );

  // Both gaps are expected to fall inside the quiet time. The cases practised on their own pass no
  // guard, so they show that the page refuses the second tap even outside a mock exam's move
  // scope.
  it.each<[where: string, gapMs: number]>([
    ['in a mock exam run', 50],
    ['in a mock exam run', 400],
    ['practised on its own', 50],
    ['practised on its own', 400],
  ])('%s, a double tap on 下一题 %d ms apart opens the next question and hands nothing in', async (where, gapMs) => {
    const onSubmitted = vi.fn();
    const inRun = where === 'in a mock exam run';
    const opened = await openAttempt(
      inRun ? { presentation: { startLabel: '开始答题', progressLabel: 'Task 2', autoStart: true }, onSubmitted } : {},
      inRun ? { mode: 'mockExam', moves: new MockExamMoveGuard(systemClock) } : {},
    );
    // In a run the page starts by itself, so only the countdown and the end of playback are left
    // to step through; otherwise the start button has to be tapped first.
    if (inRun) {
      await run(3000);
      act(() => opened.player().finishPlayback());
    } else await playToAnswers(opened);
    // Waiting first puts the tap on 下一题 clear of any quiet time that began when the question
    // appeared, so the refusal below can come only from that tap.
    await run(MOCK_EXAM_MOVE_QUIET_MS);
    expect(screen.getByText('题目 1/2')).toBeTruthy();
    fireEvent.click(button('下一题'));
    await run(gapMs);
    // The second tap lands where 下一题 was: on the last question's 提交.
    fireEvent.click(button('提交'));
    await run(100);
    // The first tap moved from question 1 to 2, and the second must have had no effect: no body
    // was submitted and question 2 is still open.
    expect(screen.getByText('题目 2/2')).toBeTruthy();
    expect(opened.api.submittedBodies).toEqual([]);
    // Once the quiet time is over the same button works again, so the earlier tap was dropped and
    // did not lock the page.
    await run(MOCK_EXAM_MOVE_QUIET_MS);
    fireEvent.click(button('提交'));
    await run(0);
    // A double tap on 提交 hands the task in once.
    fireEvent.click(button('提交'));
    await run(100);
    // One body despite two taps on 提交. The callback is checked only for a run, because a single
    // task is given none.
    expect(opened.api.submittedBodies).toHaveLength(1);
    if (inRun) expect(onSubmitted).toHaveBeenCalledTimes(1);
  });

  it('keeps the learner on the page while the answers are sent, and lets them leave after a failure', async () => {
    const opened = await openAttempt();
    // Holding the submission keeps the page in its sending state for as long as the test needs,
    // and the failure count makes the held request fail once it is released.
    opened.api.holdSubmits = true;
    opened.api.failingSubmits = 1;
    await playToAnswers(opened);
    fireEvent.click(button('下一题'));
    await run(MOCK_EXAM_MOVE_QUIET_MS);
    fireEvent.click(button('提交'));
    await run(0);
    // The header button and the system back are two separate ways out, so both are tried while the
    // answers are being sent.
    expect(button('返回')).toHaveProperty('disabled', true);
    act(() => void systemBack());
    await run(0);
    expect(screen.getByRole('heading', { level: 1, name: 'Campus conversation' })).toBeTruthy();

    opened.api.releaseSubmits();
    await run(0);
    // After the failure the message appears and the choices are gone, so the learner can retry the
    // submission or leave but cannot change an answer.
    expect(screen.getByText('听力提交失败，请稍后重试')).toBeTruthy();
    expect(screen.getByText('题目 2')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    // The same system back that was blocked during sending now closes the page.
    act(() => void systemBack());
    await run(0);
    expect(screen.getByRole('heading', { level: 1, name: '答题记录' })).toBeTruthy();
  });

  // The same refusal is met twice: while idle it costs only a toast, but when playback is about to
  // start it ends in a playback error with a retry.
  it('keeps the speed the player refused, and a refusal before playing fails the playback', async () => {
    await openAttempt({}, { refuseSpeed: true });
    fireEvent.click(screen.getByTestId('listening-playback-speed-button'));
    await run(0);
    expect(currentAppToast()).toMatchObject({ message: '播放速度切换失败，请稍后重试' });
    // The label still reads 1x because the page adopts a new speed only after the player has
    // accepted it.
    expect(screen.getByTestId('listening-playback-speed-button').textContent).toContain('1x');

    // The first toast must be gone before the flow starts; otherwise the identical message checked
    // later could be the old one.
    await run(10_000);
    expect(currentAppToast()).toBeNull();
    fireEvent.click(button('开始模考'));
    await run(3000);
    await run(0);
    expect(currentAppToast()).toMatchObject({ message: '播放速度切换失败，请稍后重试' });
    expect(screen.getByText('听力音频播放异常：听力音频加载失败，请稍后重试。')).toBeTruthy();
    expect(button('重试播放')).toBeTruthy();
  });

  it('shows the load error with a retry that loads again', async () => {
    // The attempt comes back already completed, which this page does not open, so the first load
    // ends in the error page. Here the page is itself the navigator's home and nothing lies
    // beneath it.
    const api = new FakeListeningAttemptApi(task2Fixture(), attemptFixture({ status: 'completed' }));
    const { container } = createTestContainer({
      retry: null,
      overrides: [listeningApiProvider.overrideWith(() => api as unknown as ListeningApi)],
    });
    render(
      <ContainerScope container={container}>
        <RootNavigator home={<ListeningTaskAttemptScreen attemptId="la_1" />} />
      </ContainerScope>,
    );
    await run(0);
    expect(screen.getByRole('heading', { level: 1, name: '题目加载' })).toBeTruthy();
    expect(screen.getByText('题目加载失败，请稍后重试')).toBeTruthy();
    // Changing the fake's attempt before tapping 重试 means the start button can appear only if the
    // retry really fetches again.
    api.attempt = attemptFixture();
    fireEvent.click(button('重试'));
    await run(0);
    expect(button('开始模考')).toBeTruthy();
  });
});
