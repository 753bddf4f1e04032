import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { defaultServiceOptions } from '../options';

const sampleTone = readFileSync(path.join(defaultServiceOptions.seedDir, 'media', 'sample-tone.wav'));

/** 20 ms at 16 kHz. */
const FRAME = 320;

/** The players show whole seconds of a length: a shorter recording would show none. */
const SHORTEST_SECONDS = 1;

/**
 * How far a frame is from a single sine wave, where each sample is a fixed multiple of its two
 * neighbours' sum: near 0 for a tone, whatever its pitch or loudness, well above for a voice.
 */
function unlikeASine(frame: Int16Array): number {
  let cross = 0;
  let power = 0;
  for (let i = 1; i < frame.length - 1; i += 1) {
    cross += (frame[i - 1]! + frame[i + 1]!) * frame[i]!;
    power += frame[i]! * frame[i]!;
  }
  const factor = cross / power;
  let left = 0;
  let total = 0;
  for (let i = 1; i < frame.length - 1; i += 1) {
    const sum = frame[i - 1]! + frame[i + 1]!;
    left += (sum - factor * frame[i]!) ** 2;
    total += sum ** 2;
  }
  return left / total;
}

/** What keeps a WAV file from being a word said in the 16-bit mono 16 kHz PCM the players take. */
function wavFault(file: Buffer): string | undefined {
  const dataAt = file.indexOf('data', 12, 'latin1');
  if (file.toString('latin1', 0, 4) !== 'RIFF' || file.toString('latin1', 8, 16) !== 'WAVEfmt ' || dataAt < 0) {
    return 'not a WAV file';
  }
  if (file.readUInt32LE(4) !== file.length - 8 || file.readUInt32LE(dataAt + 4) !== file.length - dataAt - 8) {
    return 'wrong lengths in the header';
  }
  const format = [file.readUInt16LE(20), file.readUInt16LE(22), file.readUInt32LE(24), file.readUInt16LE(34)];
  if (format.join() !== '1,1,16000,16') return `not 16-bit mono 16 kHz PCM (${format.join()})`;
  const seconds = (file.length - dataAt - 8) / file.readUInt32LE(28);
  if (seconds < SHORTEST_SECONDS) return `${seconds.toFixed(2)} s long, under a second`;
  const start = file.byteOffset + dataAt + 8;
  const samples = new Int16Array(file.buffer.slice(start, start + ((file.length - dataAt - 8) & ~1)));
  const frames: Int16Array[] = [];
  for (let at = 0; at + FRAME <= samples.length; at += FRAME) frames.push(samples.subarray(at, at + FRAME));
  const loudness = frames.map((frame) => frame.reduce((sum, sample) => sum + sample * sample, 0));
  const loudest = Math.max(0, ...loudness);
  const voiced = frames.filter((_, index) => loudness[index]! > loudest / 100).map(unlikeASine);
  if (voiced.length === 0) return 'silent';
  voiced.sort((a, b) => a - b);
  return voiced[Math.floor(voiced.length / 2)]! < 0.002 ? 'a steady tone, not a voice' : undefined;
}

/** Layer III kbit/s by bitrate index, for MPEG-1 and for MPEG-2 and 2.5. */
const LAYER3_KBPS = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
/** Sample rates by index, in a row for each value of the version bits (0: MPEG-2.5, 2: MPEG-2, 3: MPEG-1). */
const SAMPLE_RATES: Readonly<Record<number, readonly number[]>> = {
  0: [11025, 12000, 8000],
  2: [22050, 24000, 16000],
  3: [44100, 48000, 32000],
};

/**
 * How long an MPEG Layer III file plays, as a player reads it without a seek table: the samples of
 * its frames, walked header by header from the first (after any ID3v2 tag) to the last. Undefined
 * when a frame header is not one.
 */
export function mp3Seconds(file: Buffer): number | undefined {
  let at =
    file.toString('latin1', 0, 3) === 'ID3'
      ? 10 + ((file[6]! << 21) | (file[7]! << 14) | (file[8]! << 7) | file[9]!)
      : 0;
  let seconds = 0;
  // An ID3v1 tag, if any, closes the file.
  while (at + 4 <= file.length && file.toString('latin1', at, at + 3) !== 'TAG') {
    const header = file.readUInt32BE(at);
    const version = (header >>> 19) & 3;
    const layer = (header >>> 17) & 3;
    const kbps = (version === 3 ? LAYER3_KBPS.mpeg1 : LAYER3_KBPS.mpeg2)[(header >>> 12) & 15];
    const rate = SAMPLE_RATES[version]?.[(header >>> 10) & 3];
    if (header >>> 21 !== 0x7ff || layer !== 1 || !kbps || rate === undefined) return undefined;
    const samples = version === 3 ? 1152 : 576;
    at += Math.floor((samples / 8) * ((kbps * 1000) / rate)) + ((header >>> 9) & 1);
    seconds += samples / rate;
  }
  return seconds;
}

/** Why what the media route serves at `url` is not a spoken recording, if it is not. */
async function recordingFault(app: FastifyInstance, url: string): Promise<string | undefined> {
  const response = await app.inject({ method: 'GET', url });
  if (response.statusCode !== 200) return `${url} answers ${response.statusCode}`;
  const file = response.rawPayload;
  if (file.equals(sampleTone)) return `${url} is the sample tone`;
  const type = String(response.headers['content-type']);
  if (/^audio\/(x-)?wav/.test(type)) {
    const fault = wavFault(file);
    return fault === undefined ? undefined : `${url} is ${fault}`;
  }
  if (/^audio\/mpeg/.test(type)) {
    const seconds = mp3Seconds(file);
    if (seconds === undefined) return `${url} is not MP3 audio`;
    return seconds < SHORTEST_SECONDS ? `${url} is ${seconds.toFixed(2)} s long, under a second` : undefined;
  }
  return `${url} is served as ${type}`;
}

/**
 * Listens to the recordings of texts through the media route: `hear(text, url)` tells why `url` is
 * not `text` said aloud, if it is not (also when another text was heard at it before).
 */
export function recordingListener(app: FastifyInstance): (text: string, url: string) => Promise<string | undefined> {
  const said = new Map<string, string>();
  return async (text, url) => {
    const before = said.get(url);
    if (before !== undefined) return before === text ? undefined : `${url} says "${before}"`;
    said.set(url, text);
    return recordingFault(app, url);
  };
}
