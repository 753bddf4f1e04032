/*
 * Lays out one overview item as a tappable list row: symbol and status pill on top, the metric
 * line below, an arrow at the side. It keeps no state and passes taps to the parent, which decides
 * what opens.
 */
import { classNames } from '../../../../core/navigation/class-names';
import { AppListItem } from '../../../../core/widgets/app-list-item';
import { AppSvgIcon } from '../../../../core/widgets/app-svg-icon';
import { SpeechTrainingStatusPill } from '../../widgets/speech-training-status-pill';
import type { PhonemeAnalysisOverviewItemViewModel } from '../models/phoneme-analysis-overview-view-model';
import { PhonemeMetricLine } from './phoneme-metric-line';
import { resolveSpeechTrainingStatusTag } from '../../widgets/speech-training-status-tag';
import styles from './phoneme-summary-card.module.css';

export interface PhonemeSummaryCardProps {
  /**
   * A recent error sets both the red class and a data attribute. Without one the attribute is left
   * out entirely rather than set to "false", so its presence alone can be tested.
   */
  readonly item: PhonemeAnalysisOverviewItemViewModel;
  readonly onTap: () => void;
}

/** One phoneme of the overview: its symbol, red after a recent error, its status and its figures. */
export function PhonemeSummaryCard({ item, onTap }: PhonemeSummaryCardProps) {
  // Undefined when the status has no tag, and then the heading holds the symbol alone.
  const tag = resolveSpeechTrainingStatusTag(item.displayStatus);
  return (
    <AppListItem onTap={onTap} className={styles.card} outline={{ color: 'var(--app-color-border)', width: 1 }}>
      <div className={styles.row}>
        <div className={styles.text}>
          <div className={styles.heading}>
            <span
              className={classNames(styles.symbol, item.hasRecentError && styles.recentError)}
              data-recent-error={item.hasRecentError ? 'true' : undefined}
            >
              {item.symbol}
            </span>
            {tag && <SpeechTrainingStatusPill label={tag.label} color={tag.color} />}
          </div>
          <PhonemeMetricLine totalAttempts={item.totalAttempts} recentAvgScore={item.recentAvgScore} />
        </div>
        <AppSvgIcon assetPath="assets/design/go.svg" width={5} height={10} color="var(--app-color-text-hint)" />
      </div>
    </AppListItem>
  );
}
