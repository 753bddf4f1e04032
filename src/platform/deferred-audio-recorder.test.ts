/*
 * Exercises the recorder that loads its implementation on demand, using a fake. The first test
 * follows listeners registered early through to the loaded recorder; the second makes the first
 * load fail and checks who hears of it and that a later call recovers.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AudioRecorderState, RecordConfig } from './audio-recorder';
import { createDeferredAudioRecorder } from './deferred-audio-recorder';
import { createFakeAudioRecorder, type FakeAudioRecorder } from './fake-audio-recorder';

const config = { encoder: 'pcm16bits', sampleRate: 16000, numChannels: 1 } as unknown as RecordConfig;

describe('createDeferredAudioRecorder', () => {
  it('loads on first use and attaches the listeners set before', async () => {
    let real: FakeAudioRecorder | undefined;
    const load = vi.fn(async () => (real = createFakeAudioRecorder()));
    const recorder = createDeferredAudioRecorder(load);
    const states: AudioRecorderState[] = [];
    recorder.onStateChanged((state) => states.push(state));
    recorder.setConfigurationChangedListener(() => {});
    // Nothing has started, so this returns without loading, and no `stop` shows up in the fake's
    // calls below.
    await recorder.stop();
    expect(load).not.toHaveBeenCalled();

    // The first call that needs a recorder triggers the load; `startStream` then reuses the
    // result, which keeps the load count at 1.
    await expect(recorder.hasPermission()).resolves.toBe(true);
    await recorder.startStream(config);
    real!.emitState('recording');

    expect(load).toHaveBeenCalledTimes(1);
    expect(real!.calls).toEqual(['hasPermission', 'startStream']);
    expect(states).toEqual(['recording']);
    expect(real!.hasConfigurationListener).toBe(true);
  });

  it('rejects and tells the state listeners when loading fails, and loads again on the next call', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module');
    const load = vi
      .fn<() => Promise<FakeAudioRecorder>>()
      .mockRejectedValueOnce(failure)
      .mockImplementation(async () => createFakeAudioRecorder());
    const recorder = createDeferredAudioRecorder(load);
    const errors: unknown[] = [];
    recorder.onStateChanged(
      () => {},
      (error) => errors.push(error),
    );

    // The caller and the state listener both receive the original error object, not a wrapper,
    // hence the identity check.
    await expect(recorder.hasPermission()).rejects.toBe(failure);
    expect(errors).toEqual([failure]);
    await expect(recorder.hasPermission()).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
