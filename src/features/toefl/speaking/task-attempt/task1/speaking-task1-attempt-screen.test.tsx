/*
 * Runs the Task 1 page in a test container and the app's navigator, with the controller, recorder,
 * audio players and topic list replaced. A test publishes a state through the controller, then
 * checks what the learner sees and which calls come back. The overridden handlers only write a
 * call down, so no phase follows from another by itself: the test shows each one in turn. The page
 * is pushed on top of a home page, and the promise of that push tells how it closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../../core/di/container-scope';
import { Notifier } from '../../../../../core/di/notifier';
import { currentAppToast, resetAppToastForTesting } from '../../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../../core/feedback/app-toast-overlay';
import { appNavigator } from '../../../../../core/navigation/app-navigator';
import { RootNavigator } from '../../../../../core/navigation/root-navigator';
import { systemBack } from '../../../../../core/navigation/system-back';
import { systemClock } from '../../../../../platform/clock';
import { createFakeAudioPlayerFactory } from '../../../../../platform/fake-audio-player';
import { createFakePlatform } from '../../../../../platform/fake-platform';
import { createTestContainer } from '../../../../../test/container-test-support';
import { MOCK_EXAM_MOVE_QUIET_MS, MockExamMoveGuard } from '../../../../common/mock-exam/mock-exam-move-guard';
import { MockExamMoveScope } from '../../../../common/mock-exam/mock-exam-move-scope';
import { speechRecordingCoordinatorProvider } from '../../../../common/speech-recorder/speech-recording-coordinator-provider';
import {
  emptySpeechRecordingCoordinatorState,
  type SpeechRecordingCoordinatorState,
} from '../../../../common/speech-recorder/speech-recording-coordinator-state';
import { topicsRepositoryProvider } from '../../../../topics/data/topics-repository-provider';
import type { TopicsRepository } from '../../../../topics/domain/topics-repository';
import { asyncData } from '../../../../../core/di/async-value';
import type { EnsureRecordingReady } from '../shared/controllers/speaking-task-attempt-playback-flow';
import { attemptState } from '../shared/controllers/task-attempt-test-support';
import type { SpeakingTaskAttemptState } from '../shared/models/speaking-task-attempt-state';
import { SpeakingTaskAttemptActionError } from '../shared/models/task-attempt-flow-models';
import { SpeakingTask1AttemptController } from './controllers/speaking-task1-attempt-controller';
import { speakingTask1AttemptControllerProvider } from './controllers/speaking-task1-attempt-controller-provider';
import { SpeakingTask1AttemptScreen } from './speaking-task1-attempt-screen';

/** An attempt whose state the test sets; it writes down what the page reports. */
class ShownAttemptController extends SpeakingTask1AttemptController {
  /**
   * Kept in order of arrival and with the request id, so one comparison proves the order and that
   * nothing was reported twice.
   */
  readonly reports: string[] = [];
  /**
   * Keeps the microphone check itself, so a test can call it later, as a controller would before a
   * recording.
   */
  readonly starts: EnsureRecordingReady[] = [];

  constructor(private readonly initial: SpeakingTaskAttemptState) {
    super();
  }

  /**
   * Resolves without a timer, so the page gets past its loading state under fake timers as well.
   */
  override build(): Promise<SpeakingTaskAttemptState> {
    return Promise.resolve(this.initial);
  }

  /**
   * Lays the fields over the initial state, not over the one shown last, so a field left out
   * returns to its initial value. Showing only a phase after a running state therefore also resets
   * flowRunning.
   */
  show(fields: Partial<SpeakingTaskAttemptState>): void {
    this.state = asyncData({ ...this.initial, ...fields });
  }

  /**
   * Leaves the phase as it is, so the page stays in idle until the test shows the next state.
   */
  override startAttempt(ensureRecordingReady: EnsureRecordingReady): void {
    this.starts.push(ensureRecordingReady);
  }

  override handleAudioPrepared(id: number): void {
    this.reports.push(`prepared ${id}`);
  }

  override handlePlaybackCompleted(id: number): void {
    this.reports.push(`completed ${id}`);
  }

  override handlePlaybackFailed(id: number): void {
    this.reports.push(`failed ${id}`);
  }

  override retryCurrentFailure(): void {
    this.reports.push('retry');
  }
}

/**
 * Gives the page's recording sheet an empty recorder state to watch, with no recording behind it.
 */
class IdleCoordinator extends Notifier<SpeechRecordingCoordinatorState> {
  build(): SpeechRecordingCoordinatorState {
    return emptySpeechRecordingCoordinatorState;
  }
}

