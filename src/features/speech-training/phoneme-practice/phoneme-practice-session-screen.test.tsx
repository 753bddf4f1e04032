/*
 * Drives the whole practice page from taps to closing, with a fake repository, a scripted recorder
 * and faked timers. Each test renders the page over a home page, taps the footer by label and
 * reads the screen, the recorder's starts, the submissions or the toast. The promise from the push
 * shows how the page closed: true after a completed round, undefined when the learner leaves
 * early. Faked timers move when a test advances them, so settle follows the steps that set
 * promises going.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MOCK_EXAM_MOVE_QUIET_MS } from '../../common/mock-exam/mock-exam-move-guard';
import { ContainerScope } from '../../../core/di/container-scope';
import { AppToastOverlay } from '../../../core/feedback/app-toast-overlay';
import { currentAppToast, resetAppToastForTesting } from '../../../core/feedback/app-toast';
import { appNavigator } from '../../../core/navigation/app-navigator';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import { createTestContainer } from '../../../test/container-test-support';
import { microphonePermissionConsentSwitchProvider } from '../../common/microphone-consent/microphone-permission-consent-switch-provider';
import { speechRecordingCoordinatorProvider } from '../../common/speech-recorder/speech-recording-coordinator-provider';
import { dictionaryRepositoryProvider } from '../../dictionary/data/dictionary-repository-provider';
import {
  scriptedRecordingOverride,
  type ScriptedSpeechRecordingCoordinator,
} from '../../common/speech-recorder/scripted-speech-recording-test-support';
import { deferred } from '../../../test/deferred-test-support';
import { phonemeTrainingRepositoryProvider } from '../data/phoneme-training-repository-provider';
import type { PhonemePracticeSession } from '../domain/phoneme-practice-session';
import { summaryMessageFromApiJson } from '../../common/speech-assessment/summary-message-codec';
import { FakePhonemeTrainingRepository, phonemeSessionWith } from './controllers/fake-phoneme-training-test-support';
import { PhonemePracticeSessionScreen } from './phoneme-practice-session-screen';

beforeEach(() => {
  // Dates stay real: value equality cannot tell faked dates apart.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

afterEach(() => {
  // The toast lives outside the container, so it would carry over into the next test; it is reset
  // before real timers return.
  act(() => resetAppToastForTesting());
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms lets pending promises and timers already due run, and act applies the React
 * updates they cause.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Recognised as 'think', the first word of the fake session, so recording that word ends Correct.
 */
const spoken = summaryMessageFromApiJson({ type: 'summary', result: { DisplayText: 'think' } })!;

/** Renders the page pushed over a home page, so that what it closes with can be seen. */
async function renderPractice(repository: FakePhonemeTrainingRepository) {
  const { container } = createTestContainer({
    retry: null,
    overrides: [
      phonemeTrainingRepositoryProvider.overrideWith(() => repository),
      scriptedRecordingOverride(),
      microphonePermissionConsentSwitchProvider.overrideWith(() => ({
        readDialogEnabled: () => Promise.resolve(false),
      })),
      dictionaryRepositoryProvider.overrideWith(() => ({
        getWord: () => Promise.reject(new Error('not in the dictionary')),
        // Stays pending for good, so no sentence text arrives during a test.
        getSentenceText: () => new Promise(() => undefined),
      })),
    ],
  });
  container.listen(speechRecordingCoordinatorProvider, () => undefined);
  const recorder = container.notifier(
    speechRecordingCoordinatorProvider,
  ) as unknown as ScriptedSpeechRecordingCoordinator;
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<p>详情页</p>} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  let result: Promise<boolean | undefined> | undefined;
  act(() => {
    result = appNavigator.current!.push<boolean>({
      build: () => <PhonemePracticeSessionScreen sessionId="ps_1" phoneme="θ" symbol="/θ/" />,
    });
  });
  await settle();
  await settle();
  // The promise travels inside an object: returned bare from an async function it would be
  // awaited, and renderPractice would not finish until the page closed.
  return { recorder, result: result!, container };
}

