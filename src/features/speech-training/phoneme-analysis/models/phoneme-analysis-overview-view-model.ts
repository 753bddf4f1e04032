/*
 * Turns the loaded overview into the groups the overview shows. The builder sorts each item into a
 * bucket by its category, then reads the buckets in display order and wraps what it finds as group
 * models. The three factories make the named values from the inside out: items, then groups, then
 * the whole. The filter uses the group factory again when it narrows a group's items.
 */
import { namedValue } from '../../../../core/equality/named-value';
import type { PhonemeAnalysisOverview, PhonemeOverviewDisplayStatus } from '../../domain/phoneme-analysis-overview';
import {
  PHONEME_ANALYSIS_GROUP_TITLES,
  PHONEME_ANALYSIS_GROUP_TYPES,
  phonemeAnalysisGroupOfCategory,
  phonemeDisplaySymbol,
  type PhonemeAnalysisGroupType,
} from '../domain/phoneme-analysis-group-type';

export interface PhonemeAnalysisOverviewItemViewModel {
  /** The key its requests use. */
  readonly phoneme: string;
  /**
   * Display text only: the trimmed IPA, or the key when the IPA is blank.
   */
  readonly symbol: string;
  readonly totalAttempts: number;
  readonly recentAvgScore: number | undefined;
  readonly hasRecentError: boolean;
  readonly displayStatus: PhonemeOverviewDisplayStatus;
  readonly inProgressSessionId: string | undefined;
}

export interface PhonemeAnalysisOverviewGroupViewModel {
  readonly type: PhonemeAnalysisGroupType;
  readonly title: string;
  /**
   * Never empty when it comes from the builder below, which drops a group without items.
   */
  readonly items: readonly PhonemeAnalysisOverviewItemViewModel[];
}

export interface PhonemeAnalysisOverviewViewModel {
  readonly groups: readonly PhonemeAnalysisOverviewGroupViewModel[];
}

export function phonemeAnalysisOverviewItemViewModel(
  fields: PhonemeAnalysisOverviewItemViewModel,
): PhonemeAnalysisOverviewItemViewModel {
  // Copies the known fields only, so a wider object passed in does not carry its extras into the
  // value.
  const { phoneme, symbol, totalAttempts, recentAvgScore, hasRecentError, displayStatus, inProgressSessionId } = fields;
  return namedValue(
    'PhonemeAnalysisOverviewItemViewModel',
    { phoneme, symbol, totalAttempts, recentAvgScore, hasRecentError, displayStatus, inProgressSessionId },
    { displayStatus: 'PhonemeOverviewDisplayStatus' },
  );
}

export function phonemeAnalysisOverviewGroupViewModel(
  fields: PhonemeAnalysisOverviewGroupViewModel,
): PhonemeAnalysisOverviewGroupViewModel {
  // The filter passes a spread group with its items replaced, so type and title must survive this
  // copy unchanged.
  const { type, title, items } = fields;
  return namedValue(
    'PhonemeAnalysisOverviewGroupViewModel',
    { type, title, items },
    { type: 'PhonemeAnalysisGroupType' },
  );
}

export function phonemeAnalysisOverviewViewModel(
  fields: PhonemeAnalysisOverviewViewModel,
): PhonemeAnalysisOverviewViewModel {
  return namedValue('PhonemeAnalysisOverviewViewModel', { groups: fields.groups });
}

/** The overview's items by group, consonants first, in the service's order; empty groups and unknown categories left out. */
export function buildPhonemeAnalysisOverviewViewModel(
  overview: PhonemeAnalysisOverview,
): PhonemeAnalysisOverviewViewModel {
  // Every group type starts with an empty list, which is what makes the two non-null lookups below
  // hold. A type missing from PHONEME_ANALYSIS_GROUP_TYPES would have no list to push to.
  const byGroup = new Map<PhonemeAnalysisGroupType, PhonemeAnalysisOverviewItemViewModel[]>(
    PHONEME_ANALYSIS_GROUP_TYPES.map((type) => [type, []]),
  );
  for (const item of overview.items) {
    const group = phonemeAnalysisGroupOfCategory(item.category);
    // A category such as 'cluster', 'Consonant' or '' has no group, so its item is skipped and the
    // rest of the overview still shows.
    if (group === undefined) continue;
    byGroup.get(group)!.push(
      phonemeAnalysisOverviewItemViewModel({
        phoneme: item.phoneme,
        symbol: phonemeDisplaySymbol(item.phoneme, item.ipa),
        totalAttempts: item.totalAttempts,
        recentAvgScore: item.recentAvgScore,
        hasRecentError: item.hasRecentError,
        displayStatus: item.displayStatus,
        inProgressSessionId: item.inProgressSessionId,
      }),
    );
  }
  // Walks the types rather than the items, so the service's order counts only within a group. The
  // items ɝ, i, θ, s give consonant [θ, s], vowel [i] and rhotic [ɝ]. Returning an empty array
  // from flatMap leaves a group out.
  const groups = PHONEME_ANALYSIS_GROUP_TYPES.flatMap((type) => {
    const items = byGroup.get(type)!;
    return items.length === 0
      ? []
      : [phonemeAnalysisOverviewGroupViewModel({ type, title: PHONEME_ANALYSIS_GROUP_TITLES[type], items })];
  });
  return phonemeAnalysisOverviewViewModel({ groups });
}
