/*
 * Pins the lenient reading of an audio job's status record: named examples fix how odd values are
 * read, and a property test then feeds in generated JSON to show that reading does not throw.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../core/network/json-value';
import { ApiAudioTaskStatusResponse } from './api-audio-task-status-response';

const read = (json: JsonObject) => ApiAudioTaskStatusResponse.fromJson(json).toDomain();

describe('ApiAudioTaskStatusResponse.fromJson', () => {
  it.each<[string, JsonObject, object]>([
    [
      'a done job with its audio',
      { status: 'done', result: { audio_key: 'k1', audio_url: 'https://a/1.mp3' } },
      { status: 'done', audioKey: 'k1', audioUrl: 'https://a/1.mp3' },
    ],
    ['a failed job with its text', { status: 'failed', error: '转换失败' }, { status: 'failed', error: '转换失败' }],
    ['no status', {}, { status: 'idle' }],
    ['an unknown status', { status: 'queued' }, { status: 'idle' }],
    ['a status in another case', { status: 'DONE' }, { status: 'idle' }],
    [
      'a result that is a list',
      { status: 'done', result: [{ audio_url: 'x' }] },
      { audioKey: undefined, audioUrl: undefined },
    ],
    ['a result that is a text', { status: 'done', result: 'x' }, { audioKey: undefined, audioUrl: undefined }],
    [
      'a numeric url and error',
      { status: 'done', error: 7, result: { audio_url: 42, audio_key: null } },
      { error: '7', audioUrl: '42', audioKey: undefined },
    ],
    ['an error object', { status: 'failed', error: { code: 'x' } }, { error: '{"code":"x"}' }],
  ])('reads %s', (_name, json, expected) => {
    // Only the keys a row names are compared, so a row can leave out the fields it is not about; a
    // key listed as undefined must really read undefined.
    expect(read(json)).toMatchObject(expected);
  });

  it('never fails on a JSON object', () => {
    // Free dictionaries rarely hit the keys that matter, so the second generator puts arbitrary
    // values under status, error and result, each of which may also be absent.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.dictionary(fc.string(), fc.jsonValue()),
          fc.record({ status: fc.jsonValue(), error: fc.jsonValue(), result: fc.jsonValue() }, { requiredKeys: [] }),
        ),
        (json) => {
          const value = read(json as JsonObject);
          // Whatever the status value was, it must end up as one of the four known ones.
          expect(['idle', 'processing', 'done', 'failed']).toContain(value.status);
        },
      ),
    );
  });
});
