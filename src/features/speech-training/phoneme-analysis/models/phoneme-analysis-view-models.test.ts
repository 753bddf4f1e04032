/*
 * Checks how service data becomes the overview groups and the detail model. The overview cases
 * build items with the item helper, run the real builder and reduce the result to titles and
 * symbols, so one table covers grouping, order, trimming and the fallback symbol. A separate case
 * compares a full item, since that reduced form hides the other fields. The detail cases put one
 * fixed detail through different statuses and session ids.
 */
import { describe, expect, it } from 'vitest';
import { phonemeAnalysisDetail } from '../../domain/phoneme-analysis-detail';
import {
  phonemeAnalysisOverview,
  phonemeAnalysisOverviewItem,
  type PhonemeAnalysisOverviewItem,
} from '../../domain/phoneme-analysis-overview';
import {
  buildPhonemeAnalysisDetailViewModel,
  normalizedInProgressSessionId,
  secondaryPracticeActionLabel,
} from './phoneme-analysis-detail-view-model';
import { buildPhonemeAnalysisOverviewViewModel } from './phoneme-analysis-overview-view-model';

/**
 * The IPA is the key between slashes, so an expected '/θ/' shows that the symbol came from the IPA
 * and a bare 'dr' that it came from the key. The spread comes last so that a case can override any
 * default.
 */
const item = (phoneme: string, category: string, fields: Partial<PhonemeAnalysisOverviewItem> = {}) =>
  phonemeAnalysisOverviewItem({
    phoneme,
    ipa: `/${phoneme}/`,
    category,
    totalAttempts: 0,
    recentAvgScore: undefined,
    hasRecentError: false,
    displayStatus: 'notStarted',
    inProgressSessionId: undefined,
    ...fields,
  });

/** Each group as its title and its items' symbols. */
const shape = (items: PhonemeAnalysisOverviewItem[]) =>
  buildPhonemeAnalysisOverviewViewModel(phonemeAnalysisOverview({ items })).groups.map((group) => [
    group.title,
    group.items.map((entry) => entry.symbol),
  ]);

describe('the phoneme overview groups', () => {
  // The category with spaces ends in U+0085, which JavaScript's own trim() leaves in place, so
  // that case holds only while trimText strips more than trim() does.
  it.each<[label: string, items: PhonemeAnalysisOverviewItem[], groups: [string, string[]][]]>([
    [
      'consonants, vowels and r-coloured in that order, each in the service’s order',
      [item('ɝ', 'r_colored'), item('i', 'vowel'), item('θ', 'consonant'), item('s', 'consonant')],
      [
        ['辅音', ['/θ/', '/s/']],
        ['元音', ['/i/']],
        ['儿化音（美式）', ['/ɝ/']],
      ],
    ],
    ['a category with spaces around it', [item('æ', ' vowel\u0085')], [['元音', ['/æ/']]]],
    [
      'categories it does not know, or in another case',
      [item('ts', 'cluster'), item('v', 'Consonant'), item('x', '')],
      [],
    ],
    ['only vowels', [item('i', 'vowel'), item('u', 'vowel')], [['元音', ['/i/', '/u/']]]],
    ['a blank IPA, shown by its key', [item('dr', 'consonant', { ipa: '  ' })], [['辅音', ['dr']]]],
  ])('%s', (_label, items, groups) => {
    // Compares whole arrays, so an extra empty group would fail as well as a wrong order.
    expect(shape(items)).toEqual(groups);
  });

  it('carries each item’s record and status', () => {
    const [group] = buildPhonemeAnalysisOverviewViewModel(
      phonemeAnalysisOverview({
        items: [
          item('θ', 'consonant', {
            totalAttempts: 9,
            recentAvgScore: 62.7,
            hasRecentError: true,
            displayStatus: 'inProgress',
            inProgressSessionId: 'ps_1',
          }),
        ],
      }),
    ).groups;
    // Each value differs from the helper's default, so a field the builder forgot to copy would
    // show up here.
    expect(group!.items[0]).toEqual({
      phoneme: 'θ',
      symbol: '/θ/',
      totalAttempts: 9,
      recentAvgScore: 62.7,
      hasRecentError: true,
      displayStatus: 'inProgress',
      inProgressSessionId: 'ps_1',
    });
  });
});

describe('the phoneme detail', () => {
  // The IPA is a single space, so each case below also expects the symbol to fall back to the key
  // 'θ'.
  const detail = phonemeAnalysisDetail({
    phoneme: 'θ',
    ipa: ' ',
    category: 'consonant',
    tipsText: 'tips',
    commonWords: ['think'],
    recentErrorWords: [],
  });

  // The second row is the odd one: the status says in progress but the id is blank. The label
  // stays, because it follows the status, while the normalised id is undefined.
  it.each<
    [
      status: 'notStarted' | 'inProgress' | 'completed',
      id: string | undefined,
      label: string | undefined,
      normalised: string | undefined,
    ]
  >([
    ['inProgress', ' ps_1 ', '重新练习', 'ps_1'],
    ['inProgress', '  ', '重新练习', undefined],
    ['notStarted', undefined, undefined, undefined],
    ['completed', undefined, undefined, undefined],
  ])('%s with session %j', (status, id, label, normalised) => {
    // The id goes in untrimmed, and only the normalising reader is expected to clean it.
    const model = buildPhonemeAnalysisDetailViewModel(detail, status, id);
    expect(model.symbol).toBe('θ');
    expect(secondaryPracticeActionLabel(model)).toBe(label);
    expect(normalizedInProgressSessionId(model)).toBe(normalised);
  });
});
