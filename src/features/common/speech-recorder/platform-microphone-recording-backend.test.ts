/*
 * Drives the backend through a fake recorder whose events are fired by hand, and checks which of
 * them reach the two callback mocks. Each test takes a fresh recorder and backend from `setup`, so
 * no report or listener carries over. The listener count of the fake shows whether monitoring was
 * let go after a stop, a failed start or a disposal.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeAudioRecorder } from '../../../platform/fake-audio-recorder';
import { microphoneRecordingConfig } from './microphone-recording-config';
import { PcmAudioFormat } from './pcm-audio-format';
import { PlatformMicrophoneRecordingBackend } from './platform-microphone-recording-backend';

function setup() {
  const recorder = createFakeAudioRecorder();
  const backend = new PlatformMicrophoneRecordingBackend(recorder);
  const onError = vi.fn();
  const onFormatChanged = vi.fn();
  return { recorder, backend, onError, onFormatChanged, callbacks: { onError, onFormatChanged } };
}

/**
 * Keeps the message of each reported error in call order, so one array comparison checks both the
 * texts and the number of reports.
 */
const messages = (mock: ReturnType<typeof vi.fn>) => mock.mock.calls.map(([error]) => (error as Error).message);

describe('PlatformMicrophoneRecordingBackend', () => {
  it('streams with the fixed configuration and its 16 kHz mono format', async () => {
    const { recorder, backend, callbacks } = setup();
    const stream = await backend.startStream(callbacks);
    // Identity and not equality: the backend passes its default configuration object on as it is.
    expect(recorder.lastConfig).toBe(microphoneRecordingConfig);
    expect(recorder.lastConfig).toMatchObject({ autoGain: false, echoCancel: false, noiseSuppress: false });
    expect(stream.format.equals(new PcmAudioFormat(16000, 1))).toBe(true);
  });

  it('reports a system interruption once, even when a stop event follows', async () => {
    const { recorder, backend, onError, callbacks } = setup();
    await backend.startStream(callbacks);
    recorder.emitState('recording');
    recorder.emitState('paused');
    recorder.emitState('stopped');
    // The pause, the stop and the failing source would each be a failure by itself. The pause
    // comes first and sets `reported`, so the other two are dropped.
    recorder.failStateStream();
    expect(messages(onError)).toEqual(['Microphone recording was interrupted by the system.']);
  });

  it('reports an unexpected stop and a failing state source, but not a stop before streaming began', async () => {
    const early = setup();
    early.recorder.holdPermission();
    const starting = early.backend.startStream(early.callbacks);
    // The backend has not yet resumed from the recorder's `startStream`, so `started` is still
    // false and this stop is passed over. The same event after `await starting` is reported.
    early.recorder.emitState('stopped');
    await starting;
    expect(early.onError).not.toHaveBeenCalled();
    early.recorder.emitState('stopped');
    expect(messages(early.onError)).toEqual(['Microphone recording stopped unexpectedly.']);

    const failing = setup();
    await failing.backend.startStream(failing.callbacks);
    const stateFailure = new Error('state channel closed');
    failing.recorder.failStateStream(stateFailure);
    expect(failing.onError).toHaveBeenCalledExactlyOnceWith(stateFailure);
  });

  it('does not report its own stop', async () => {
    const { recorder, backend, onError, callbacks } = setup();
    await backend.startStream(callbacks);
    await backend.stop();
    expect(recorder.calls).toContain('stop');
    expect(onError).not.toHaveBeenCalled();
    // Monitoring is cancelled before the recorder is told to stop, so a 'stopped' event from that
    // stop finds no listener.
    expect(recorder.stateListenerCount).toBe(0);
  });

  it('passes a changed configuration on as a format', async () => {
    const { recorder, backend, onFormatChanged, callbacks } = setup();
    await backend.startStream(callbacks);
    recorder.changeConfiguration({ ...microphoneRecordingConfig, sampleRateHz: 44100, channels: 2 });
    expect(onFormatChanged).toHaveBeenCalledExactlyOnceWith(new PcmAudioFormat(44100, 2));
  });

  it('stops monitoring when the platform cannot start, and rethrows', async () => {
    const { recorder, backend, callbacks } = setup();
    recorder.failNextStart(new Error('device busy'));
    await expect(backend.startStream(callbacks)).rejects.toThrow('device busy');
    // The catch block lets go of the state listener before it rethrows; without that, a failed
    // start would leave one behind.
    expect(recorder.stateListenerCount).toBe(0);
  });

  it('clears the configuration listener and disposes the recorder', async () => {
    const { recorder, backend, callbacks } = setup();
    await backend.startStream(callbacks);
    await backend.dispose();
    // Only `dispose` clears this listener. A stop leaves it set, and the next `startStream` sets
    // its own.
    expect(recorder.hasConfigurationListener).toBe(false);
    expect(recorder.stateListenerCount).toBe(0);
    expect(recorder.disposed).toBe(true);
  });
});
