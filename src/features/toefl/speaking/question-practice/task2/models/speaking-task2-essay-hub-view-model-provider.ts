/*
 * Derives the essay hub and the stand-alone essay list from the Task 2 controllers, one instance
 * per question id. The providers hold no state of their own: they watch, hand the async values
 * unopened to pure builder functions, and are computed again when a watched controller publishes.
 */
import { providerFamily } from '../../../../../../core/di/provider';
import { speakingTask2EssayControllerProvider } from '../controllers/speaking-task2-essay-controller-provider';
import { speakingTask2IdeaControllerProvider } from '../controllers/speaking-task2-idea-controller-provider';
import { speakingTask2QuestionIdeaControllerProvider } from '../controllers/speaking-task2-question-idea-controller-provider';
import {
  speakingTask2EssayHubViewModel,
  speakingTask2EssayLearningSectionViewModel,
} from './speaking-task2-essay-hub-view-model';

export const speakingTask2EssayHubViewModelProvider = providerFamily(
  'speakingTask2EssayHubViewModelProvider',
  (ref, questionId: string) =>
    speakingTask2EssayHubViewModel(
      ref.watch(speakingTask2EssayControllerProvider(questionId)),
      ref.watch(speakingTask2IdeaControllerProvider(questionId)),
      ref.watch(speakingTask2QuestionIdeaControllerProvider(questionId)),
    ),
);

/**
 * Watches the essay controller alone, so outline and idea changes leave this list untouched.
 */
export const speakingTask2EssayLearningSectionViewModelProvider = providerFamily(
  'speakingTask2EssayLearningSectionViewModelProvider',
  (ref, questionId: string) =>
    speakingTask2EssayLearningSectionViewModel(ref.watch(speakingTask2EssayControllerProvider(questionId))),
);
