import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import { SpeakingTask2IdeaController } from './speaking-task2-idea-controller';

/** Keyed by question id; disposed with its last watcher, the job going on on the service. */
export const speakingTask2IdeaControllerProvider = asyncNotifierFamily<string, SpeakingTask2IdeaController>(
  'speakingTask2IdeaControllerProvider',
  () => new SpeakingTask2IdeaController(),
);
