/*
 * Maps a display status to a label and a CSS variable for its colour. The switch has no default,
 * so a status without a case would come out as undefined, just like 'notStarted'.
 */
import type { PhonemeOverviewDisplayStatus } from '../../domain/phoneme-analysis-overview';

export interface PhonemeStatusTagData {
  readonly label: string;
  /** A theme colour. */
  readonly color: string;
}

/** A phoneme not started shows no tag. */
export function resolvePhonemeStatusTag(status: PhonemeOverviewDisplayStatus): PhonemeStatusTagData | undefined {
  switch (status) {
    case 'notStarted':
      return undefined;
    case 'inProgress':
      return { label: '进行中', color: 'var(--app-color-orange)' };
    case 'completed':
      return { label: '已完成', color: 'var(--app-color-blue)' };
  }
}
