import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import type { Task1MemorizationLaunchInput } from '../domain/task1-memorization-launch-input';
import { SpeakingTask1MemorizationSessionController } from './speaking-task1-memorization-session-controller';

/** One list per launch; the page's "重试" starts it again, so it does not retry by itself. */
export const speakingTask1MemorizationSessionControllerProvider = asyncNotifierFamily<
  Task1MemorizationLaunchInput,
  SpeakingTask1MemorizationSessionController
>('speakingTask1MemorizationSessionControllerProvider', () => new SpeakingTask1MemorizationSessionController(), {
  retry: null,
});
