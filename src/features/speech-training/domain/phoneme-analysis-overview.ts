import { namedValue } from '../../../core/equality/named-value';

export const PHONEME_OVERVIEW_DISPLAY_STATUSES = ['notStarted', 'inProgress', 'completed'] as const;

/** Where a learner stands with one phoneme; screens pick their labels by the members' order. */
export type PhonemeOverviewDisplayStatus = (typeof PHONEME_OVERVIEW_DISPLAY_STATUSES)[number];

/** One phoneme of the overview, keyed by `phoneme` (the key its paths use). */
export interface PhonemeAnalysisOverviewItem {
  readonly phoneme: string;
  readonly ipa: string;
  /** "consonant", "vowel" or "r_colored" group the overview; any other text is kept as sent. */
  readonly category: string;
  readonly totalAttempts: number;
  readonly recentAvgScore: number | undefined;
  readonly hasRecentError: boolean;
  readonly displayStatus: PhonemeOverviewDisplayStatus;
  readonly inProgressSessionId: string | undefined;
}

export function phonemeAnalysisOverviewItem(fields: PhonemeAnalysisOverviewItem): PhonemeAnalysisOverviewItem {
  const { phoneme, ipa, category, totalAttempts, recentAvgScore, hasRecentError, displayStatus, inProgressSessionId } =
    fields;
  return namedValue(
    'PhonemeAnalysisOverviewItem',
    { phoneme, ipa, category, totalAttempts, recentAvgScore, hasRecentError, displayStatus, inProgressSessionId },
    { displayStatus: 'PhonemeOverviewDisplayStatus' },
  );
}

/** The learner's record per phoneme, in the service's order. */
export interface PhonemeAnalysisOverview {
  readonly items: readonly PhonemeAnalysisOverviewItem[];
}

export function phonemeAnalysisOverview(fields: PhonemeAnalysisOverview): PhonemeAnalysisOverview {
  return namedValue('PhonemeAnalysisOverview', { items: fields.items });
}
