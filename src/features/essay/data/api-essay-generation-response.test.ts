/*
 * Checks the decoding of the answer to an essay generation request. Both fields are required: the
 * id comes out as trimmed text, and the status must match a known one exactly. A property test
 * adds mutated answers and arbitrary JSON and accepts a result or a FormatError, nothing else.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/network/format-error';
import { mutationsOf } from '../../../test/wire-mutation-test-support';
import { ApiEssayGenerationResponse } from './api-essay-generation-response';
import { decodesOrFailsAsFormatError, failureOf } from './essay-decoding-test-support';

describe('ApiEssayGenerationResponse', () => {
  it.each<[label: string, json: unknown, expected: unknown]>([
    [
      'the trimmed essay id and the status',
      { essay_id: ' g1 ', status: 'processing' },
      { essayId: 'g1', status: 'processing' },
    ],
    ['a numeric id as its text', { essay_id: 7, status: 'done' }, { essayId: '7', status: 'done' }],
  ])('reads %s', (_label, json, expected) => {
    expect(ApiEssayGenerationResponse.fromJson(json)).toEqual(expected);
  });

  // The status has no fallback here, unlike an essay's own, which defaults to done; an absent one
  // is therefore refused as null. The id is read first, so its message would win if both fields
  // were bad.
  it.each<[label: string, json: unknown, message: string]>([
    ['a missing id', { status: 'done' }, 'Missing required field: essay_id'],
    ['a blank id', { essay_id: '  ', status: 'done' }, 'Missing required field: essay_id'],
    ['an unknown status', { essay_id: 'g1', status: 'queued' }, 'Invalid async status: queued'],
    ['a status of another case', { essay_id: 'g1', status: 'Done' }, 'Invalid async status: Done'],
    ['no status', { essay_id: 'g1' }, 'Invalid async status: null'],
  ])('refuses %s with a format error', (_label, json, message) => {
    const failure = failureOf(() => ApiEssayGenerationResponse.fromJson(json));
    expect(failure).toBeInstanceOf(FormatError);
    expect(failure).toHaveProperty('message', message);
  });

  it('decodes any JSON into a status or a format error', () => {
    fc.assert(
      fc.property(fc.oneof(mutationsOf({ essay_id: 'g1', status: 'done' }), fc.jsonValue()), (json) =>
        decodesOrFailsAsFormatError(() => ApiEssayGenerationResponse.fromJson(json)),
      ),
    );
  });
});
