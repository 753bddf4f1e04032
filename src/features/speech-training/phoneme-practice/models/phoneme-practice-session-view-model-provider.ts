/*
 * Joins the practice controller's state with the recorder's and turns them into the screen's view
 * model. It watches both, so a change in either rebuilds the model.
 */
import { mapAsyncData } from '../../../../core/di/async-value';
import { providerFamily } from '../../../../core/di/provider';
import { speechRecordingCoordinatorProvider } from '../../../common/speech-recorder/speech-recording-coordinator-provider';
import { phonemePracticeSessionControllerProvider } from '../controllers/phoneme-practice-session-controller';
import type { PhonemePracticeSessionKey } from '../controllers/phoneme-practice-session-state';
import { buildPhonemePracticeSessionViewModel } from './phoneme-practice-session-view-model';

export interface PhonemePracticeSessionViewModelKey extends PhonemePracticeSessionKey {
  readonly isPlayingCelebration: boolean;
}

/** The session's view model; a recording of any owner makes it busy. */
export const phonemePracticeSessionViewModelProvider = providerFamily(
  'phonemePracticeSessionViewModelProvider',
  (ref, key: PhonemePracticeSessionViewModelKey) => {
    // The celebration flag is left out of the key given to the controller. Keys that differ only
    // in that flag thus share one controller, and starting a celebration does not open a second
    // one.
    const { phoneme, sessionId, symbol, isPlayingCelebration } = key;
    const value = ref.watch(phonemePracticeSessionControllerProvider({ phoneme, sessionId, symbol }));
    const isRecorderSessionActive = ref.watch(speechRecordingCoordinatorProvider).session !== undefined;
    return mapAsyncData(value, (state) =>
      buildPhonemePracticeSessionViewModel(state, isPlayingCelebration, isRecorderSessionActive),
    );
  },
);
