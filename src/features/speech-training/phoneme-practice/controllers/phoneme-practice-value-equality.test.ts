/*
 * Checks that practice states and view models behave as values: two states with equal content
 * compare equal, a copy can clear a field, and each value prints as its type name with its fields.
 * One shared state, resting on the second of two words, feeds the first group of tests. The second
 * group reads the view-model family through a container and checks that equal keys lead to one
 * controller while the celebration flag leads to different models.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ProviderContainer } from '../../../../core/di/container';
import { copyNamedValue, namedValueText } from '../../../../core/equality/named-value';
import { valueEquals } from '../../../../core/equality/value-equals';
import { phonemePracticeSession } from '../../domain/phoneme-practice-session';
import { speechPracticeActionError, submissionActionError } from '../../domain/speech-practice-action-error';
import { buildPhonemePracticeSessionViewModel } from '../models/phoneme-practice-session-view-model';
import { phonemePracticeSessionViewModelProvider } from '../models/phoneme-practice-session-view-model-provider';
import {
  createPhonemeTrainingTestContainer,
  FakePhonemeTrainingRepository,
  phonemeSessionWith,
} from './fake-phoneme-training-test-support';
import { phonemePracticeSessionControllerProvider } from './phoneme-practice-session-controller';
import { phonemePracticeSessionState, type PhonemePracticeSessionState } from './phoneme-practice-session-state';

const session = phonemeSessionWith(['correct', 'unsubmitted']);
const state = phonemePracticeSessionState({
  sessionId: 'ps_1',
  phoneme: 'θ',
  symbol: '/θ/',
  session,
  currentWordPosition: 1,
  isSubmitting: false,
  isCompleting: false,
  recordedAnswer: undefined,
  actionError: submissionActionError,
});

describe('phoneme practice values', () => {
  // Each row compares the shared state with a copy of itself that differs in at most one field.
  // Order counts within the word list, while a freshly built action error with the same message
  // and recovery counts as the same.
  it.each<[label: string, other: PhonemePracticeSessionState, equal: boolean]>([
    ['a copy with every field equal', copyNamedValue(state, {}), true],
    [
      'the same words in another order',
      copyNamedValue(state, {
        session: phonemePracticeSession({ ...session, words: [...session.words].reverse() }),
      }),
      false,
    ],
    [
      'an equal action error held by another object',
      copyNamedValue(state, {
        actionError: speechPracticeActionError({
          message: '练习结果提交失败，请稍后重试',
          recovery: 'retrySubmission',
        }),
      }),
      true,
    ],
    ['the action error cleared', copyNamedValue(state, { actionError: undefined }), false],
  ])('a state and %s: equal is %s', (_label, other, equal) => {
    expect(valueEquals(state, other)).toBe(equal);
  });

  it('copies with a cleared field apart from one left out', () => {
    // recordedAnswer is named and actionError is not, so actionError must keep the very same
    // object. The next line names it with undefined, which clears it: a present key holding
    // undefined differs from a missing key.
    expect(copyNamedValue(state, { recordedAnswer: undefined }).actionError).toBe(submissionActionError);
    expect(copyNamedValue(state, { actionError: undefined }).actionError).toBeUndefined();
  });

  it('prints each value as its type with its fields in order', () => {
    expect(namedValueText(state)).toMatch(
      /^PhonemePracticeSessionState\(sessionId: ps_1, phoneme: θ, symbol: \/θ\/, session: PhonemePracticeSession\(id: ps_1, /,
    );
    // The recovery is held as the plain string 'retrySubmission' but prints with its type name in
    // front.
    expect(namedValueText(state)).toContain(
      'actionError: SpeechPracticeActionError(message: 练习结果提交失败，请稍后重试, recovery: SpeechPracticeActionRecovery.retrySubmission))',
    );
    const model = buildPhonemePracticeSessionViewModel(state, false, false);
    expect(namedValueText(model)).toMatch(/^PhonemePracticeSessionViewModel\(sessionId: ps_1, phoneme: θ, /);
    // The word at position 1 is unsubmitted and nothing is running, so the footer offers an
    // enabled recording button and no second one; the undefined secondary label prints as null.
    expect(namedValueText(model.footer!)).toBe(
      'PhonemePracticeSessionFooterViewModel(primaryLabel: 录音, primaryEnabled: true, primaryActionKind: PhonemePracticeSessionActionKind.startRecording, secondaryLabel: null, secondaryEnabled: false, showSecondary: false)',
    );
  });
});

describe('the session view-model family', () => {
  let container: ProviderContainer | undefined;
  afterEach(() => container?.dispose());

  it('gives a new member for a changed celebration flag over the same controller', async () => {
    const repository = new FakePhonemeTrainingRepository();
    ({ container } = createPhonemeTrainingTestContainer(repository));
    const key = { phoneme: 'θ', sessionId: 'ps_1', symbol: '/θ/' };
    const calm = phonemePracticeSessionViewModelProvider({ ...key, isPlayingCelebration: false });
    const celebrating = phonemePracticeSessionViewModelProvider({ ...key, isPlayingCelebration: true });
    container.listen(calm, () => undefined);
    container.listen(celebrating, () => undefined);
    // Waits for the controller's data; before it arrives the models have no value to read below.
    await container.readFuture(phonemePracticeSessionControllerProvider(key));
    const controller = container.notifier(phonemePracticeSessionControllerProvider(key));

    expect(String(calm)).toBe(String(phonemePracticeSessionViewModelProvider({ ...key, isPlayingCelebration: false })));
    // Both models come from one controller state with nothing running, so the celebration flag
    // alone accounts for the difference in isBusy.
    expect(container.read(calm).value!.isBusy).toBe(false);
    expect(container.read(celebrating).value!.isBusy).toBe(true);
    // The spread makes a new key object with equal fields, so this holds only if the family
    // compares keys by content.
    expect(container.notifier(phonemePracticeSessionControllerProvider({ ...key }))).toBe(controller);
  });
});
