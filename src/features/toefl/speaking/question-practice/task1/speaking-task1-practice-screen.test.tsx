/*
 * Drives the real Task 1 practice screen inside the app's navigator, with the practice controller
 * and the recording coordinator replaced by stubs. openPractice mounts a home page, pushes the
 * practice on top and hands back the stubs; a test then sets a state on them, waits with settle
 * and reads the page. Leaving the practice shows as the home page's text coming back. The cases
 * cover when leaving is blocked, which layout is chosen and how a failed recording start is
 * reported.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../../core/di/container-scope';
import { Notifier } from '../../../../../core/di/notifier';
import { resetAppToastForTesting } from '../../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../../core/feedback/app-toast-overlay';
import { appNavigator } from '../../../../../core/navigation/app-navigator';
import { RootNavigator } from '../../../../../core/navigation/root-navigator';
import { systemBack } from '../../../../../core/navigation/system-back';
import { createTestContainer } from '../../../../../test/container-test-support';
import { speechRecordingCoordinatorProvider } from '../../../../common/speech-recorder/speech-recording-coordinator-provider';
import {
  emptySpeechRecordingCoordinatorState,
  type SpeechRecordingCoordinatorState,
  type SpeechRecordingStartResult,
} from '../../../../common/speech-recorder/speech-recording-coordinator-state';
import type { SpeechRecordingSession } from '../../../../common/speech-recorder/speech-recording-session';
import { DEFAULT_SPEAKING_QUESTION_PRACTICE_PRESENTATION } from '../speaking-question-practice-presentation';
import { currentAppToast } from '../../../../../core/feedback/app-toast';
import { SpeakingTask1PracticeController } from './controllers/speaking-task1-practice-controller';
import { speakingTask1PracticeControllerProvider } from './controllers/speaking-task1-practice-controller-provider';
import type { Task1PracticeState } from './controllers/task1-practice-state';
import { recognitionSummary, savedTask1Attempt, task1PracticeState } from './models/task1-practice-test-support';
import { SpeakingTask1PracticeScreen } from './speaking-task1-practice-screen';

/** A practice whose state the test sets; the page's reports to it change nothing. */
class ShownTask1Controller extends SpeakingTask1PracticeController {
  constructor(private readonly initial: Task1PracticeState) {
    super();
  }

  /**
   * Resolves without loading anything, so the page gets its state as soon as pending promises have
   * run.
   */
  override build(): Promise<Task1PracticeState> {
    return Promise.resolve(this.initial);
  }

  /**
   * Takes a complete state, not a patch; callers build it with task1PracticeState.
   */
  show(next: Task1PracticeState): void {
    this.publish(next);
  }

  /**
   * Mutable, so a test can choose the outcome after the page is open and before it presses record.
   */
  startResult: SpeechRecordingStartResult = { kind: 'started' };
  override startRecording(): Promise<SpeechRecordingStartResult> {
    return Promise.resolve(this.startResult);
  }

  override handlePageVisible(): void {}
  override handlePageHidden(): void {}
}

class StubCoordinator extends Notifier<SpeechRecordingCoordinatorState> {
  build(): SpeechRecordingCoordinatorState {
    return emptySpeechRecordingCoordinatorState;
  }

  /**
   * Assigns a new state object and replaces just the session; undefined stands for no recording.
   */
  show(session: SpeechRecordingSession | undefined): void {
    this.state = { ...this.state, session };
  }
}

/**
 * Recognised but not scored, so the page offers the score button.
 */
const saved = savedTask1Attempt(recognitionSummary('The library opens early.'));

