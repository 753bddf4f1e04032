import { lazy } from 'react';
import { useContainer } from '../../../core/di/container-scope';
import { useWatch } from '../../../core/di/use-watch';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { AppPageError } from '../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../core/widgets/app-page-loading';
import { phonemeAnalysisOverviewProvider } from './controllers/phoneme-analysis-overview-provider';
import type { PhonemeAnalysisOverviewItemViewModel } from './models/phoneme-analysis-overview-view-model';
import { PhonemeSummaryCard } from './widgets/phoneme-summary-card';
import styles from './pronunciation-analysis-overview-body.module.css';

const PhonemeDetailScreen = lazy(() =>
  import('./phoneme-detail-screen').then((module) => ({ default: module.PhonemeDetailScreen })),
);

export interface PronunciationAnalysisOverviewBodyProps {
  readonly listInset?: number;
  readonly sideInset?: number;
}

/** The phoneme overview, as its page shows it and the entry's split view embeds it. */
export function PronunciationAnalysisOverviewBody({
  listInset = 0,
  sideInset = 0,
}: PronunciationAnalysisOverviewBodyProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const value = useWatch(phonemeAnalysisOverviewProvider);

  const open = (item: PhonemeAnalysisOverviewItemViewModel) => {
    void navigator
      .push({
        build: () => (
          <PhonemeDetailScreen
            phoneme={item.phoneme}
            symbol={item.symbol}
            initialDisplayStatus={item.displayStatus}
            initialInProgressSessionId={item.inProgressSessionId}
          />
        ),
      })
      // What was practised there shows on the cards.
      .then(() => container.invalidate(phonemeAnalysisOverviewProvider));
  };

  let content;
  if (value.kind === 'error' && !value.hasValue) {
    content = (
      <AppPageError
        message="加载失败，请稍后重试"
        onRetry={() => container.invalidate(phonemeAnalysisOverviewProvider)}
      />
    );
  } else if (!value.hasValue || value.value === undefined) {
    content = <AppPageLoading />;
  } else {
    content = value.value.groups.map((group) => (
      <section key={group.type} className={styles.group} aria-label={group.title}>
        <h2 className={styles.title} style={{ paddingInline: sideInset }}>
          {group.title}
        </h2>
        <ul className={styles.list} style={{ paddingInline: listInset }}>
          {group.items.map((item) => (
            <li key={item.phoneme}>
              <PhonemeSummaryCard item={item} onTap={() => open(item)} />
            </li>
          ))}
        </ul>
      </section>
    ));
  }
  return (
    <section className={styles.body} aria-label="发音分析">
      {content}
    </section>
  );
}
