/*
 * Renders the top part of an entry page from its view model: the score trend, an update banner
 * above it, or a section error in its place. The two error texts alone decide which of these
 * appear, and both error widgets hand their retry to the same `onRetry`. If both texts are set,
 * the load error wins and the banner is not shown.
 */
import { useAppSingleColumnHorizontalPadding } from '../../../../core/adaptive/single-column-padding';
import { AppSectionError } from '../../../../core/widgets/app-section-error';
import { PollingUpdateErrorBanner } from '../../../../core/widgets/polling-update-error-banner';
import { MockExamTrendCard } from '../../../common/widgets/mock-exam-trend-card';
import {
  MOCK_EXAM_ENTRY_TREND_TITLE,
  type MockExamEntryScreenViewModel,
  type MockExamEntryTrendCardViewModel,
} from '../models/mock-exam-entry-screen-view-model';
import styles from './mock-exam-entry.module.css';

/** The score trend card of an entry page. */
export function MockExamEntryTrend({ card }: { readonly card: MockExamEntryTrendCardViewModel }) {
  // The title is the shared constant, not the card's own; `barHeight` is passed on as the bar's
  // ratio, such as 0.75.
  return (
    <MockExamTrendCard
      title={MOCK_EXAM_ENTRY_TREND_TITLE}
      tagText={card.subtitle}
      points={card.points.map((point) => ({
        scoreLabel: point.scoreLabel,
        dateLabel: point.dateLabel,
        barRatio: point.barHeight,
      }))}
    />
  );
}

/**
 * The trend area: the section error alone when the first load failed; otherwise the trend, under
 * the update banner while a refresh has failed.
 */
export function MockExamEntryOverviewSection({
  viewModel,
  onRetry,
}: {
  readonly viewModel: Pick<MockExamEntryScreenViewModel, 'trendCard' | 'statsLoadErrorText' | 'statsRefreshErrorText'>;
  readonly onRetry: () => void;
}) {
  // The padding comes from a hook, so it is applied inline while the rest of the styling stays in
  // the CSS module.
  const horizontal = useAppSingleColumnHorizontalPadding();
  return (
    <div className={styles.overview} style={{ paddingInline: horizontal }}>
      {viewModel.statsLoadErrorText !== undefined ? (
        <AppSectionError message={viewModel.statsLoadErrorText} onRetry={onRetry} />
      ) : (
        <>
          {viewModel.statsRefreshErrorText !== undefined && (
            <PollingUpdateErrorBanner message={viewModel.statsRefreshErrorText} onRetry={onRetry} />
          )}
          <MockExamEntryTrend card={viewModel.trendCard} />
        </>
      )}
    </div>
  );
}
