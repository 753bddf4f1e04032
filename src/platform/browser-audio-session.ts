/*
 * Turns the browser's `devicechange` events into becoming-noisy events by comparing each new count
 * of audio outputs with the last one. The listener set decides when to watch: its first listener
 * attaches the handler and takes a baseline count, and the last one to leave detaches it and drops
 * the baseline. Failed recounts go to a separate set of error listeners.
 */
import type { AudioSession, AudioSessionEvents, AudioSessionService } from './audio-session';
import { createListenerSet } from './listener-set';

export interface BrowserAudioSessionDeps {
  readonly mediaDevices?: () =>
    Pick<MediaDevices, 'enumerateDevices' | 'addEventListener' | 'removeEventListener'> | undefined;
}

const noEvents: AudioSessionEvents<never> = { listen: () => () => undefined };

/**
 * A browser has no audio session to configure and reports no interruptions. Becoming noisy is
 * guessed from device changes: when the number of audio outputs drops (headphones unplugged, a
 * headset disconnected), the output is about to move to the loudspeaker.
 */
export function createBrowserAudioSessionService(deps: BrowserAudioSessionDeps = {}): AudioSessionService {
  const mediaDevices = deps.mediaDevices ?? (() => globalThis.navigator?.mediaDevices);
  const noisy = createListenerSet<void>({
    onFirst: () => startWatching(),
    onLast: () => stopWatching(),
  });
  const failures = createListenerSet<unknown>();
  // The last known number of outputs. While it is undefined there is nothing to compare with, so
  // the next count is stored without an event.
  let outputs: number | undefined;
  let watching: (() => void) | undefined;

  const countOutputs = async (): Promise<number> => {
    const devices = (await mediaDevices()?.enumerateDevices()) ?? [];
    return devices.filter((device) => device.kind === 'audiooutput').length;
  };

  const onDeviceChange = () => {
    countOutputs().then(
      (count) => {
        // Counts of 2, 3 and 1 give one event: 3 is not below 2, but 1 is below 3. The check on
        // `watching` silences a recount that was still pending when the last listener left.
        const before = outputs;
        outputs = count;
        if (watching !== undefined && before !== undefined && count < before) noisy.emit();
      },
      (error: unknown) => failures.emit(error),
    );
  };

  function startWatching() {
    const devices = mediaDevices();
    if (devices === undefined) return;
    devices.addEventListener('devicechange', onDeviceChange);
    watching = () => devices.removeEventListener('devicechange', onDeviceChange);
    // `??=` keeps a count that a device change has already stored. A failure here is not reported;
    // the first recount that succeeds then becomes the baseline.
    countOutputs().then(
      (count) => (outputs ??= count),
      () => undefined,
    );
  }

  function stopWatching() {
    watching?.();
    watching = undefined;
    outputs = undefined;
  }

  const session: AudioSession = {
    configure: async () => undefined,
    interruptionEvents: noEvents,
    becomingNoisyEvents: {
      listen(onEvent, onError) {
        const offFailures = onError === undefined ? () => undefined : failures.add(onError);
        const offEvents = noisy.add(onEvent);
        return () => {
          offEvents();
          offFailures();
        };
      },
    },
  };
  return { instance: async () => session };
}
