import type { ValueEquatable } from '../../../core/equality/value-equals';

/** 16-bit PCM at a sample rate and channel count; equal when those two are. */
export class PcmAudioFormat implements ValueEquatable {
  static readonly default = new PcmAudioFormat(16000, 1);

  readonly bitsPerSample = 16;

  constructor(
    readonly sampleRateHz: number,
    readonly channels: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof PcmAudioFormat && other.sampleRateHz === this.sampleRateHz && other.channels === this.channels
    );
  }
}
