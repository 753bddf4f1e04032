import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import { SpeakingTask1MemorizationController } from './speaking-task1-memorization-controller';

/** One per task id shown; moving to another task disposes it with its playback. */
export const speakingTask1MemorizationControllerProvider = asyncNotifierFamily<
  string,
  SpeakingTask1MemorizationController
>('speakingTask1MemorizationControllerProvider', () => new SpeakingTask1MemorizationController(), { retry: null });
