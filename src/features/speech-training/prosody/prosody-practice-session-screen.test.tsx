/*
 * Drives the whole shadowing page through the root navigator, with fake repositories, a scripted
 * recorder and fake audio players under a fake clock. The helpers open the page, record a sentence
 * with a good result and look up a player by its URL. Cases then cover loading failures, the
 * verdict, the order of pause and move, double taps and the end of a round. A case that changes
 * the practice repository does so before opening the page, because opening builds the container
 * around it and loads the session.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MOCK_EXAM_MOVE_QUIET_MS } from '../../common/mock-exam/mock-exam-move-guard';
import { AsyncTaskTimeoutException } from '../../../core/async-task/async-task-exception';
import type { ProviderContainer } from '../../../core/di/container';
import { ContainerScope } from '../../../core/di/container-scope';
import { currentAppToast, resetAppToastForTesting } from '../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../core/feedback/app-toast-overlay';
import { appNavigator } from '../../../core/navigation/app-navigator';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import { createFakeAudioPlayerFactory, type FakeAudioPlayer } from '../../../platform/fake-audio-player';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake-platform';
import type { ScriptedSpeechRecordingCoordinator } from '../../common/speech-recorder/scripted-speech-recording-test-support';
import { microphonePermissionConsentSwitchProvider } from '../../common/microphone-consent/microphone-permission-consent-switch-provider';
import { prosodyPreparationRepositoryProvider } from '../data/prosody-preparation-repository-provider';
import {
  emptyProsodyPracticeSessionProgress,
  prosodyPracticeSessionProgress,
  type ProsodyPracticeSession,
} from '../domain/prosody-practice-session';
import {
  FakeProsodyPreparationRepository,
  referenceSummary,
} from './controllers/fake-prosody-preparation-test-support';
import {
  createProsodyPracticeTestContainer,
  FakeProsodyPracticeRepository,
  practiceSessionWith,
} from './controllers/fake-prosody-practice-test-support';
import { prosodyPracticeSessionControllerProvider } from './controllers/prosody-practice-session-controller';
import { ProsodyPracticeSessionScreen } from './prosody-practice-session-screen';

let container: ProviderContainer;
let recorder: ScriptedSpeechRecordingCoordinator;
let platform: FakePlatform;
let practice: FakeProsodyPracticeRepository;
/**
 * user-event waits on timers between its steps; without advancing the fake clock itself, a click
 * could hang.
 */
const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });

beforeEach(() => {
  // Lets the fake clock run along with real time too, so waits that no test advances by hand still
  // end.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  practice = new FakeProsodyPracticeRepository();
});

