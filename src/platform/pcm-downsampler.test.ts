/*
 * Tests the conversion of float audio to 16-bit samples and the downsampler's averaging, mono
 * mixing and chunking. `push` returns just the chunks that filled up and `flush` hands over the
 * remainder, so the sample totals need both.
 */
import { describe, expect, it } from 'vitest';
import { createPcmDownsampler, floatToInt16 } from './pcm-downsampler';

const samples = (chunk: Uint8Array) => {
  const view = new DataView(chunk.buffer, chunk.byteOffset, chunk.byteLength);
  return Array.from({ length: chunk.byteLength / 2 }, (_, i) => view.getInt16(i * 2, true));
};

describe('createPcmDownsampler', () => {
  // Inputs beyond the range are clamped to its uneven ends: 2 gives 32767 and -3 gives -32768.
  it.each([
    [0, 0],
    [1, 32767],
    [-1, -32768],
    [2, 32767],
    [-3, -32768],
    [0.5, 16384],
  ])('writes %d as the 16-bit sample %d', (input, expected) => {
    expect(floatToInt16(input)).toBe(expected);
  });

  it('averages each output slot of a 48 kHz input into 16 kHz little-endian samples, in chunks', () => {
    const downsampler = createPcmDownsampler(48000, 16000, 2);
    // 48000 / 16000 puts three inputs in each slot, averaging 0.5, -1 and 0.3. The first two fill
    // a chunk of two; the third waits for `flush`.
    const block = Float32Array.from([0.5, 0.5, 0.5, -1, -1, -1, 0, 0.3, 0.6]);

    const chunks = downsampler.push([block]);

    expect(chunks.map(samples)).toEqual([[16384, -32768]]);
    expect(samples(downsampler.flush()!)).toEqual([floatToInt16(0.3)]);
    expect(downsampler.flush()).toBeUndefined();
  });

  it('mixes channels to mono and carries the slot position across blocks of any size', () => {
    const downsampler = createPcmDownsampler(44100, 16000, 20000);
    const left = new Float32Array(441).fill(0.25);
    const right = new Float32Array(441).fill(0.75);
    // 100 blocks of 441 make 44100 frames, one second of input, so 16000 samples are due. That
    // stays below the chunk size of 20000, so no push returns a chunk.
    for (let i = 0; i < 100; i++) expect(downsampler.push([left, right])).toEqual([]);

    const rest = samples(downsampler.flush()!);
    expect(rest).toHaveLength(16000);
    expect(new Set(rest)).toEqual(new Set([floatToInt16(0.5)]));
  });

  it('produces exactly the output rate over a long stream', () => {
    const downsampler = createPcmDownsampler(44100, 16000, 1600);
    let total = 0;
    for (let second = 0; second < 10; second++) {
      // 344 blocks of 128 cover 44032 frames; the shorter block below adds the last 68 of each
      // second.
      for (let block = 0; block < 344; block++) total += downsampler.push([new Float32Array(128)]).length * 1600;
      total += downsampler.push([new Float32Array(44100 - 344 * 128)]).length * 1600;
    }
    total += (downsampler.flush()?.byteLength ?? 0) / 2;
    expect(total).toBe(160000);
  });
});
