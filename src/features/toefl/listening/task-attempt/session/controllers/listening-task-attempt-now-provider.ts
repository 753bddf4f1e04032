import { provider } from '../../../../../../core/di/provider';
import { platformProvider } from '../../../../../../core/platform/platform-provider';

/** The current local time of the timed attempt: its answer stamps, windows and deadlines. */
export const listeningTaskAttemptNowProvider = provider('listeningTaskAttemptNowProvider', (ref): (() => Date) => {
  const { clock } = ref.watch(platformProvider);
  return () => new Date(clock.now());
});
