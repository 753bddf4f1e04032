/*
 * Runs the chip filter and the chip toggle on tables of cases. The groups come from the real
 * overview builder rather than from hand-made groups, so the category mapping and group order take
 * part in the result. The filter cases share that one fixture, and kept() turns each result into
 * short strings such as "consonant:θ,ð". The toggle cases need no groups and compare sets of tags
 * only.
 */
import { describe, expect, it } from 'vitest';
import { phonemeAnalysisOverview, phonemeAnalysisOverviewItem } from '../../domain/phoneme-analysis-overview';
import { buildPhonemeAnalysisOverviewViewModel } from '../models/phoneme-analysis-overview-view-model';
import {
  filterPhonemeAnalysisOverviewGroups,
  togglePhonemeAnalysisOverviewFilterTag,
} from './filter-phoneme-analysis-overview-groups';
import type { PhonemeAnalysisOverviewFilterTag as Tag } from './phoneme-analysis-group-type';

/**
 * Only the key, the category and the error flag matter to the filter, so the rest is fixed. The
 * IPA equals the key.
 */
const item = (phoneme: string, category: string, hasRecentError: boolean) =>
  phonemeAnalysisOverviewItem({
    phoneme,
    ipa: phoneme,
    category,
    totalAttempts: 0,
    recentAvgScore: undefined,
    hasRecentError,
    displayStatus: 'notStarted',
    inProgressSessionId: undefined,
  });

/**
 * Gives three groups: consonant with θ, s and ð, vowel with æ, and rhotic with ɝ, whose category
 * is 'r_colored'. The recent errors are all in the consonant group, so the recentError chip alone
 * empties the other two.
 */
const { groups } = buildPhonemeAnalysisOverviewViewModel(
  phonemeAnalysisOverview({
    items: [
      item('θ', 'consonant', true),
      item('s', 'consonant', false),
      item('ð', 'consonant', true),
      item('æ', 'vowel', false),
      item('ɝ', 'r_colored', false),
    ],
  }),
);

/** Each kept group as its type and its items. */
const kept = (tags: Tag[]) =>
  filterPhonemeAnalysisOverviewGroups(new Set(tags), groups).map(
    (group) => `${group.type}:${group.items.map((entry) => entry.phoneme).join(',')}`,
  );

describe('filtering the overview', () => {
  it.each<[label: string, tags: Tag[], shown: string[]]>([
    ['no chip', [], ['consonant:θ,s,ð', 'vowel:æ', 'rhotic:ɝ']],
    ['a group chip', ['vowel'], ['vowel:æ']],
    ['recent errors only, emptied groups dropped', ['recentError'], ['consonant:θ,ð']],
    ['recent errors within a group', ['recentError', 'consonant'], ['consonant:θ,ð']],
    ['a combination that leaves nothing', ['recentError', 'rhotic'], []],
  ])('%s', (_label, tags, shown) => {
    // Compared in order, so a filter that reordered groups or items would fail here.
    expect(kept(tags)).toEqual(shown);
  });

  it('leaves nothing of an empty overview', () => {
    expect(filterPhonemeAnalysisOverviewGroups(new Set(['recentError']), [])).toEqual([]);
  });
});

describe('toggling a chip', () => {
  it.each<[label: string, from: Tag[], tap: Tag, to: Tag[]]>([
    ['a group chip replaces another', ['consonant'], 'vowel', ['vowel']],
    ['a group chip tapped again goes off', ['consonant'], 'consonant', []],
    ['recent errors join a group chip', ['rhotic'], 'recentError', ['rhotic', 'recentError']],
    ['a group chip keeps recent errors', ['recentError', 'consonant'], 'vowel', ['recentError', 'vowel']],
    ['recent errors go off alone', ['recentError', 'vowel'], 'recentError', ['vowel']],
  ])('%s', (_label, from, tap, to) => {
    // Both sides are sorted because a Set keeps insertion order and only membership counts here.
    // The expected tags are copied first, as sort() works in place.
    expect([...togglePhonemeAnalysisOverviewFilterTag(new Set(from), tap)].sort()).toEqual([...to].sort());
  });
});
