/*
 * Simulates the audio session service, with events and failures triggered by the test. Successful
 * requests all receive the same session object, so configurations and listeners gather in one
 * place whoever asks. Interruptions and becoming-noisy events each pair a listener set for events
 * with one for failures, which a subscription joins. Holding configurations lets a test look at
 * what happens before they settle.
 */
import type {
  AudioInterruptionEvent,
  AudioSession,
  AudioSessionConfiguration,
  AudioSessionEvents,
  AudioSessionService,
} from './audio-session';
import { createListenerSet, type ListenerSet } from './listener-set';

export interface FakeAudioSessionService extends AudioSessionService {
  /** How many times the session was asked for. */
  readonly instanceCalls: number;
  /** Every configuration applied, oldest first. */
  readonly configurations: readonly AudioSessionConfiguration[];
  /** The next `instance()` rejects with this error. */
  failNextInstance(error?: unknown): void;
  /** Configurations wait until `releaseConfigurations()`. */
  holdConfigurations(): void;
  releaseConfigurations(): void;
  emitInterruption(begin: boolean): void;
  emitInterruptionError(error?: unknown): void;
  emitBecomingNoisy(): void;
  emitBecomingNoisyError(error?: unknown): void;
  /** Listeners of both event streams together. */
  listenerCount(): number;
}

/**
 * Failures reach only subscribers that passed `onError`. The returned function removes both
 * registrations, so ending a subscription leaves neither behind.
 */
function eventsOf<T>(events: ListenerSet<T>, failures: ListenerSet<unknown>): AudioSessionEvents<T> {
  return {
    listen(onEvent, onError) {
      const offEvents = events.add(onEvent);
      const offFailures = onError === undefined ? () => undefined : failures.add(onError);
      return () => {
        offEvents();
        offFailures();
      };
    },
  };
}

export function createFakeAudioSessionService(): FakeAudioSessionService {
  const configurations: AudioSessionConfiguration[] = [];
  const interruptions = createListenerSet<AudioInterruptionEvent>();
  const interruptionFailures = createListenerSet<unknown>();
  const noisy = createListenerSet<void>();
  const noisyFailures = createListenerSet<unknown>();
  let instanceCalls = 0;
  let instanceFailure: { error: unknown } | undefined;
  let holding = false;
  const held: (() => void)[] = [];

  const session: AudioSession = {
    async configure(configuration) {
      // Recorded before the wait, so a held configuration is already visible in `configurations`.
      configurations.push(configuration);
      if (holding) await new Promise<void>((resolve) => held.push(resolve));
    },
    interruptionEvents: eventsOf(interruptions, interruptionFailures),
    becomingNoisyEvents: eventsOf(noisy, noisyFailures),
  };

  return {
    get instanceCalls() {
      return instanceCalls;
    },
    configurations,
    async instance() {
      // Failed requests count too.
      instanceCalls++;
      const failure = instanceFailure;
      // Emptied before throwing, so the request after the failed one succeeds.
      instanceFailure = undefined;
      if (failure) throw failure.error;
      return session;
    },
    failNextInstance(error = new Error('scripted audio session failure')) {
      instanceFailure = { error };
    },
    holdConfigurations() {
      holding = true;
    },
    releaseConfigurations() {
      // Switched off first, so configurations applied from now on do not wait; those already held
      // are then released in the order they came.
      holding = false;
      for (const release of held.splice(0)) release();
    },
    emitInterruption: (begin) => interruptions.emit({ begin }),
    emitInterruptionError: (error = new Error('scripted interruption stream failure')) =>
      interruptionFailures.emit(error),
    emitBecomingNoisy: () => noisy.emit(),
    emitBecomingNoisyError: (error = new Error('scripted becoming-noisy stream failure')) => noisyFailures.emit(error),
    // Each subscription adds one event listener, so counting the failure sets as well would count
    // a subscriber with `onError` twice.
    listenerCount: () => interruptions.size + noisy.size,
  };
}
