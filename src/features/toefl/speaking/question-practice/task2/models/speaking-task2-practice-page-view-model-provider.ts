/*
 * Supplies the page-level model of the practice page, taking no more than the title from the
 * screen model. While there is no screen value, the title is passed as undefined and
 * `fromPageState` settles what the page shows.
 */
import { asyncValueOrUndefined } from '../../../../../../core/di/async-value';
import { providerFamily } from '../../../../../../core/di/provider';
import type { SpeakingTask2PracticeKey } from '../controllers/task2-practice-state';
import { speakingTask2PracticeScreenViewModelProvider } from './speaking-task2-practice-screen-view-model-provider';
import { Task2PracticePageViewModel } from './task2-practice-page-view-model';

export const speakingTask2PracticePageViewModelProvider = providerFamily(
  'speakingTask2PracticePageViewModelProvider',
  (ref, key: SpeakingTask2PracticeKey) =>
    Task2PracticePageViewModel.fromPageState(
      asyncValueOrUndefined(ref.watch(speakingTask2PracticeScreenViewModelProvider(key)))?.title,
    ),
);
