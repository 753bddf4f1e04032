/*
 * Checks the helpers that pick a translation by locale, put a new one into a list, and tell
 * whether a polished essay is still pending. The two list helpers read locales through a callback
 * and compare them trimmed, yet hand back entries with their locale text as written.
 */
import { describe, expect, it } from 'vitest';
import { sampleEssay } from '../../../essay/domain/essay-test-support';
import { isPendingPolishedEssay } from './is-pending-polished-essay';
import { selectSupportedTranslation } from './select-supported-translation';
import { upsertTranslationByLocale } from './upsert-translation-by-locale';

interface Translation {
  readonly locale: string;
  readonly text: string;
}

const t = (locale: string, text: string): Translation => ({ locale, text });
const localeOf = (translation: Translation) => translation.locale;

describe('selectSupportedTranslation', () => {
  // Matching is case-sensitive and exact after trimming, and the first match wins. The entry found
  // keeps its surrounding white space.
  it.each<[label: string, list: Translation[], expected: Translation | undefined]>([
    ['the first zh-CN of several', [t('en', 'a'), t('zh-CN', 'b'), t('zh-CN', 'c')], t('zh-CN', 'b')],
    ['zh-CN surrounded by white space', [t(' zh-CN\u0085', 'b')], t(' zh-CN\u0085', 'b')],
    ['none for lower-case zh-cn or a bare zh', [t('zh-cn', 'a'), t('zh', 'b')], undefined],
    ['none in an empty list', [], undefined],
  ])('picks %s', (_label, list, expected) => {
    expect(selectSupportedTranslation(list, localeOf)).toEqual(expected);
  });
});

describe('upsertTranslationByLocale', () => {
  // In the first row four entries become three: 'new' takes the place of 'old-1', and 'old-2' goes
  // because its locale trims to the same value. The third row keeps the added entry's leading
  // space, since trimming serves the comparison only.
  it.each<[label: string, list: Translation[], added: Translation, expected: Translation[]]>([
    [
      'replaces the first of its locale in place and drops the later ones',
      [t('en', 'e'), t('zh-CN', 'old-1'), t('fr', 'f'), t(' zh-CN ', 'old-2')],
      t('zh-CN', 'new'),
      [t('en', 'e'), t('zh-CN', 'new'), t('fr', 'f')],
    ],
    ['appends when no entry has its locale', [t('en', 'e')], t('zh-CN', 'new'), [t('en', 'e'), t('zh-CN', 'new')]],
    ['matches a new locale written with spaces', [t('zh-CN', 'old')], t(' zh-CN', 'new'), [t(' zh-CN', 'new')]],
    ['appends to an empty list', [], t('zh-CN', 'new'), [t('zh-CN', 'new')]],
  ])('%s', (_label, list, added, expected) => {
    // The copy is taken before the call, so the last check would catch an upsert that changed its
    // input list in place.
    const before = [...list];
    expect(upsertTranslationByLocale(list, added, localeOf)).toEqual(expected);
    expect(list).toEqual(before);
  });
});

describe('isPendingPolishedEssay', () => {
  // Pending needs both an idle or processing status and blank content: white space counts as
  // blank, while done and failed essays are not pending even when empty.
  it.each([
    ['idle', '', true],
    ['processing', ' \n', true],
    ['processing', 'Some text.', false],
    ['done', '', false],
    ['failed', '', false],
  ] as const)('an essay %s with content %j: %s', (status, content, expected) => {
    expect(isPendingPolishedEssay(sampleEssay({ status, content }))).toBe(expected);
  });
});
