import type { PhonemeAnalysisOverviewGroupViewModel } from '../models/phoneme-analysis-overview-view-model';
import { phonemeAnalysisOverviewGroupViewModel } from '../models/phoneme-analysis-overview-view-model';
import type { PhonemeAnalysisOverviewFilterTag } from './phoneme-analysis-group-type';

/**
 * The groups the chips leave: a group chip keeps its group, 近期有误 keeps the items with a recent
 * error (and drops the groups it empties); the order of groups and items stays.
 */
export function filterPhonemeAnalysisOverviewGroups(
  selected: ReadonlySet<PhonemeAnalysisOverviewFilterTag>,
  groups: readonly PhonemeAnalysisOverviewGroupViewModel[],
): PhonemeAnalysisOverviewGroupViewModel[] {
  const groupTags = [...selected].filter((tag) => tag !== 'recentError');
  const kept = groupTags.length === 0 ? [...groups] : groups.filter((group) => groupTags.includes(group.type));
  if (!selected.has('recentError')) return kept;
  return kept.flatMap((group) => {
    const items = group.items.filter((item) => item.hasRecentError);
    return items.length === 0 ? [] : [phonemeAnalysisOverviewGroupViewModel({ ...group, items })];
  });
}

/** One group chip at a time; 近期有误 goes on and off beside it. */
export function togglePhonemeAnalysisOverviewFilterTag(
  selected: ReadonlySet<PhonemeAnalysisOverviewFilterTag>,
  tag: PhonemeAnalysisOverviewFilterTag,
): ReadonlySet<PhonemeAnalysisOverviewFilterTag> {
  const next = new Set(selected);
  if (next.has(tag)) {
    next.delete(tag);
    return next;
  }
  if (tag !== 'recentError') {
    next.delete('consonant');
    next.delete('vowel');
    next.delete('rhotic');
  }
  next.add(tag);
  return next;
}
