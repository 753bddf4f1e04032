import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import { SpeakingTask2PracticeController } from './speaking-task2-practice-controller';
import type { SpeakingTask2PracticeKey } from './task2-practice-state';

/** One per (earlier answer, question, task attempt); disposed with its last watcher. */
export const speakingTask2PracticeControllerProvider = asyncNotifierFamily<
  SpeakingTask2PracticeKey,
  SpeakingTask2PracticeController
>('speakingTask2PracticeControllerProvider', () => new SpeakingTask2PracticeController());