/**
 * Button labels inside the element whose class contains 'footer', in document order, with '(off)'
 * added to disabled ones; 重新录音 thus comes before 下一题.
 */
const footerButtons = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.closest('[class*="footer"]') !== null)
    .map((button) => `${button.textContent}${button.hasAttribute('disabled') ? '(off)' : ''}`);

const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};

describe('the phoneme practice page', () => {
  it('says when the round has no words and offers no actions', async () => {
    const repository = new FakePhonemeTrainingRepository();
    repository.session = phonemeSessionWith([]);
    await renderPractice(repository);
    expect(screen.getByRole('heading', { level: 1, name: '/θ/ 练习' })).toBeTruthy();
    expect(screen.getByText('本轮暂无练习词')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '录音' })).toBeNull();
  });

  it('records a word, shows its verdict and moves on to the next', async () => {
    const repository = new FakePhonemeTrainingRepository();
    const { recorder } = await renderPractice(repository);
    const card = screen.getByRole('region', { name: '当前单词' });
    expect(within(card).getByRole('heading', { name: 'think' })).toBeTruthy();
    expect(within(card).getByText('词库词')).toBeTruthy();
    expect(within(card).getByText('--')).toBeTruthy();
    // No attempt exists yet, so there is no recording of the learner to play.
    expect(within(card).getByRole('button', { name: '我的音频' }).hasAttribute('disabled')).toBe(true);
    expect(within(card).queryByText(/Correct|Wrong/)).toBeNull();

    await tap('录音');
    // The id ends in the word's own index, 10, and not in its list position, 0.
    expect(recorder.starts.map((spec) => spec.recordingId)).toEqual(['phoneme-practice-ps_1-10']);
    // Finishing the recording starts the submission, so both run inside act until the verdict has
    // been drawn.
    await act(async () => {
      recorder.finish(spoken, { recordedAt: new Date('2026-01-20T08:00:00Z') });
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(within(card).getByText('Correct')).toBeTruthy();
    expect(footerButtons()).toEqual(['重新录音', '下一题']);

    await tap('下一题');
    expect(
      within(screen.getByRole('region', { name: '当前单词' })).getByRole('heading', { name: 'three' }),
    ).toBeTruthy();
    // The word just shown takes no tap until a double tap's second one has passed.
    expect(footerButtons()).toEqual(['录音(off)']);
    await act(() => vi.advanceTimersByTimeAsync(MOCK_EXAM_MOVE_QUIET_MS));
    expect(footerButtons()).toEqual(['录音']);
  });

  // Both gaps must fall within the quiet time after moving on, a quick double tap and a slow one
  // alike. The second tap meets 录音 on the new word, so without the guard it would start a
  // recording the learner did not ask for.
  it.each([50, 400])('starts no recording from a double tap on 下一题, %d ms apart', async (gapMs) => {
    const repository = new FakePhonemeTrainingRepository();
    const { recorder } = await renderPractice(repository);
    await tap('录音');
    await act(async () => {
      recorder.finish(spoken, { recordedAt: new Date('2026-01-20T08:00:00Z') });
      await vi.advanceTimersByTimeAsync(0);
    });
    await tap('下一题');
    await act(() => vi.advanceTimersByTimeAsync(gapMs));
    fireEvent.click(screen.getByRole('button', { name: '录音' }));
    await settle();
    expect(recorder.starts).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(MOCK_EXAM_MOVE_QUIET_MS));
    await tap('录音');
    // After the quiet time the same tap does record, and under a new id that no longer ends in the
    // first word's index.
    expect(recorder.starts.map((spec) => spec.recordingId)).toEqual([
      'phoneme-practice-ps_1-10',
      expect.not.stringMatching(/-10$/),
    ]);
  });

  it('shows a failed submission with its recovery, and its retry resends without recording', async () => {
    const repository = new FakePhonemeTrainingRepository();
    repository.submitAnswer = () => Promise.reject(new Error('offline'));
    const { recorder } = await renderPractice(repository);
    await tap('录音');
    await act(async () => {
      recorder.finish(spoken, { recordedAt: new Date('2026-01-20T08:00:00Z') });
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('练习结果提交失败，请稍后重试')).toBeTruthy();
    // While the error stands, its recovery 重新提交 replaces the usual main action.
    expect(footerButtons()).toEqual(['重新录音', '重新提交']);

    // Clearing the override brings back the fake's normal answer, so the resend can succeed.
    repository.submitAnswer = undefined;
    await tap('重新提交');
    // Two submissions against one recording start: the retry sends the kept answer again.
    expect(repository.submits).toHaveLength(2);
    expect(recorder.starts).toHaveLength(1);
    expect(screen.queryByText('练习结果提交失败，请稍后重试')).toBeNull();
    expect(screen.getByText('Correct')).toBeTruthy();
  });

  it('offers 退出练习 after a failed recording, which leaves without a result', async () => {
    const repository = new FakePhonemeTrainingRepository();
    const { recorder, result } = await renderPractice(repository);
    await tap('录音');
    act(() => recorder.fail('麦克风不可用'));
    await settle();
    expect(footerButtons()).toEqual(['退出练习', '重新录音']);
    await tap('退出练习');
    // Undefined rather than true tells the opener that no round was completed.
    await expect(result).resolves.toBeUndefined();
  });
});

