/*
 * Lists the essays of one source at a time and opens the detail page of the one tapped. The outer
 * body holds the selected tab, and the content below it turns that tab into a source whose
 * provider supplies the items. The provider's notifier handles paging, retries and status
 * refreshes, and its flags decide whether a footer or banner joins the cards. Scrolling near the
 * end is what asks for another page.
 */
import { lazy, useState } from 'react';
import { maxScrollExtent, createScrollController } from '../../../core/widgets/scroll/scroll-controller';
import { useScrollControllerListener } from '../../../core/widgets/scroll/use-scroll-controller-listener';
import { AppListLoadMoreFooter } from '../../../core/widgets/app-list-load-more-footer';
import { PollingUpdateErrorBanner } from '../../../core/widgets/polling-update-error-banner';
import { useNotifier } from '../../../core/di/use-notifier';
import { useWatch } from '../../../core/di/use-watch';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { AppPageError } from '../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../core/widgets/app-page-loading';
import {
  PROSODY_OFFICIAL_SOURCE,
  PROSODY_USER_SOURCE,
  prosodyQuestionListBySourceProvider,
} from './controllers/prosody-question-list-by-source';
import {
  normalizedInProgressSessionId,
  prosodyQuestionDisplayTitle,
  type ProsodyQuestionListItemViewModel,
} from './models/prosody-question-list-item-view-model';
import { ProsodyQuestionListCard } from './widgets/prosody-question-list-card';
import { ProsodyQuestionListEmptyState } from './widgets/prosody-question-list-empty-state';
import { ProsodySourceTabs, type ProsodyListSourceTab } from './widgets/prosody-source-tabs';
import styles from './prosody-question-list-body.module.css';

/**
 * Loaded on demand when a detail page is first rendered. `lazy` expects a default export, so the
 * named one is wrapped.
 */
const ProsodyQuestionDetailScreen = lazy(() =>
  import('./prosody-question-detail-screen').then((module) => ({ default: module.ProsodyQuestionDetailScreen })),
);

export interface ProsodyQuestionListBodyProps {
  readonly sourceTabInset?: number;
  readonly listInset?: number;
  readonly sideInset?: number;
}

/** How close to the end of the list a scroll asks for the next page. */
export const PROSODY_LIST_LOAD_MORE_EXTENT = 240;

/**
 * The mapped type requires an entry for each tab, so adding a tab without a source fails to
 * compile.
 */
const SOURCE_OF_TAB: { readonly [T in ProsodyListSourceTab]: string } = {
  official: PROSODY_OFFICIAL_SOURCE,
  user: PROSODY_USER_SOURCE,
};

function ProsodyQuestionListContent({
  tab,
  listInset,
  sideInset,
}: {
  readonly tab: ProsodyListSourceTab;
  readonly listInset: number;
  readonly sideInset: number;
}) {
  const navigator = useNavigator();
  // Switching tabs changes the provider but not the component instance, which has no key, so the
  // scroll controller below is kept.
  const provider = prosodyQuestionListBySourceProvider(SOURCE_OF_TAB[tab]);
  const value = useWatch(provider);
  const holder = useNotifier(provider);
  // The item's values are a snapshot taken when the route is built; the detail page prefers the
  // entry in the source's list and uses these when there is none.
  const open = (item: ProsodyQuestionListItemViewModel) => {
    void navigator.push({
      build: () => (
        <ProsodyQuestionDetailScreen
          taskId={item.taskId}
          title={prosodyQuestionDisplayTitle(item)}
          questionId={item.questionId}
          essayId={item.essayId}
          displayStatus={item.displayStatus}
          inProgressSessionId={normalizedInProgressSessionId(item)}
          source={item.source}
        />
      ),
    });
  };
  // The function itself is passed, so React calls it for the initial state and later renders reuse
  // that controller.
  const [scrollController] = useState(createScrollController);
  useScrollControllerListener(scrollController, (element) => {
    // With a range of 1400, a `scrollTop` of 1161 leaves 239 and loads, while 1160 leaves 240 and
    // does not. Scrolling past the end would give a negative rest, which is clamped to 0. This
    // runs on each scroll inside the zone, so the notifier has to cope with repeated calls.
    if (Math.max(maxScrollExtent(element) - element.scrollTop, 0) < PROSODY_LIST_LOAD_MORE_EXTENT) {
      void holder.loadMore();
    }
  });
  // Full-page error only when there is nothing to show; a failure that kept its items goes on to
  // the list.
  if (value.kind === 'error' && !value.hasValue) {
    return <AppPageError message="加载题目失败，请稍后重试" onRetry={() => holder.retryInitialLoad()} />;
  }
  if (!value.hasValue || value.value === undefined) return <AppPageLoading />;
  const items = value.value;
  const refreshError = holder.statusRefreshError;
  // The footer row exists only while a page loads or after it failed, so an idle list ends with
  // its last card.
  const showsFooter = holder.isLoadingMore || holder.hasLoadMoreError;
  // Stays undefined for an empty list whose refresh failed, which leaves the banner alone instead
  // of also claiming that there are no essays.
  let content;
  if (items.length > 0) {
    content = (
      <ul className={styles.list} style={{ paddingInline: listInset }}>
        {items.map((item) => (
          <li key={item.entryId}>
            <ProsodyQuestionListCard item={item} onTap={() => open(item)} />
          </li>
        ))}
        {showsFooter && (
          <li>
            <AppListLoadMoreFooter
              isLoadingMore={holder.isLoadingMore}
              hasLoadMoreError={holder.hasLoadMoreError}
              onRetry={() => void holder.retryLoadMore()}
            />
          </li>
        )}
      </ul>
    );
  } else if (refreshError === undefined) {
    content = <ProsodyQuestionListEmptyState isUserSource={tab === 'user'} sideInset={sideInset} />;
  }
  // The ref hands the scrolling element to the controller and clears it on unmount. `void` keeps
  // the callback from returning the element. The banner is inside the scroller, so it moves with
  // the cards.
  return (
    <div className={styles.scroll} ref={(element) => void (scrollController.current = element)}>
      {refreshError !== undefined && (
        <div style={{ paddingInline: listInset }}>
          <PollingUpdateErrorBanner
            message={refreshError}
            retryLabel="重试"
            onRetry={() => void holder.refreshStatus()}
          />
        </div>
      )}
      {content}
    </div>
  );
}

/** The prosody catalogue by source, as its page shows it and the entry's split view embeds it. */
export function ProsodyQuestionListBody({
  sourceTabInset = 0,
  listInset = 0,
  sideInset = 0,
}: ProsodyQuestionListBodyProps) {
  // Kept outside the content, so the choice of tab survives while the content changes between
  // loading, error and list.
  const [tab, setTab] = useState<ProsodyListSourceTab>('official');
  return (
    <div className={styles.body}>
      <div style={{ paddingInline: sourceTabInset }}>
        <ProsodySourceTabs selected={tab} onSelect={setTab} />
      </div>
      <ProsodyQuestionListContent tab={tab} listInset={listInset} sideInset={sideInset} />
    </div>
  );
}
