/*
 * Runs the session view model provider in a test container over a fake practice repository and
 * fake timers. A listener collects panel statuses while the scripted emphasis answers are read,
 * then a published recorder session shows that the footer reacts without any new practice data.
 * Container and repository are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '../../../../core/di/container';
import type { ScriptedSpeechRecordingCoordinator } from '../../../common/speech-recorder/scripted-speech-recording-test-support';
import { speechRecordingCoordinatorProvider } from '../../../common/speech-recorder/speech-recording-coordinator-provider';
import {
  emphasisAnswer,
  createProsodyPracticeTestContainer,
  FakeProsodyPracticeRepository,
  practiceSessionWith,
} from '../controllers/fake-prosody-practice-test-support';
import { prosodyPracticeSessionViewModelProvider } from './prosody-practice-session-view-model-provider';

let container: ProviderContainer;
let practice: FakeProsodyPracticeRepository;

beforeEach(() => {
  // Fake timers go in before the container, so timers started while it is built or used follow the
  // fake clock.
  vi.useFakeTimers();
  practice = new FakeProsodyPracticeRepository();
  ({ container } = createProsodyPracticeTestContainer(practice));
});

afterEach(() => {
  // Disposal comes first, so teardown still runs under the fake timers the container worked with.
  container.dispose();
  vi.useRealTimers();
});

describe('the session view model of a reopened session', () => {
  it('shows the sentence submitted in an earlier visit as pending, then with its analysis', async () => {
    practice.session = practiceSessionWith(['correct', 'correct']);
    practice.emphasisReads = [emphasisAnswer('processing'), emphasisAnswer('done')];
    // With every sentence in, the session reopens on the first one.
    const provider = prosodyPracticeSessionViewModelProvider({
      essayId: 'essay_1',
      questionId: 'q1',
      sessionId: 'pps_1',
      taskId: 't1',
      isPlayingCelebration: false,
    });
    const panels: string[] = [];
    container.listen(provider, (_previous, next) => {
      const status = next.kind === 'data' ? next.value.currentSentence?.panelStatus : undefined;
      // Loading has no status and rebuilds may repeat one, so only changes are recorded: pending,
      // pending, result gives two entries.
      if (status !== undefined && panels.at(-1) !== status) panels.push(status);
    });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(panels).toEqual(['pending', 'result']);
    const model = container.read(provider);
    expect(model.kind === 'data' && model.value.currentSentence).toMatchObject({
      currentAttemptId: 'att_0',
      sectionTitle: '跟读结果',
    });

    // A recording that runs, whoever owns it, holds both footer buttons.
    const recorder = container.notifier(
      speechRecordingCoordinatorProvider,
    ) as unknown as ScriptedSpeechRecordingCoordinator;
    // The provider asks only whether a session exists; owner key and phase play no part in
    // blocking the footer.
    recorder.publish({
      session: {
        recordingId: 'prosody-practice-pps_1-0',
        ownerKey: 'prosody_practice',
        limitMs: 6000,
        elapsedMs: 0,
        phase: 'recording',
      },
    });
    const recording = container.read(provider);
    expect(recording.kind === 'data' && recording.value.footer).toMatchObject({
      primaryLabel: '处理中...',
      primaryEnabled: false,
      secondaryLabel: '处理中...',
    });
  });
});