afterEach(() => {
  // The current toast lives outside the container and would otherwise leak into the next test. The
  // reset runs in act because the overlay is still mounted and may render again.
  act(() => resetAppToastForTesting());
  container.dispose();
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises continue, with React's
 * updates applied before it returns.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

/** Opens the page over a first page; resolves with what it closed with. */
async function openPractice(preparation = new FakeProsodyPreparationRepository()) {
  // Each fake player reports a loaded length of 4000 ms, so the progress bars have a duration to
  // work with.
  platform = createFakePlatform({
    audioPlayers: createFakeAudioPlayerFactory((player) => (player.loadedDurationMs = 4000)),
  }) as FakePlatform;
  ({ container, recorder } = createProsodyPracticeTestContainer(practice, {
    platform,
    overrides: [
      prosodyPreparationRepositoryProvider.overrideWith(() => preparation),
      microphonePermissionConsentSwitchProvider.overrideWith(() => ({
        // Switches the consent dialog off, so it doesn't stand between the tap and the start of a
        // recording.
        readDialogEnabled: () => Promise.resolve(false),
      })),
    ],
  }));
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<p>详情</p>} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  let closed!: Promise<unknown>;
  act(() => {
    // push gives a promise for the value the page closes with. It is only stored here, as awaiting
    // it would block until the page is gone.
    closed = appNavigator.current!.push({
      build: () => <ProsodyPracticeSessionScreen taskId="t1" questionId="q1" essayId="essay_1" sessionId="pps_1" />,
    });
  });
  await settle();
  await settle();
  // Wrapped in an object on purpose: an async function that returned the bare promise would wait
  // for the page to close before it resolved.
  return { closed };
}

const region = (name: string) => screen.getByRole('region', { name });
const button = (name: string) => screen.getByRole('button', { name });

/** Records the sentence on screen right and lets its analysis and audio finish. */
async function recordRight() {
  await user.click(button('开始跟读'));
  // void drops the return value, so act treats the callback as synchronous and doesn't expect to
  // be awaited.
  act(() => void recorder.finish(referenceSummary));
  await act(() => vi.advanceTimersByTimeAsync(3000));
}

/**
 * Takes the first created player whose URL ends with the path. If none has been given such a
 * source, the lookup throws and the test fails there.
 */
const playerOf = (path: string): FakeAudioPlayer =>
  platform.audioPlayers.created.find(({ player }) => player.source?.kind === 'url' && player.source.url.endsWith(path))!
    .player;

describe('the sentence-shadowing page while it loads', () => {
  it.each<[label: string, failure: Error, message: string]>([
    ['the preparation’s time-out', new AsyncTaskTimeoutException(60, 'processing'), '跟读素材准备超时，请稍后重试'],
    ['any other failure', new Error('503'), '跟读素材准备失败，请稍后重试'],
  ])('tells %s and loads again with 重试', async (_label, failure, message) => {
    let fails = true;
    // Bound before it is replaced, so the stub can still reach the real fake. The flag is read at
    // each call, which lets the same stub fail on opening and succeed on 重试.
    const getSession = practice.getSession.bind(practice);
    practice.getSession = () => (fails ? Promise.reject(failure) : getSession());
    await openPractice();
    expect(screen.getByText(message)).toBeTruthy();
    fails = false;
    await user.click(button('重试'));
    await settle();
    expect(region('参考语音')).toBeTruthy();
  });
});

describe('shadowing a sentence', () => {
  it('shows the guidance first, then the verdict, the learner’s stressed words and the recording’s bar', async () => {
    await openPractice();
    expect(within(region('练习说明')).getByText(/我们会先按你是否正确读出句子内容来判定对错/)).toBeTruthy();
    await recordRight();
    const result = region('跟读结果');
    expect(within(result).getByText('正确')).toBeTruthy();
    expect(within(result).getByRole('group', { name: '我的跟读' })).toBeTruthy();
    expect(within(result).getByRole('slider', { name: '播放进度' })).toBeTruthy();
  });

  it('pauses the reference and the recording before it moves to the next sentence', async () => {
    await openPractice();
    await recordRight();
    await user.click(within(region('参考语音')).getByRole('button', { name: '播放' }));
    await user.click(within(region('跟读结果')).getByRole('button', { name: '播放' }));
    await settle();
    const reference = playerOf('/media/essay_1.wav');
    const recording = playerOf('/media/att.wav');
    // Marks the move in both players' logs, so the order of pause and move shows.
    const controller = container.notifier(
      prosodyPracticeSessionControllerProvider({
        essayId: 'essay_1',
        questionId: 'q1',
        sessionId: 'pps_1',
        taskId: 't1',
      }),
    );
    // The original is kept so that the replacement still moves the round. The view looks the
    // method up on the controller when it moves, so it meets the replacement.
    const move = controller.goToSentencePosition.bind(controller);
    controller.goToSentencePosition = (position) => {
      (reference.calls as string[]).push('move');
      (recording.calls as string[]).push('move');
      move(position);
    };
    // Both logs already hold the calls from loading and playing; counting them now lets the checks
    // start at the first call after the tap.
    const before = [reference.calls.length, recording.calls.length] as const;
    await user.click(button('下一句'));
    await settle();
    // The first two new entries in each log must be its pause and then the move. The order between
    // the two players isn't checked.
    expect(reference.calls.slice(before[0], before[0] + 2)).toEqual(['pause', 'move']);
    expect(recording.calls.slice(before[1], before[1] + 2)).toEqual(['pause', 'move']);
    // The reference's words are labelled with the sentence's English text, so this name shows that
    // the second sentence is on screen.
    expect(within(region('参考语音')).getByRole('group', { name: 'world.' })).toBeTruthy();
    expect(button('开始跟读')).toBeTruthy();
  });
});

describe('a double tap on 下一句', () => {
  it.each([50, 400])('starts no recording of the next sentence, %d ms apart', async (gapMs) => {
    await openPractice();
    await recordRight();
    await user.click(button('下一句'));
    await act(() => vi.advanceTimersByTimeAsync(gapMs));
    // Dispatched directly, so user-event's own steps add nothing to the gap. 下一句 has given way to
    // 开始跟读, the button a second tap would hit.
    fireEvent.click(button('开始跟读'));
    await settle();
    // The one start is from recordRight. Once the quiet time has passed, the same button works and
    // the count becomes 2.
    expect(recorder.starts).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(MOCK_EXAM_MOVE_QUIET_MS));
    await user.click(button('开始跟读'));
    expect(recorder.starts).toHaveLength(2);
  });
});

