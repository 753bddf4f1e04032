import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiEssayDto } from './api-essay-dto';

describe('ApiEssayDto', () => {
  it.each<[label: string, json: Record<string, unknown>, expected: unknown]>([
    [
      'a polished essay with its audio',
      { _id: ' e1 ', content: 'Text.', status: 'processing', audio_url: 'https://media/e1.mp3' },
      { id: 'e1', content: 'Text.', status: 'processing', audioUrl: 'https://media/e1.mp3' },
    ],
    [
      'an essay without content or status: empty and done',
      { _id: 'e2' },
      { id: 'e2', content: '', status: 'done', audioUrl: undefined },
    ],
  ])('reads %s', (_label, json, expected) => {
    expect(ApiEssayDto.fromJson(json)).toEqual(expected);
  });

  it.each<[label: string, json: Record<string, unknown>, message: string]>([
    ['a blank id', { _id: '  ' }, '_id'],
    ['an unknown status', { _id: 'e1', status: 'queued' }, 'status'],
    ['content that is not text', { _id: 'e1', content: 3 }, 'content'],
  ])('refuses %s', (_label, json, field) => {
    expect(() => ApiEssayDto.fromJson(json)).toThrow(field);
  });

  it('decodes any JSON into an essay or an invalid payload', () => {
    const essay = fc.record({
      _id: fc.oneof(fc.string(), fc.jsonValue()),
      content: fc.oneof(fc.string(), fc.jsonValue()),
      status: fc.oneof(fc.constantFrom('idle', 'processing', 'done', 'failed'), fc.jsonValue()),
      audio_url: fc.oneof(fc.string(), fc.jsonValue()),
    });
    fc.assert(
      fc.property(fc.oneof(essay, fc.jsonValue()), (json) => {
        try {
          expect(ApiEssayDto.fromJson(json).id).not.toBe('');
        } catch (error) {
          expect(error).toMatchObject({ kind: 'invalidPayload' });
        }
      }),
    );
  });
});
