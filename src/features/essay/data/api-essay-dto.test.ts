import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { sampleEssay } from '../domain/essay-test-support';
import { ApiEssayDto } from './api-essay-dto';

describe('ApiEssayDto', () => {
  it.each<[label: string, json: Record<string, unknown>, expected: unknown]>([
    [
      'a polished essay with its audio',
      {
        _id: ' e1 ',
        source: 'polished',
        content: 'Text.',
        status: 'processing',
        audio_url: 'https://media/e1.mp3',
        good_vocab: ['vivid'],
        created_at: '2026-03-09T07:05:00Z',
        updated_at: 'yesterday',
      },
      sampleEssay({
        id: 'e1',
        source: 'polished',
        content: 'Text.',
        status: 'processing',
        audioUrl: 'https://media/e1.mp3',
        goodVocab: ['vivid'],
        createdAt: new Date('2026-03-09T07:05:00Z'),
      }),
    ],
    [
      'an essay without content, source or status: an empty, done sample',
      { _id: 'e2' },
      sampleEssay({ id: 'e2', content: '' }),
    ],
  ])('reads %s', (_label, json, expected) => {
    expect(ApiEssayDto.fromJson(json)).toEqual(expected);
  });

  it.each<[label: string, json: Record<string, unknown>, message: string]>([
    ['a blank id', { _id: '  ' }, '_id'],
    ['an unknown status', { _id: 'e1', status: 'queued' }, 'status'],
    ['content that is not text', { _id: 'e1', content: 3 }, 'content'],
    ['an unknown source', { _id: 'e1', source: 'mine' }, 'source'],
    ['a good sentence that is not text', { _id: 'e1', good_sentences: ['a', 1] }, 'good_sentences[1]'],
  ])('refuses %s', (_label, json, field) => {
    expect(() => ApiEssayDto.fromJson(json)).toThrow(field);
  });

  it('decodes any JSON into an essay or an invalid payload', () => {
    const essay = fc.record({
      _id: fc.oneof(fc.string(), fc.jsonValue()),
      content: fc.oneof(fc.string(), fc.jsonValue()),
      status: fc.oneof(fc.constantFrom('idle', 'processing', 'done', 'failed'), fc.jsonValue()),
      source: fc.oneof(fc.constantFrom('official', 'generated', 'polished'), fc.jsonValue()),
      good_vocab: fc.oneof(fc.array(fc.string()), fc.jsonValue()),
      created_at: fc.oneof(fc.string(), fc.jsonValue()),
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
