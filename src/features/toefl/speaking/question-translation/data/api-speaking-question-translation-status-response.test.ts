/*
 * Pins how a translation status record is decoded: which locale wins, which odd values are
 * tolerated and which are refused. Each case applies a few changes to a shared wire record and
 * checks the result or the error.
 */
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../../../core/network/api-client-exception';
import { translationStatusWire } from '../../data/dtos/speaking-wire-test-support';
import { ApiSpeakingQuestionTranslationStatusResponse } from './api-speaking-question-translation-status-response';

const read = (changes: Record<string, unknown>) =>
  ApiSpeakingQuestionTranslationStatusResponse.fromJson(translationStatusWire(changes));

describe('question translation status records', () => {
  it('gives a translation without a locale of its own the job locale', () => {
    expect(read({}).translation).toEqual({
      locale: 'zh-CN',
      promptText: undefined,
      sentences: [{ index: 0, source: 'The library opens at eight.', translation: '图书馆八点开门。' }],
    });
  });

  // Only a missing locale falls back to the job's. An explicit null counts as the translation's
  // own and reads as an empty string.
  it.each<[label: string, translationLocale: unknown, expected: string]>([
    ['its own locale', 'zh-TW', 'zh-TW'],
    ['a null locale of its own', null, ''],
  ])('keeps %s over the job locale', (_label, translationLocale, expected) => {
    expect(read({ translation: { locale: translationLocale } }).translation?.locale).toBe(expected);
  });

  // Leniency runs towards text: the number 503 becomes '503' and false becomes 'false'. Only the
  // listed fields are compared, so the failed job's row says nothing about its translation.
  it.each<[label: string, changes: Record<string, unknown>, expected: Record<string, unknown>]>([
    [
      'an unlisted status as idle',
      { status: 'queued', translation: 'none' },
      { status: 'idle', translation: undefined },
    ],
    [
      'a failed job with its message',
      { status: 'failed', error: 503, translation: null },
      { status: 'failed', error: '503' },
    ],
    ['texts of any kind', { subject: 1, task_id: false, locale: null }, { subject: '1', taskId: 'false', locale: '' }],
  ])('reads %s', (_label, changes, expected) => {
    expect(read(changes)).toMatchObject(expected);
  });

  // The other direction is refused: the text '1' is no number. Messages carry the full path, down
  // to the list position, as in translation.sentences[0].index.
  it.each<[label: string, changes: Record<string, unknown>, message: string]>([
    ['no task type, though done', { task_type: undefined }, 'Expected non-null integer for task_type'],
    ['a task type given as text', { task_type: '1' }, 'Expected a number for task_type'],
    ['sentences that are not a list', { translation: { sentences: {} } }, 'Expected a list for translation.sentences'],
    [
      'a sentence that is not an object',
      { translation: { sentences: ['x'] } },
      'Expected a JSON object for translation.sentences[0]',
    ],
    [
      'a sentence index given as text',
      { translation: { sentences: [{ index: '1' }] } },
      'Expected a number for translation.sentences[0].index',
    ],
  ])('refuses %s', (_label, changes, message) => {
    // Wrapped in a function so that each expectation runs the decoding afresh and catches its
    // error: first the type, then the message.
    const decode = () => read(changes);
    expect(decode).toThrow(ApiClientException);
    expect(decode).toThrow(message);
  });
});
