import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import { SpeakingTask2QuestionIdeaController } from './speaking-task2-question-idea-controller';

/** Keyed by question id; disposed with its last watcher, the job going on on the service. */
export const speakingTask2QuestionIdeaControllerProvider = asyncNotifierFamily<
  string,
  SpeakingTask2QuestionIdeaController
>('speakingTask2QuestionIdeaControllerProvider', () => new SpeakingTask2QuestionIdeaController());