/**
 * Makes a new object on each call. Showing request(1) twice thus tests that the page goes by the
 * id and not by the object.
 */
const request = (id: number) => ({
  id,
  audioUrl: 'https://media.tarvel.example/q-1.mp3',
  recovery: 'retryQuestionAudio' as const,
  audioLabel: '题目音频',
  startPolicy: 'fromStart' as const,
});

/**
 * Forty microtask turns let chained promises resolve one after the other, and act flushes the
 * renders they cause. No timer is involved, so this works with fake timers too.
 */
const settle = () =>
  act(async () => {
    for (let step = 0; step < 40; step++) await Promise.resolve();
  });

async function openAttempt(
  props: { autoStartCountdownSeconds?: number; onFinished?: (id: string) => void } = {},
  /** The guard of the mock exam run the page is shown in. */
  moves?: MockExamMoveGuard,
) {
  const controller = new ShownAttemptController(attemptState());
  const audioPlayers = createFakeAudioPlayerFactory((player) => {
    player.loadedDurationMs = 3000;
  });
  const { container } = createTestContainer({
    platform: createFakePlatform({ audioPlayers }),
    retry: null,
    overrides: [
      speakingTask1AttemptControllerProvider.overrideWith(() => controller),
      speechRecordingCoordinatorProvider.overrideWith(() => new IdleCoordinator()),
      topicsRepositoryProvider.overrideWith(
        () => ({ listTopicCatalog: () => Promise.resolve([]) }) as Partial<TopicsRepository> as TopicsRepository,
      ),
    ],
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<h1>口语题库</h1>} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  // The promise of a push resolves only when the page closes, so it is stored here and not awaited
  // inside act.
  let result!: Promise<string | undefined>;
  act(() => {
    result = appNavigator.current!.push<string>({
      build: () => {
        const page = <SpeakingTask1AttemptScreen taskAttemptId="ta-1" {...props} />;
        return moves === undefined ? page : <MockExamMoveScope guard={moves}>{page}</MockExamMoveScope>;
      },
    });
  });
  await settle();
  // The result promise travels inside an object. Returned bare from an async function it would be
  // awaited, and openAttempt would not finish before the page closed.
  return { controller, audioPlayers, result };
}

const button = (name: string) => screen.getByRole('button', { name });

// Toast and timers outlast a single test, so both are put back here, also after a test that failed
// halfway.
afterEach(() => {
  act(() => resetAppToastForTesting());
  vi.useRealTimers();
});

describe('SpeakingTask1AttemptScreen', () => {
  it('shows the task before the start and starts with the microphone check', async () => {
    const { controller } = await openAttempt();
    expect(screen.getByRole('heading', { level: 1, name: 'Task 1 - 模考' })).toBeTruthy();
    expect(screen.getByText('未开始')).toBeTruthy();
    expect(screen.getByText('第1/2题')).toBeTruthy();
    fireEvent.click(button('开始答题'));
    expect(controller.starts).toHaveLength(1);
  });

  it('counts 20 s down on the start button while idle, starts at 0, and counts in full again when idle comes back', async () => {
    vi.useFakeTimers();
    const { controller } = await openAttempt({ autoStartCountdownSeconds: 20 });
    expect(button('开始答题（20s）')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(button('开始答题（15s）')).toBeTruthy();
    // Five seconds have gone by, so these fifteen bring the count from 15 to 0, and the start
    // comes without a tap.
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(controller.starts).toHaveLength(1);

    // The recorded start changed no phase; this step is what takes the page out of idle, so that
    // the later return to idle begins a new count.
    act(() => controller.show({ phase: 'preparing', flowRunning: true }));
    expect(button('答题进行中...')).toBeTruthy();
    act(() => controller.show({ phase: 'idle' }));
    await settle();
    expect(button('开始答题（20s）')).toBeTruthy();
    fireEvent.click(button('开始答题（20s）'));
    await settle();
    expect(controller.starts).toHaveLength(2);
    // Thirty seconds are longer than the whole countdown, so a count still running after the tap
    // would show up as a third start.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(controller.starts).toHaveLength(2);
  });

  it('in a mock exam run takes no tap meant for the task finished before it, then starts on a tap', async () => {
    vi.useFakeTimers();
    const { controller } = await openAttempt({ autoStartCountdownSeconds: 20 }, new MockExamMoveGuard(systemClock));
    // This tap falls into the quiet time that begins when the page appears, so it is dropped and
    // starts stays empty.
    fireEvent.click(button('开始答题（20s）'));
    await settle();
    expect(controller.starts).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(MOCK_EXAM_MOVE_QUIET_MS));
    // The name is matched without its seconds, because the countdown went on during the quiet time
    // and may no longer read 20s.
    fireEvent.click(screen.getByRole('button', { name: /^开始答题/ }));
    await settle();
    expect(controller.starts).toHaveLength(1);
  });

  it('asks for the microphone before a recording and tells a refusal quietly', async () => {
    const { controller } = await openAttempt();
    fireEvent.click(button('开始答题'));
    // Stored without awaiting, since it settles only after the question about the microphone is
    // answered below.
    let ready: Promise<boolean> | undefined;
    act(() => {
      ready = controller.starts[0]!();
    });
    await settle();
    fireEvent.click(await screen.findByRole('button', { name: '不同意' }));
    await settle();
    // A refusal resolves to false and does not reject, so the caller needs no error handling for
    // it.
    await expect(ready).resolves.toBe(false);
    expect(currentAppToast()).toMatchObject({ message: '未同意使用麦克风，无法开始模考。', tone: 'info' });
  });

  it('keeps the learner on the page while an answer is submitted, and lets them leave once it failed', async () => {
    const { controller, result } = await openAttempt();
    act(() => controller.show({ phase: 'submitting', flowRunning: true, stage: 'submitting' }));
    // The header's button and the system's back are held by two separate means, the disabled state
    // and the pop guard, so the test tries both.
    expect(button('返回')).toHaveProperty('disabled', true);
    act(() => void systemBack());
    expect(currentAppToast()?.message).toBe('答案提交中，请稍候');
    expect(screen.getByRole('heading', { level: 1, name: 'Task 1 - 模考' })).toBeTruthy();

    // The blanks around the message are deliberate input: the page is expected to show the text
    // trimmed.
    const failure = new SpeakingTaskAttemptActionError(' 评分请求失败，请重试。 ', 'retryScoring');
    // The phase remains submitting, so the error alone has to lift the lock and bring up the
    // recovery bar.
    act(() => controller.show({ phase: 'submitting', actionError: failure }));
    expect(screen.getByText('评分请求失败，请重试。')).toBeTruthy();
    fireEvent.click(button('重试评分'));
    expect(controller.reports).toEqual(['retry']);
    fireEvent.click(button('退出模考'));
    await settle();
    // Leaving gives no id, which is how the opener tells it from a finished run.
    await expect(result).resolves.toBeUndefined();
  });

  it('prepares and plays each request once, by its id', async () => {
    const { controller, audioPlayers } = await openAttempt();
    act(() => controller.show({ phase: 'preparing', flowRunning: true, pendingPlayback: request(1) }));
    await settle();
    expect(controller.reports).toEqual(['prepared 1']);

    act(() => controller.show({ phase: 'playingQuestionAudio', flowRunning: true, pendingPlayback: request(1) }));
    await settle();
    // The fake player ends a playback when told to, so the completion is reported at a moment the
    // test picks.
    act(() => audioPlayers.latest().finishPlayback());
    await settle();
    expect(controller.reports).toEqual(['prepared 1', 'completed 1']);

    // The same request back after the flow moved away is not played again.
    act(() => controller.show({ phase: 'audioReady', flowRunning: true, pendingPlayback: request(1) }));
    // A new object with id 1 enters the playing phase again; the count below must stay at one play
    // call across both visits.
    act(() => controller.show({ phase: 'playingQuestionAudio', flowRunning: true, pendingPlayback: request(1) }));
    await settle();
    expect(audioPlayers.latest().calls.filter((call) => call === 'play')).toHaveLength(1);
  });

  it('closes with the task attempt id once the run finished', async () => {
    const { controller, result } = await openAttempt();
    act(() => controller.show({ phase: 'finished' }));
    // Handing on is put off until after a frame, so the test waits in real time here instead of
    // only turning microtasks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await expect(result).resolves.toBe('ta-1');
  });

  it('hands a finished run on once, also when the state is published again', async () => {
    const onFinished = vi.fn();
    const { controller } = await openAttempt({ onFinished });
    act(() => controller.show({ phase: 'finished' }));
    // The changed stage makes this a different state that is still finished, so the page's
    // listener runs again and has to recognise the id.
    act(() => controller.show({ phase: 'finished', stage: 'scoring' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(onFinished).toHaveBeenCalledWith('ta-1');
    // With a callback given, the page must not close itself, so its heading is still there after
    // the hand-on.
    expect(screen.getByRole('heading', { level: 1, name: 'Task 1 - 模考' })).toBeTruthy();
  });
});
