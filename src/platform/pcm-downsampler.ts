/**
 * Turns blocks of float samples (one array per channel, as an audio worklet receives them) into
 * mono 16-bit little-endian PCM at a lower rate, cut into chunks of a fixed number of samples.
 * Each output sample is the mean of the input samples that fall into its time slot, which also
 * keeps the tone above the new Nyquist frequency from folding back in as noise.
 */
export interface PcmDownsampler {
  /** Gives the chunks completed by this block, oldest first. */
  push(channels: readonly Float32Array[]): Uint8Array[];
  /** Gives what is left of the current chunk, if anything, and starts a new one. */
  flush(): Uint8Array | undefined;
}

export function floatToInt16(sample: number): number {
  const clamped = Math.max(-1, Math.min(1, sample));
  return Math.round(clamped < 0 ? clamped * 0x8000 : clamped * 0x7fff);
}

export function createPcmDownsampler(inputRateHz: number, outputRateHz: number, chunkSamples: number): PcmDownsampler {
  if (!(inputRateHz > 0) || !(outputRateHz > 0) || !(chunkSamples > 0)) {
    throw new RangeError('rates and chunk size must be positive');
  }
  const step = inputRateHz / outputRateHz;
  let chunk = new DataView(new ArrayBuffer(chunkSamples * 2));
  let filled = 0;
  let consumed = 0;
  let slot = 0;
  let sum = 0;
  let count = 0;
  let last = 0;

  const emit = (sample: number, out: Uint8Array[]) => {
    chunk.setInt16(filled * 2, floatToInt16(sample), true);
    filled += 1;
    if (filled === chunkSamples) {
      out.push(new Uint8Array(chunk.buffer));
      chunk = new DataView(new ArrayBuffer(chunkSamples * 2));
      filled = 0;
    }
  };

  return {
    push(channels) {
      const out: Uint8Array[] = [];
      const first = channels[0];
      if (!first) return out;
      for (let i = 0; i < first.length; i++) {
        let mixed = 0;
        for (const channel of channels) mixed += channel[i] ?? 0;
        mixed /= channels.length;
        sum += mixed;
        count += 1;
        last = mixed;
        consumed += 1;
        // Upsampling repeats the latest sample for every slot it covers.
        while (consumed >= (slot + 1) * step) {
          emit(count > 0 ? sum / count : last, out);
          sum = 0;
          count = 0;
          slot += 1;
        }
      }
      return out;
    },
    flush() {
      if (filled === 0) return undefined;
      const rest = new Uint8Array(chunk.buffer.slice(0, filled * 2));
      chunk = new DataView(new ArrayBuffer(chunkSamples * 2));
      filled = 0;
      return rest;
    },
  };
}
