import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiEssayGenerationResponse } from './api-essay-generation-response';

describe('ApiEssayGenerationResponse', () => {
  it('reads the trimmed essay id and the status', () => {
    expect(ApiEssayGenerationResponse.fromJson({ essay_id: ' g1 ', status: 'processing' })).toEqual({
      essayId: 'g1',
      status: 'processing',
    });
  });

  it.each<[label: string, json: unknown, message: string]>([
    ['a missing id', { status: 'done' }, 'Missing required field: essay_id'],
    ['a blank id', { essay_id: '  ', status: 'done' }, 'Missing required field: essay_id'],
    ['an id that is not text', { essay_id: 7, status: 'done' }, 'Missing required field: essay_id'],
    ['an unknown status', { essay_id: 'g1', status: 'queued' }, 'Invalid async status: queued'],
    ['a status of another case', { essay_id: 'g1', status: 'Done' }, 'Invalid async status: Done'],
    ['no status', { essay_id: 'g1' }, 'Invalid async status: null'],
  ])('refuses %s', (_label, json, message) => {
    let failure: unknown;
    try {
      ApiEssayGenerationResponse.fromJson(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toMatchObject({ kind: 'invalidPayload', cause: { message } });
  });

  it('decodes any JSON into a status or an invalid payload', () => {
    const answer = fc.record({
      essay_id: fc.oneof(fc.string(), fc.jsonValue()),
      status: fc.oneof(fc.constantFrom('idle', 'processing', 'done', 'failed'), fc.jsonValue()),
    });
    fc.assert(
      fc.property(fc.oneof(answer, fc.jsonValue()), (json) => {
        try {
          expect(ApiEssayGenerationResponse.fromJson(json).essayId).not.toBe('');
        } catch (error) {
          expect(error).toMatchObject({ kind: 'invalidPayload' });
        }
      }),
    );
  });
});
