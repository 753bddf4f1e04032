import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { defaultServiceOptions } from '../options';

const sampleTone = readFileSync(path.join(defaultServiceOptions.seedDir, 'media', 'sample-tone.wav'));

/** 20 ms at 16 kHz. */
const FRAME = 320;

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
    const framed = file.length > 4 && file[0] === 0xff && (file[1]! & 0xe0) === 0xe0;
    return framed ? undefined : `${url} is not MP3 audio`;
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
