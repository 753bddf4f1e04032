import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import {
  SpeakingTask1PracticeController,
  type SpeakingTask1PracticeControllerArgs,
} from './speaking-task1-practice-controller';

/** One controller per initial attempt, question and task attempt; disposed with its last watcher. */
export const speakingTask1PracticeControllerProvider = asyncNotifierFamily<
  SpeakingTask1PracticeControllerArgs,
  SpeakingTask1PracticeController
>('speakingTask1PracticeControllerProvider', () => new SpeakingTask1PracticeController());
