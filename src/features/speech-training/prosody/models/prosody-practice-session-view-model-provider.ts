/*
 * Combines the practice controller's async state, the shared recorder's activity and the caller's
 * celebration flag into one session view model. Both sources are watched, so a change in either
 * one rebuilds the result, and the builder is applied to the loaded state through mapAsyncData.
 */
import { mapAsyncData } from '../../../../core/di/async-value';
import { providerFamily } from '../../../../core/di/provider';
import { speechRecordingCoordinatorProvider } from '../../../common/speech-recorder/speech-recording-coordinator-provider';
import { prosodyPracticeSessionControllerProvider } from '../controllers/prosody-practice-session-controller';
import type { ProsodyPracticeSessionKey } from '../controllers/prosody-practice-session-state';
import { buildProsodyPracticeSessionViewModel } from './prosody-practice-session-view-model';

export interface ProsodyPracticeSessionViewModelKey extends ProsodyPracticeSessionKey {
  readonly isPlayingCelebration: boolean;
}

export const prosodyPracticeSessionViewModelProvider = providerFamily(
  'prosodyPracticeSessionViewModelProvider',
  (ref, key: ProsodyPracticeSessionViewModelKey) => {
    const { essayId, questionId, sessionId, taskId, isPlayingCelebration } = key;
    // The celebration flag is left out of this key, so view models with either flag value read the
    // same controller.
    const value = ref.watch(prosodyPracticeSessionControllerProvider({ essayId, questionId, sessionId, taskId }));
    const isRecorderSessionActive = ref.watch(speechRecordingCoordinatorProvider).session !== undefined;
    return mapAsyncData(value, (state) =>
      buildProsodyPracticeSessionViewModel(state, isPlayingCelebration, isRecorderSessionActive),
    );
  },
);
