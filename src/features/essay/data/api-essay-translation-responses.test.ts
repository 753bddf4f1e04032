/*
 * Covers the decoding of both translation answers, the state of a job and the result of requesting
 * one. A finished job serves as the base record, and cases override parts of it to test the locale
 * fallback, an unusable translation and the error paths. Property tests then let each decoder fail
 * with a FormatError only.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/network/format-error';
import { mutationsOf } from '../../../test/wire-mutation-test-support';
import { ApiEssayTranslationCreateResponse } from './api-essay-translation-create-response';
import { ApiEssayTranslationStatusResponse } from './api-essay-translation-status-response';
import { decodesOrFailsAsFormatError, failureOf } from './essay-decoding-test-support';

/**
 * The translation has no locale of its own, so the zh-CN expected inside it can come only from the
 * job.
 */
const doneStatus = {
  essay_id: 'e1',
  locale: 'zh-CN',
  status: 'done',
  error: null,
  translation: {
    content: '译文。',
    good_vocab: [' 真正地 ', '', '按自己的节奏'],
    good_sentences: ['它让我按自己的节奏学习。'],
    question_text: '问题',
  },
};

describe('ApiEssayTranslationStatusResponse', () => {
  it('reads a done job with its translation, the lists trimmed and without empty entries', () => {
    // The null error and the absent title and outline all read as undefined, while the vocab list
    // loses its padding and its empty entry.
    expect(ApiEssayTranslationStatusResponse.fromJson(doneStatus)).toEqual({
      essayId: 'e1',
      locale: 'zh-CN',
      status: 'done',
      error: undefined,
      translation: {
        locale: 'zh-CN',
        title: undefined,
        outline: undefined,
        content: '译文。',
        goodVocab: ['真正地', '按自己的节奏'],
        goodSentences: ['它让我按自己的节奏学习。'],
        questionText: '问题',
      },
    });
  });

  it.each<[label: string, json: unknown, locale: string | undefined]>([
    ['takes the job locale when the translation has none', doneStatus, 'zh-CN'],
    [
      'keeps the translation its own locale',
      { ...doneStatus, translation: { ...doneStatus.translation, locale: 'zh-TW' } },
      'zh-TW',
    ],
    ['counts a translation that is no object as absent', { ...doneStatus, translation: ['x'] }, undefined],
  ])('%s', (_label, json, locale) => {
    // The optional chain serves the last case, where ['x'] counts as no translation and the job
    // still decodes.
    expect(ApiEssayTranslationStatusResponse.fromJson(json).translation?.locale).toBe(locale);
  });

  // The second case shows that paths start at the answer's root: the inner list is found by the
  // nested reader, yet is reported under translation. That case replaces the whole translation, so
  // good_sentences is its only field.
  it.each<[label: string, json: unknown, message: string]>([
    ['a job without a status', { essay_id: 'e1' }, 'Invalid async status: null'],
    [
      'a translated sentence that is a list',
      { ...doneStatus, translation: { good_sentences: [['x']] } },
      'Expected a string for translation.good_sentences[0]',
    ],
  ])('refuses %s with a format error', (_label, json, message) => {
    const failure = failureOf(() => ApiEssayTranslationStatusResponse.fromJson(json));
    expect(failure).toBeInstanceOf(FormatError);
    expect(failure).toHaveProperty('message', message);
  });

  it('decodes mutations of a valid answer into a status or a format error', () => {
    fc.assert(
      fc.property(fc.oneof(mutationsOf(doneStatus), fc.jsonValue()), (json) =>
        decodesOrFailsAsFormatError(() => ApiEssayTranslationStatusResponse.fromJson(json)),
      ),
    );
  });
});

describe('ApiEssayTranslationCreateResponse', () => {
  // created is compared with the boolean true and never converted, so the text 'true' gives false
  // and not an error.
  it.each<[label: string, created: unknown, expected: boolean]>([
    ['the boolean true', true, true],
    ['the text true', 'true', false],
    ['absent', undefined, false],
  ])('reads created from %s', (_label, created, expected) => {
    const json = { essay_id: 'e1', locale: 'zh-CN', status: 'processing', created };
    expect(ApiEssayTranslationCreateResponse.fromJson(json).created).toBe(expected);
  });

  it('decodes mutations of a valid answer into a result or a format error', () => {
    // Holds each of the four fields the decoder reads, so a mutation can hit any of them.
    const sample = { essay_id: 'e1', locale: 'zh-CN', status: 'processing', created: true };
    fc.assert(
      fc.property(fc.oneof(mutationsOf(sample), fc.jsonValue()), (json) =>
        decodesOrFailsAsFormatError(() => ApiEssayTranslationCreateResponse.fromJson(json)),
      ),
    );
  });
});