describe('completing the round', () => {
  it('celebrates a round with every word right, then says so and closes with true', async () => {
    const repository = new FakePhonemeTrainingRepository();
    // A single word that is already correct, so the page opens on the last word with 完成 enabled.
    repository.session = phonemeSessionWith(['correct']);
    const { result } = await renderPractice(repository);
    expect(footerButtons()).toEqual(['重新录音', '完成']);
    await tap('完成');
    expect(screen.getByText('本轮练习完成')).toBeTruthy();
    // The toast waits for the celebration, which is over by 2400 ms; the page closes then too.
    expect(currentAppToast()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(2400));
    expect(currentAppToast()).toMatchObject({ message: '本轮练习已完成' });
    await expect(result).resolves.toBe(true);
  });

  it('closes at once after a round with a wrong word', async () => {
    const repository = new FakePhonemeTrainingRepository();
    repository.session = phonemeSessionWith(['error']);
    const { result } = await renderPractice(repository);
    await tap('完成');
    // One wrong word rules out the celebration, so toast and closing follow without moving the
    // clock.
    expect(screen.queryByText('本轮练习完成')).toBeNull();
    expect(currentAppToast()).toMatchObject({ message: '本轮练习已完成' });
    await expect(result).resolves.toBe(true);
  });

  it('stays when the service does not complete the round', async () => {
    const repository = new FakePhonemeTrainingRepository();
    repository.session = phonemeSessionWith(['correct']);
    // The call succeeds but hands back the session unchanged, still in progress. Success of the
    // request alone must not close the page.
    repository.completeAnswer = () => Promise.resolve(repository.session);
    await renderPractice(repository);
    await tap('完成');
    // Longer than the 2400 ms a celebration is given above, so a late toast or close would show up
    // here.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.getByRole('heading', { level: 1, name: '/θ/ 练习' })).toBeTruthy();
    expect(currentAppToast()).toBeNull();
  });

  it('shows a failed completion and completes on the next tap', async () => {
    const repository = new FakePhonemeTrainingRepository();
    repository.session = phonemeSessionWith(['error']);
    // Held open so that the footer can be read while the completion is still under way.
    const failing = deferred<PhonemePracticeSession>();
    repository.completeAnswer = () => failing.promise;
    const { result } = await renderPractice(repository);
    await tap('完成');
    expect(footerButtons()).toEqual(['重新录音(off)', '完成中…(off)']);
    await act(async () => failing.reject(new Error('offline')));
    await settle();
    expect(screen.getByText('完成练习失败，请稍后重试')).toBeTruthy();
    repository.completeAnswer = undefined;
    await tap('完成');
    await expect(result).resolves.toBe(true);
  });
});
