/*
 * Arranges a section result page: a scrolling column of notices, overview and body, with an
 * optional action bar below it. It decides from its props alone what appears and leaves loading,
 * polling and navigation to the callbacks it is given. The one moving part is the interruption
 * notice, which exists only until the exam has ended and reports its ticks upwards. The emptiness
 * and update error props together choose between content, empty text and banner.
 */
import type { ReactNode } from 'react';
import { edgeInsetsToPadding, type EdgeInsets } from '../../../../core/adaptive/edge-insets';
import { useWindowMetrics } from '../../../../core/adaptive/use-window-metrics';
import type { ServerTimeAnchor } from '../../../../core/time/server-time-anchor';
import { PollingUpdateErrorBanner } from '../../../../core/widgets/polling-update-error-banner';
import type { ScrollController } from '../../../../core/widgets/scroll/scroll-controller';
import { TaskBottomActionArea } from '../../../common/widgets/task-bottom-action-area';
import { taskPracticeSingleColumnPadding } from '../../task/widgets/task-practice-single-column-padding';
import { mockExamInterruptionCountdownLabel } from '../history/mock-exam-continuation-countdown';
import { MockExamInterruptionCard } from '../history/mock-exam-interruption-card';
import { useMockExamHistoryCountdownNow } from '../history/use-mock-exam-history-countdown-now';
import { MockExamResultActionBar } from './mock-exam-result-action-bar';
import { MockExamResultVersionLabel } from './mock-exam-result-version-label';
import styles from './mock-exam-result.module.css';

export const MOCK_EXAM_RESULT_EMPTY_TEXT = '该模考暂无可展示的结果';

export interface MockExamResultLayoutProps {
  readonly isVisible: boolean;
  readonly hasEnded: boolean;
  /**
   * The countdown needs both this and the server anchor; if either is undefined, the notice shows
   * a neutral text without a time.
   */
  readonly formalWindowEnd: Date | undefined;
  readonly serverTimeAnchor: ServerTimeAnchor | undefined;
  readonly onCountdownTick?: () => void;
  readonly showsFirstSubmission: boolean;
  readonly offersVersionToggle: boolean;
  /**
   * Used only while continuing is not offered, since the continue labels take the same button.
   */
  readonly versionToggleLabel: string;
  /**
   * Hides both the overview and the body. The empty text replaces them only when there is no
   * update error; otherwise the banner stands alone.
   */
  readonly isEmpty: boolean;
  readonly overviewCard: ReactNode;
  readonly body: ReactNode;
  /**
   * Only undefined means no error; the banner is shown for any string.
   */
  readonly updateErrorText: string | undefined;
  readonly onRetryUpdate: () => void;
  readonly scrollController?: ScrollController;
  readonly showsActionBar: boolean;
  readonly offersContinue: boolean;
  /**
   * Disables the primary button and, when continuing is offered, turns its label into "载入中…". "完成"
   * is not affected.
   */
  readonly isContinuing: boolean;
  readonly onContinue: () => void;
  readonly onToggleVersion: () => void;
  readonly onDone: () => void;
  /** The single-column practice insets when absent. */
  readonly contentInsets?: EdgeInsets;
}

/**
 * The countdown hook lives in this small component so that it is mounted only with the notice.
 * Once hasEnded turns true the component is removed and its ticks stop.
 */
function InterruptionNotice({
  enabled,
  onTick,
  windowEnd,
  anchor,
}: {
  /**
   * Fed from the page's visibility, so the countdown hook knows when the page is not showing.
   */
  readonly enabled: boolean;
  readonly onTick: (() => void) | undefined;
  readonly windowEnd: Date | undefined;
  readonly anchor: ServerTimeAnchor | undefined;
}) {
  const now = useMockExamHistoryCountdownNow(enabled, onTick);
  // Without a deadline to count to, the attempt's state is still being settled.
  const text =
    windowEnd === undefined || anchor === undefined
      ? '模考状态确认中'
      : mockExamInterruptionCountdownLabel(now, windowEnd, anchor);
  return <MockExamInterruptionCard text={text} />;
}

/** The body of a section mock exam's result page, with its bottom actions. */
export function MockExamResultLayout(props: MockExamResultLayoutProps) {
  const metrics = useWindowMetrics();
  const insets = props.contentInsets ?? taskPracticeSingleColumnPadding(metrics);
  // One flag drives the action count, the single-button form and the primary button, which keeps
  // the reserved area in step with the buttons. Offering both continue and toggle still gives 2
  // actions, not 3, because continue takes precedence.
  const offersPrimary = props.offersContinue || props.offersVersionToggle;
  const hasUpdateError = props.updateErrorText !== undefined;

  return (
    <div className={styles.page}>
      <div
        className={styles.scroll}
        ref={(element) => {
          // The callback is a new function on each render, so React calls it with null and then
          // with the element again; on unmount it leaves null. Code using the controller has to
          // allow for a null element.
          if (props.scrollController) props.scrollController.current = element;
        }}
      >
        <div className={styles.column} style={{ padding: edgeInsetsToPadding(insets) }}>
          {!props.hasEnded && (
            <div style={{ marginBottom: 12 }}>
              <InterruptionNotice
                enabled={props.isVisible}
                onTick={props.onCountdownTick}
                windowEnd={props.formalWindowEnd}
                anchor={props.serverTimeAnchor}
              />
            </div>
          )}
          {props.offersVersionToggle && (
            <div style={{ marginBottom: 8, display: 'flex' }}>
              <MockExamResultVersionLabel showsFirstSubmission={props.showsFirstSubmission} />
            </div>
          )}
          {hasUpdateError && (
            <div style={{ marginBottom: 12 }}>
              <PollingUpdateErrorBanner message={props.updateErrorText} onRetry={props.onRetryUpdate} />
            </div>
          )}
          {!props.isEmpty && props.overviewCard}
          <div style={{ height: 16 }} />
          {props.isEmpty
            ? !hasUpdateError && <p className={styles.empty}>{MOCK_EXAM_RESULT_EMPTY_TEXT}</p>
            : props.body}
        </div>
      </div>
      {props.showsActionBar && (
        <TaskBottomActionArea actionCount={offersPrimary ? 2 : 1}>
          <MockExamResultActionBar
            single={!offersPrimary}
            enabled
            hasPrimary={offersPrimary}
            primaryLabel={
              props.offersContinue ? (props.isContinuing ? '载入中…' : '继续模考') : props.versionToggleLabel
            }
            onPrimary={props.offersContinue ? props.onContinue : props.onToggleVersion}
            primaryEnabled={!props.isContinuing}
            onDone={props.onDone}
          />
        </TaskBottomActionArea>
      )}
    </div>
  );
}
