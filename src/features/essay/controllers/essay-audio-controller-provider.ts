/*
 * Wires the essay audio controller to the essay API, the platform's log and a wait function. The
 * controller's waits go through the app lifecycle polling gate, of which it sees only a function
 * taking a delay in milliseconds.
 */
import { serviceProvider } from '../../../core/di/service-provider';
import { platformProvider } from '../../../core/platform/platform-provider';
import { appLifecyclePollingGateProvider } from '../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { essayApiProvider } from '../data/essay-api-provider';
import { EssayAudioController } from './essay-audio-controller';

export const essayAudioControllerProvider = serviceProvider<EssayAudioController>(
  'essayAudioControllerProvider',
  (ref) => {
    const gate = ref.watch(appLifecyclePollingGateProvider);
    return new EssayAudioController(
      ref.watch(essayApiProvider),
      (delayMs) => gate.waitBeforeRequest(delayMs),
      ref.watch(platformProvider).devLog,
    );
  },
);
