/*
 * Joins the practice controller to its screen: the controller's async state is watched and only
 * its data is mapped into a view model, so loading and failure pass through as they are.
 */
import { mapAsyncData } from '../../../../../../core/di/async-value';
import { providerFamily } from '../../../../../../core/di/provider';
import type { SpeakingTask1PracticeControllerArgs } from '../controllers/speaking-task1-practice-controller';
import { speakingTask1PracticeControllerProvider } from '../controllers/speaking-task1-practice-controller-provider';
import { buildTask1PracticeScreenViewModel } from './task1-practice-screen-view-model';

export const speakingTask1PracticeScreenViewModelProvider = providerFamily(
  'speakingTask1PracticeScreenViewModelProvider',
  (ref, key: SpeakingTask1PracticeControllerArgs) => {
    const controllerProvider = speakingTask1PracticeControllerProvider(key);
    const value = ref.watch(controllerProvider);
    const controller = ref.notifier(controllerProvider);
    // hasNextQuestion sits on the controller, not in the state, so it is read when the mapper
    // runs; changing that answer alone does not rebuild the screen, the next state does.
    return mapAsyncData(value, (state) => buildTask1PracticeScreenViewModel(state, controller.hasNextQuestion));
  },
);
