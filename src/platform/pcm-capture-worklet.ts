/*
 * The audio worklet of the browser recorder. It runs on the audio rendering thread, turns the
 * microphone's float samples into 16 kHz mono 16-bit PCM chunks and posts them to the page.
 * The page sends "flush" when recording stops; the worklet answers with the partial chunk it
 * still holds, so the last words are not cut off.
 */
import { createPcmDownsampler } from './pcm-downsampler';
import { PCM_CAPTURE_PROCESSOR_NAME, type PcmCaptureMessage, type PcmCaptureOptions } from './pcm-capture-protocol';

// The worklet scope is not part of the DOM typings.
declare const sampleRate: number;
declare class AudioWorkletProcessor {
  readonly port: MessagePort;
}
declare function registerProcessor(
  name: string,
  processor: new (options: { processorOptions?: PcmCaptureOptions }) => AudioWorkletProcessor,
): void;

class PcmCaptureProcessor extends AudioWorkletProcessor {
  private readonly downsampler;

  constructor(options: { processorOptions?: PcmCaptureOptions }) {
    super();
    const settings = options.processorOptions ?? { outputSampleRateHz: 16000, chunkSamples: 1600 };
    this.downsampler = createPcmDownsampler(sampleRate, settings.outputSampleRateHz, settings.chunkSamples);
    this.port.onmessage = (event: MessageEvent<unknown>) => {
      if (event.data !== 'flush') return;
      const rest = this.downsampler.flush();
      const message: PcmCaptureMessage = { kind: 'flushed', buffer: rest?.buffer as ArrayBuffer | undefined };
      this.port.postMessage(message, rest ? [rest.buffer] : []);
    };
  }

  process(inputs: Float32Array[][]): boolean {
    const channels = inputs[0];
    if (channels && channels.length > 0) {
      for (const chunk of this.downsampler.push(channels)) {
        const message: PcmCaptureMessage = { kind: 'chunk', buffer: chunk.buffer as ArrayBuffer };
        this.port.postMessage(message, [chunk.buffer]);
      }
    }
    return true;
  }
}

registerProcessor(PCM_CAPTURE_PROCESSOR_NAME, PcmCaptureProcessor);