describe('completing the round', () => {
  // Opens a round whose sentences already have results and goes to its end. It taps 下一句 once, so
  // it fits rounds of two sentences.
  async function completeWith(results: ('correct' | 'error')[]) {
    // The progress is derived from the results to agree with them: ['correct', 'error'] gives 2
    // submitted and 1 correct.
    const correctSentences = results.filter((result) => result === 'correct').length;
    practice.session = practiceSessionWith(results, {
      progress: prosodyPracticeSessionProgress({
        ...emptyProsodyPracticeSessionProgress,
        submittedSentences: results.length,
        correctSentences,
      }),
    });
    const opened = await openPractice();
    await user.click(button('下一句'));
    // The move has just closed the footer to taps, so 完成 would be ignored without this wait.
    await act(() => vi.advanceTimersByTimeAsync(MOCK_EXAM_MOVE_QUIET_MS));
    await user.click(button('完成'));
    await settle();
    return opened;
  }

  it('celebrates a round answered all right for 2.4 s, then tells so and closes with true', async () => {
    const { closed } = await completeWith(['correct', 'correct']);
    expect(screen.getByText('本轮跟读完成')).toBeTruthy();
    expect(platform.haptics.mediumImpactCount).toBe(1);
    // The fake clock also moves with real time here, so the check before the end leaves a loaded
    // machine some slack.
    await act(() => vi.advanceTimersByTimeAsync(1800));
    expect(currentAppToast()).toBeNull();
    // 1800 + 700 makes 2500 ms, just past the 2400 ms of the celebration, so the toast must be
    // there by now.
    await act(() => vi.advanceTimersByTimeAsync(700));
    expect(currentAppToast()?.message).toBe('本轮跟读已完成');
    await expect(closed).resolves.toBe(true);
  });

  it('closes at once without a celebration when a sentence was wrong', async () => {
    const { closed } = await completeWith(['correct', 'error']);
    expect(screen.queryByText('本轮跟读完成')).toBeNull();
    // No time is advanced after the tap on 完成 beyond settling, so the toast shows that nothing was
    // waited for.
    expect(currentAppToast()?.message).toBe('本轮跟读已完成');
    await expect(closed).resolves.toBe(true);
  });

  it('keeps the page with the error and 完成 to try again when the completion fails', async () => {
    let fails = true;
    // Set before completeWith opens the page, so the first 完成 already meets the rejection;
    // clearing the flag lets the second succeed.
    practice.completeAnswer = () =>
      fails
        ? Promise.reject(new Error('503'))
        : Promise.resolve(practiceSessionWith(['correct', 'error'], { status: 'completed' }) as ProsodyPracticeSession);
    await completeWith(['correct', 'error']);
    expect(screen.getByText('完成练习失败，请稍后重试')).toBeTruthy();
    fails = false;
    await user.click(button('完成'));
    await settle();
    // Both tries are counted, the failed one included, which shows that the second tap really sent
    // the completion again.
    expect(practice.completions).toHaveLength(2);
    expect(currentAppToast()?.message).toBe('本轮跟读已完成');
  });
});