async function openPractice(initial: Task1PracticeState = task1PracticeState({ attempt: saved })) {
  const controller = new ShownTask1Controller(initial);
  const coordinator = new StubCoordinator();
  // Each override returns the instance created above, so what a test sets on it is what the screen
  // reads.
  const { container, platform } = createTestContainer({
    retry: null,
    overrides: [
      speakingTask1PracticeControllerProvider.overrideWith(() => controller),
      speechRecordingCoordinatorProvider.overrideWith(() => coordinator),
    ],
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<p>答题记录</p>} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  // Pushed over the home page rather than rendered alone, so that going back has somewhere to
  // lead.
  act(() => {
    void appNavigator.current!.push({
      build: () => (
        <SpeakingTask1PracticeScreen
          questionId="q-1"
          taskAttemptId="ta-1"
          initialQuestionAttemptId={undefined}
          presentation={DEFAULT_SPEAKING_QUESTION_PRACTICE_PRESENTATION}
        />
      ),
    });
  });
  await settle();
  return { controller, coordinator, platform };
}

/**
 * An async act with an empty body lets resolved promises run and applies the React updates they
 * cause. Without it, assertions could read the page before the change.
 */
const settle = () => act(async () => {});
/**
 * Either sign is enough, because the score button disappears in some stages, such as 'submitting',
 * while the practice is still open.
 */
const practiceShown = () =>
  screen.queryByRole('button', { name: 'AI 评分' }) !== null || screen.queryByText('复述内容') !== null;
const backArrow = () => screen.queryByRole('button', { name: '返回' });

// The toast is kept outside the per-test container, so it has to be reset here or it could carry
// over into the next test.
afterEach(() => {
  act(() => resetAppToastForTesting());
});

describe('SpeakingTask1PracticeScreen', () => {
  type Busy = (page: Awaited<ReturnType<typeof openPractice>>) => void;
  // Both the owner key and the recording id are those of this page, which makes the recording its
  // own.
  const sheetOpen: Busy = ({ coordinator }) =>
    coordinator.show({
      recordingId: 'q-1',
      ownerKey: 'task1_practice',
      limitMs: 45_000,
      elapsedMs: 0,
      phase: 'recording',
    });
  // No session is set here; the operation alone has to block leaving.
  const recognizing: Busy = ({ controller }) =>
    controller.show(task1PracticeState({ attempt: saved, operation: 'recognizing' }));
  const submitting: Busy = ({ controller }) =>
    controller.show(task1PracticeState({ attempt: saved, operation: 'submitting' }));

  it.each([
    ['the recording sheet is open', sheetOpen],
    ['the answer is being recognised', recognizing],
    ['the score is being requested', submitting],
  ])('keeps the learner on the page while %s: no back arrow, and system back stays', async (_case, busy) => {
    // The arrow is checked before the page gets busy, so its later absence is the effect of the
    // busy state.
    const page = await openPractice();
    expect(backArrow()).not.toBeNull();

    act(() => busy(page));
    await settle();
    expect(backArrow()).toBeNull();
    // Hiding the arrow does not cover system back, which is a separate way out and is tried on its
    // own.
    act(() => {
      systemBack();
    });
    await settle();
    expect(practiceShown()).toBe(true);
  });

  it('lets the learner leave by the back arrow once nothing runs, also while another screen records', async () => {
    const page = await openPractice();
    // Owner and recording id differ from this page's. Such a session disables the record button
    // here but must not keep the learner on the page.
    act(() =>
      page.coordinator.show({
        recordingId: 'q-9',
        ownerKey: 'task2_practice',
        limitMs: 45_000,
        elapsedMs: 0,
        phase: 'recording',
      }),
    );
    await settle();
    expect((screen.getByRole('button', { name: '录音进行中...' }) as HTMLButtonElement).disabled).toBe(true);

    act(() => backArrow()!.click());
    await settle();
    expect(practiceShown()).toBe(false);
    expect(screen.getByText('答题记录')).toBeTruthy();
  });

  // Has a score but no evaluation, so its score card lists no diagnoses.
  const scored = savedTask1Attempt(recognitionSummary('The library opens early.'), {
    scoringStatus: 'succeeded',
    score: 4,
  });
  // The dual layout needs a mock exam, a score and a wide screen together. Each 'single' row
  // changes exactly one of these three.
  it.each([
    ['a scored mock-exam answer on a wide screen', 'mockExam', scored, { width: 1280, height: 800 }, 'dual'],
    ['a scored mock-exam answer on a phone', 'mockExam', scored, { width: 390, height: 844 }, 'single'],
    ['a scored practice answer on a wide screen', 'practice', scored, { width: 1280, height: 800 }, 'single'],
    ['an unscored mock-exam answer on a wide screen', 'mockExam', saved, { width: 1280, height: 800 }, 'single'],
  ] as const)('lays out %s in the %s form', async (_case, mode, attempt, size, layout) => {
    const page = await openPractice(task1PracticeState({ mode, attempt }));
    // The size is set while the page is already open, so the layout has to follow the window
    // metrics.
    act(() => page.platform.windowMetrics.set(size));
    await settle();
    expect(document.querySelector('[data-layout-key]')?.getAttribute('data-layout-key')).toBe(layout);
    // getAllByText accepts repeated matches, where getByText would throw on more than one.
    expect(screen.getAllByText('复述内容').length).toBeGreaterThan(0);
  });

  it('says why a recording could not start', async () => {
    // Without an attempt the page offers the button that starts a recording.
    const page = await openPractice(task1PracticeState());
    page.controller.startResult = { kind: 'failed', message: '麦克风不可用，请检查权限' };
    // Starting takes two presses, since a consent step comes first. The settle in between lets the
    // consent button appear before it is looked up.
    act(() => screen.getByRole('button', { name: '开始录音' }).click());
    await settle();
    act(() => screen.getByRole('button', { name: '同意并继续' }).click());
    await settle();
    // The message of the failed start result has to reach the learner word for word, as an error
    // toast.
    expect(currentAppToast()).toMatchObject({ message: '麦克风不可用，请检查权限', tone: 'error' });
  });

  it('leaves by system back once nothing runs', async () => {
    // Idle and with no session, the counterpart of the busy cases above: here system back must
    // leave.
    await openPractice();
    act(() => {
      systemBack();
    });
    await settle();
    expect(practiceShown()).toBe(false);
  });
});
