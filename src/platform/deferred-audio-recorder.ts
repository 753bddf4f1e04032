import type { AudioRecorder, AudioRecorderState, RecordConfig } from './audio-recorder';
import { createListenerSet } from './listener-set';

/**
 * A recorder whose implementation is loaded on first use, so the code of recording is not part
 * of the app's first download. State listeners added before are attached to the loaded
 * recorder; a failed load rejects the call (and reaches `onError` of state listeners) and is
 * tried again on the next call.
 */
export function createDeferredAudioRecorder(load: () => Promise<AudioRecorder>): AudioRecorder {
  const states = createListenerSet<AudioRecorderState>();
  const stateErrors = createListenerSet<unknown>();
  let configurationListener: ((config: RecordConfig) => void) | null = null;
  let recorder: AudioRecorder | undefined;
  let loading: Promise<AudioRecorder> | undefined;

  const ready = (): Promise<AudioRecorder> => {
    if (recorder) return Promise.resolve(recorder);
    loading ??= load().then(
      (loaded) => {
        recorder = loaded;
        loaded.onStateChanged(
          (state) => states.emit(state),
          (error) => stateErrors.emit(error),
        );
        loaded.setConfigurationChangedListener(configurationListener);
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        stateErrors.emit(error);
        throw error;
      },
    );
    return loading;
  };
  // Stopping or disposing a recorder that never started has nothing to do.
  const ifStarted = async (action: (loaded: AudioRecorder) => Promise<void>) => {
    if (recorder || loading) await action(await ready());
  };

  return {
    hasPermission: async () => (await ready()).hasPermission(),
    offersMicrophone: async () => (await ready()).offersMicrophone(),
    startStream: async (config) => (await ready()).startStream(config),
    stop: () => ifStarted((loaded) => loaded.stop()),
    dispose: () => ifStarted((loaded) => loaded.dispose()),
    onStateChanged(listener, onError) {
      const unsubscribeState = states.add(listener);
      const unsubscribeError = onError ? stateErrors.add(onError) : () => {};
      return () => {
        unsubscribeState();
        unsubscribeError();
      };
    },
    setConfigurationChangedListener(listener) {
      configurationListener = listener;
      recorder?.setConfigurationChangedListener(listener);
    },
  };
}
