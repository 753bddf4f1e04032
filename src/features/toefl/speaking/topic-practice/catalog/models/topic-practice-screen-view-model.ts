import { namedValue } from '../../../../../../core/equality/named-value';
import { trimText } from '../../../../../../core/text/trim-text';
import type { PracticeScoreEvent } from '../../../../../practice-history/domain/practice-score-event';
import type { PracticeStats } from '../../../../../practice-history/domain/practice-stats';

/** One Task 2 question role's trend. */
export interface TopicPracticeQroleTrendCardViewModel {
  readonly qrole: string;
  readonly label: string;
  /** Newest first. */
  readonly events: readonly PracticeScoreEvent[];
  readonly latestScore: number | undefined;
}

/** The Task 2 question roles of the catalogue with their labels and trends. */
export interface TopicPracticeScreenViewModel {
  readonly qroles: readonly string[];
  readonly qroleLabelByKey: ReadonlyMap<string, string>;
  readonly qroleTrendCards: readonly TopicPracticeQroleTrendCardViewModel[];
}

/** "qrole-personal-experience" reads "Qrole Personal Experience" without a label; a blank role stays as it is. */
export function resolveQroleLabel(qroleLabelByKey: ReadonlyMap<string, string>, qrole: string): string {
  const label = trimText(qroleLabelByKey.get(qrole) ?? '');
  if (label !== '') return label;
  const trimmed = trimText(qrole);
  if (trimmed === '') return qrole;
  return trimmed
    .split(/[_-]+/)
    .filter((part) => part !== '')
    .map((part) => (part.length === 1 ? part.toUpperCase() : part.charAt(0).toUpperCase() + part.slice(1)))
    .join(' ');
}

export function buildTopicPracticeScreenViewModel(
  stats: PracticeStats | undefined,
  qroleLabelByKey: ReadonlyMap<string, string>,
  qroles: readonly string[],
): TopicPracticeScreenViewModel {
  const qroleTrendCards = qroles.map((qrole) => {
    const events = stats?.eventsForDimension('qrole', qrole, 2) ?? [];
    return namedValue('TopicPracticeQroleTrendCardViewModel', {
      qrole,
      label: resolveQroleLabel(qroleLabelByKey, qrole),
      events,
      latestScore: events[0]?.score,
    });
  });
  return namedValue('TopicPracticeScreenViewModel', {
    qroles: [...qroles],
    qroleLabelByKey,
    qroleTrendCards,
  });
}

/** A trend score with one decimal; "暂无" without one. */
export function formatTrendScore(score: number | undefined): string {
  return score === undefined ? '暂无' : score.toFixed(1);
}
