/*
 * Runs the browser audio session against a stub device list whose output count is changed by hand,
 * and counts the becoming-noisy events that reach a listener. A flush follows every change,
 * because the service recounts the devices asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserAudioSessionService } from './browser-audio-session';

class StubMediaDevices extends EventTarget {
  outputs = 2;
  enumerateDevices(): Promise<MediaDeviceInfo[]> {
    const devices = [{ kind: 'audioinput' }, ...Array.from({ length: this.outputs }, () => ({ kind: 'audiooutput' }))];
    return Promise.resolve(devices as MediaDeviceInfo[]);
  }
  change(outputs: number) {
    this.outputs = outputs;
    this.dispatchEvent(new Event('devicechange'));
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createBrowserAudioSessionService', () => {
  it('guesses becoming noisy from an audio output going away, while someone listens', async () => {
    const devices = new StubMediaDevices();
    const session = await createBrowserAudioSessionService({ mediaDevices: () => devices }).instance();
    let noisy = 0;
    const stop = session.becomingNoisyEvents.listen(() => noisy++);
    await flush();

    // Going from 2 to 3 outputs only raises the baseline. The drop from 3 to 1 is a single event,
    // although two outputs went away.
    devices.change(3);
    await flush();
    devices.change(1);
    await flush();
    expect(noisy).toBe(1);

    // Once the listener has left, the drop from 2 to 0 must not be counted.
    stop();
    devices.change(2);
    await flush();
    devices.change(0);
    await flush();
    expect(noisy).toBe(1);
  });
});
