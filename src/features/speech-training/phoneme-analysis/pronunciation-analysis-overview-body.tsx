/*
 * Watches the overview provider and renders its groups as cards under a row of filter chips, or an
 * error page with a retry, or a loading indicator. The chosen tags are local state, applied to the
 * loaded groups on each render, so filtering needs no new request. A tap on a card pushes the
 * detail page; when that closes, the provider is invalidated and the watch brings in the new
 * figures. The selection lives outside the loaded value and therefore outlasts the reload.
 */
import { lazy, useState } from 'react';
import { AppSingleColumn } from '../../../core/adaptive/app-single-column';
import { useAppSingleColumnHorizontalPadding } from '../../../core/adaptive/single-column-padding';
import { useContainer } from '../../../core/di/container-scope';
import { useMounted } from '../../../core/di/use-mounted';
import { useWatch } from '../../../core/di/use-watch';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { AppPageError } from '../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../core/widgets/app-page-loading';
import { phonemeAnalysisOverviewProvider } from './controllers/phoneme-analysis-overview-provider';
import {
  filterPhonemeAnalysisOverviewGroups,
  togglePhonemeAnalysisOverviewFilterTag,
} from './domain/filter-phoneme-analysis-overview-groups';
import {
  PHONEME_ANALYSIS_OVERVIEW_FILTER_LABELS,
  PHONEME_ANALYSIS_OVERVIEW_FILTER_TAGS,
  type PhonemeAnalysisOverviewFilterTag,
} from './domain/phoneme-analysis-group-type';
import type { PhonemeAnalysisOverviewItemViewModel } from './models/phoneme-analysis-overview-view-model';
import { PhonemeGroupTagChip } from './widgets/phoneme-group-tag-chip';
import { PhonemeSummaryCard } from './widgets/phoneme-summary-card';
import styles from './pronunciation-analysis-overview-body.module.css';

/**
 * React's lazy expects a module with a default export, so the named screen is wrapped as one. Its
 * code loads when a detail is first rendered.
 */
const PhonemeDetailScreen = lazy(() =>
  import('./phoneme-detail-screen').then((module) => ({ default: module.PhonemeDetailScreen })),
);

export interface PronunciationAnalysisOverviewBodyProps {
  /** Above and below the content; the sides follow the window. */
  readonly padding?: { readonly top: number; readonly bottom: number };
}

/**
 * The starting selection, made once for the module and typed readonly because each mounted body
 * starts from the same set.
 */
const noTags: ReadonlySet<PhonemeAnalysisOverviewFilterTag> = new Set();

/** The phoneme overview with its filter chips, as its page shows it and the entry's split view embeds it. */
export function PronunciationAnalysisOverviewBody({
  padding = { top: 16, bottom: 24 },
}: PronunciationAnalysisOverviewBodyProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const mounted = useMounted();
  const side = useAppSingleColumnHorizontalPadding();
  // Subscribes the body, so an invalidation from the retry or from a closed detail renders it
  // again.
  const value = useWatch(phonemeAnalysisOverviewProvider);
  const [selected, setSelected] = useState(noTags);

  // Passes the card's status and session id along as initial values, so the detail has them from
  // its first render.
  const open = (item: PhonemeAnalysisOverviewItemViewModel) => {
    // The promise settles once the detail page closes. The body may have been unmounted by then,
    // hence the mounted check before invalidating.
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
      .then(() => {
        // What was practised there shows on the cards; the chips stay as they were.
        if (mounted()) container.invalidate(phonemeAnalysisOverviewProvider);
      });
  };

  let content;
  // The value is tested before the error kind, so a state carrying both keeps the cards on screen
  // instead of replacing them with the error page.
  if (value.hasValue && value.value !== undefined) {
    // Groups the filter leaves out never reach the list. An empty result shows the empty text,
    // while the chips stay available to undo the choice.
    const groups = filterPhonemeAnalysisOverviewGroups(selected, value.value.groups);
    content = (
      <AppSingleColumn>
        <div style={{ padding: `${padding.top}px ${side}px ${padding.bottom}px` }}>
          <h2 className={styles.heading}>音标分组</h2>
          <div className={styles.chips} role="group" aria-label="音标分组">
            {PHONEME_ANALYSIS_OVERVIEW_FILTER_TAGS.map((tag) => (
              <PhonemeGroupTagChip
                key={tag}
                label={PHONEME_ANALYSIS_OVERVIEW_FILTER_LABELS[tag]}
                selected={selected.has(tag)}
                onTap={() => setSelected((current) => togglePhonemeAnalysisOverviewFilterTag(current, tag))}
              />
            ))}
          </div>
          {groups.length === 0 ? (
            <p className={styles.empty}>暂无数据</p>
          ) : (
            groups.map((group) => (
              <section key={group.type} className={styles.group} aria-label={group.title}>
                <h2 className={styles.title}>{group.title}</h2>
                <ul className={styles.list}>
                  {group.items.map((item) => (
                    <li key={item.phoneme}>
                      <PhonemeSummaryCard item={item} onTap={() => open(item)} />
                    </li>
                  ))}
                </ul>
              </section>
            ))
          )}
        </div>
      </AppSingleColumn>
    );
  } else if (value.kind === 'error') {
    content = (
      <div className={styles.error}>
        <AppPageError
          message="加载失败，请稍后重试"
          onRetry={() => container.invalidate(phonemeAnalysisOverviewProvider)}
        />
      </div>
    );
  } else {
    // Reached with neither a usable value nor an error.
    content = <AppPageLoading color="var(--app-color-brand)" />;
  }
  return (
    <section className={styles.body} aria-label="发音分析">
      {content}
    </section>
  );
}
