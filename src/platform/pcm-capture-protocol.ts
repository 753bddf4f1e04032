/** What the browser recorder and its audio worklet say to each other. */
export const PCM_CAPTURE_PROCESSOR_NAME = 'pcm-capture';

export interface PcmCaptureOptions {
  readonly outputSampleRateHz: number;
  readonly chunkSamples: number;
}

/** From the worklet: a full chunk, or the answer to "flush" with the partial chunk, if any. */
export type PcmCaptureMessage =
  | { readonly kind: 'chunk'; readonly buffer: ArrayBuffer }
  | { readonly kind: 'flushed'; readonly buffer: ArrayBuffer | undefined };
