/*
 * Derives the practice screen's model from the practice controller of the same key. The published
 * state is watched and drives rebuilding, while the question list and the next flag come from the
 * controller object.
 */
import { mapAsyncData } from '../../../../../../core/di/async-value';
import { providerFamily } from '../../../../../../core/di/provider';
import { speakingTask2PracticeControllerProvider } from '../controllers/speaking-task2-practice-controller-provider';
import type { SpeakingTask2PracticeKey } from '../controllers/task2-practice-state';
import { buildTask2PracticeScreenViewModel } from './task2-practice-screen-view-model';

/** The practice screen's view of its controller; loading and failure pass through as they are. */
export const speakingTask2PracticeScreenViewModelProvider = providerFamily(
  'speakingTask2PracticeScreenViewModelProvider',
  (ref, key: SpeakingTask2PracticeKey) => {
    const controllerProvider = speakingTask2PracticeControllerProvider(key);
    const value = ref.watch(controllerProvider);
    const controller = ref.notifier(controllerProvider);
    // Both getters are read when the state is mapped and are not watched themselves, so a change
    // in them shows up only with the next published state.
    return mapAsyncData(value, (state) =>
      buildTask2PracticeScreenViewModel(state, controller.hasNextQuestion, controller.taskQuestions),
    );
  },
);
