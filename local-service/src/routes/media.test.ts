// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultServiceOptions } from '../options';
import { createTestService, type TestService } from '../test-support/test-service';

/**
 * The same file the service sends, read straight from the seed directory, so expected bytes and
 * lengths follow the file itself.
 */
const file = readFileSync(path.join(defaultServiceOptions.seedDir, 'media', 'sample-tone.wav'));
let service: TestService;

// One service is enough for all tests here, since they only read.
beforeAll(async () => {
  service = await createTestService();
});

afterAll(async () => {
  await service.close();
});

const get = (range?: string) =>
  service.app.inject({ method: 'GET', url: '/media/sample-tone.wav', headers: range ? { range } : {} });

describe('media with byte ranges', () => {
  it('serves the whole file and says ranges are accepted', async () => {
    const response = await get();
    expect(response.statusCode).toBe(200);
    expect(response.headers['accept-ranges']).toBe('bytes');
    expect(response.headers['content-type']).toMatch(/^audio\/(x-)?wav/);
    // Compares raw bytes; decoding the audio as text could alter them.
    expect(response.rawPayload.equals(file)).toBe(true);
  });

  // `bytes=-10` asks for the last ten bytes, and a range with an open end runs to the final byte,
  // at length - 1.
  it.each([
    ['bytes=0-3', 0, 3],
    ['bytes=44-143', 44, 143],
    [`bytes=-10`, file.length - 10, file.length - 1],
    [`bytes=${file.length - 5}-`, file.length - 5, file.length - 1],
  ])('answers %s with 206 and exactly those bytes', async (range, start, end) => {
    const response = await get(range);
    expect(response.statusCode).toBe(206);
    expect(response.headers['content-range']).toBe(`bytes ${start}-${end}/${file.length}`);
    // A range's end is inclusive while that of `subarray` is not, hence the + 1: 0-3 means four
    // bytes, `subarray(0, 4)`.
    expect(response.rawPayload.equals(file.subarray(start, end + 1))).toBe(true);
  });

  it('ships a real PCM WAV file', () => {
    expect([file.toString('latin1', 0, 4), file.toString('latin1', 8, 16)]).toEqual(['RIFF', 'WAVEfmt ']);
    // The size field of a RIFF header counts what follows its first 8 bytes.
    expect(file.readUInt32LE(4)).toBe(file.length - 8);
  });

  // The last valid position is length - 1, so a start at length is the nearest one that cannot be
  // met.
  it.each([`bytes=${file.length}-`, `bytes=${file.length + 100}-${file.length + 200}`])(
    'answers the unsatisfiable %s with 416 and the real length',
    async (range) => {
      const response = await get(range);
      expect(response.statusCode).toBe(416);
      expect(response.headers['content-range']).toBe(`bytes */${file.length}`);
    },
  );

  it('answers a missing file with a JSON 404', async () => {
    const response = await service.app.inject({ method: 'GET', url: '/media/nothing-here.mp3' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ detail: { code: 'not_found' } });
  });
});
