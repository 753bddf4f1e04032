/*
 * Derives the page's view model from the screen provider under the same key, so the page title
 * follows whatever title the screen currently shows and needs no controller access of its own.
 */
import { asyncValueOrUndefined } from '../../../../../../core/di/async-value';
import { providerFamily } from '../../../../../../core/di/provider';
import type { SpeakingTask1PracticeControllerArgs } from '../controllers/speaking-task1-practice-controller';
import { speakingTask1PracticeScreenViewModelProvider } from './speaking-task1-practice-screen-view-model-provider';
import { Task1PracticePageViewModel } from './task1-practice-page-view-model';

/**
 * While the screen holds no value, the title handed over is undefined and the page view model
 * falls back to its own text.
 */
export const speakingTask1PracticePageViewModelProvider = providerFamily(
  'speakingTask1PracticePageViewModelProvider',
  (ref, key: SpeakingTask1PracticeControllerArgs) =>
    Task1PracticePageViewModel.fromPageState(
      asyncValueOrUndefined(ref.watch(speakingTask1PracticeScreenViewModelProvider(key)))?.title,
    ),
);
