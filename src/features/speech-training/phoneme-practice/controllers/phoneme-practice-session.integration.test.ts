// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { ProviderContainer } from '../../../../core/di/container';
import { containerAgainst, listenSignedInForFile } from '../../../../test/local-service-test-support';
import { speechRecordingCoordinatorProvider } from '../../../common/speech-recorder/speech-recording-coordinator-provider';
import {
  scriptedRecordingOverride,
  type ScriptedSpeechRecordingCoordinator,
} from '../../../common/speech-recorder/scripted-speech-recording-test-support';
import { summaryMessageFromApiJson } from '../../../common/speech-assessment/summary-message-codec';
import { phonemePracticeSessionControllerProvider } from './phoneme-practice-session-controller';
import { phonemePracticeSessionCreatorProvider } from './phoneme-practice-session-creator';
import type { PhonemePracticeSessionState } from './phoneme-practice-session-state';

const running = listenSignedInForFile();
const containers: ProviderContainer[] = [];

afterEach(() => {
  // splice(0) empties the shared list as it hands the containers over, so a container is disposed
  // once and the next test starts with none.
  containers.splice(0).forEach((container) => container.dispose());
});

const heard = (text: string) => summaryMessageFromApiJson({ type: 'summary', result: { DisplayText: text } })!;

describe('phoneme practice against the local service', () => {
  it('judges a word read as itself correct and a word heard as another wrong', async () => {
    const container = containerAgainst(running(), { overrides: [scriptedRecordingOverride()] });
    containers.push(container);
    container.listen(speechRecordingCoordinatorProvider, () => undefined);
    const recorder = container.notifier(
      speechRecordingCoordinatorProvider,
    ) as unknown as ScriptedSpeechRecordingCoordinator;
    const creator = phonemePracticeSessionCreatorProvider('ð');
    container.listen(creator, () => undefined);
    const sessionId = await container.notifier(creator).createSession();

    const provider = phonemePracticeSessionControllerProvider({ phoneme: 'ð', sessionId, symbol: '/ð/' });
    const waiters = new Set<() => void>();
    container.listen(provider, () => waiters.forEach((check) => check()));
    const controller = container.notifier(provider);
    await controller.future;
    const state = () => container.read(provider).value!;
    // Resolves with the first state that passes the test. The check also runs once straight away,
    // because a state that already matches might see no later change to wake it. Checks stay in
    // the set afterwards, but resolving a settled promise again has no effect.
    const until = (test: (next: PhonemePracticeSessionState) => boolean) =>
      new Promise<PhonemePracticeSessionState>((resolve) => {
        const check = () => {
          if (test(state())) resolve(state());
        };
        waiters.add(check);
        check();
      });
    // Read from the loaded session rather than written here, so the recogniser can be made to hear
    // exactly this word.
    const word = state().session.words[0]!;

    await controller.startRecording();
    recorder.finish(heard(word.word), { recordedAt: new Date(Date.now()) });
    // Waits for both the verdict and the end of the submission, so the second recording does not
    // start while the first is still being sent.
    const correct = await until((next) => next.session.words[0]!.latestResult !== 'unsubmitted' && !next.isSubmitting);
    expect(correct.session.words[0]).toMatchObject({ word: word.word, latestResult: 'correct' });
    expect(correct.session.progress.submittedWords).toBe(1);

    await controller.startRecording();
    // Dated a second ahead of the clock, so this attempt's time is later than the first one's.
    recorder.finish(heard('banana'), { recordedAt: new Date(Date.now() + 1000) });
    // The word already has a verdict from the first attempt, so the wait counts attempt ids
    // instead: two means the second one is stored.
    const wrong = await until((next) => next.session.words[0]!.attemptIds.length === 2 && !next.isSubmitting);
    expect(wrong.session.words[0]!.latestResult).toBe('error');
    expect(wrong.currentWordPosition).toBe(0);
  });
});
