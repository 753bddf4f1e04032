import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import { SpeakingTask2EssayController } from './speaking-task2-essay-controller';

/** Keyed by question id; disposed with its last watcher, the essays being written on the service. */
export const speakingTask2EssayControllerProvider = asyncNotifierFamily<string, SpeakingTask2EssayController>(
  'speakingTask2EssayControllerProvider',
  () => new SpeakingTask2EssayController(),
);
