/*
 * Shows the chosen topic's detail in a side pane, or a prompt when no topic is chosen. The parent
 * owns the choice: it passes the topic in and learns of a close through onClose. The heavy content
 * is loaded lazily behind a spinner, while the frame around it renders at once.
 */
import { lazy, Suspense } from 'react';
import { CloseIcon } from '../../../../../../core/widgets/app-icons';
import { AppSpinner } from '../../../../../../core/widgets/app-spinner';
import type { Topic } from '../../../../../topics/domain/topic';
import { topicPracticeDetailRouteKey } from '../models/topic-practice-detail-route-key';
import { resolveTopicPracticeDetailTitle } from '../models/resolve-topic-practice-detail-title';
import { SchoolOutlineIcon } from './topic-practice-icons';
import styles from './topic-practice-detail-pane.module.css';

// The detail's content is a chunk of its own, loaded when a topic is first chosen.
const SpeakingTopicPracticeDetailContent = lazy(() =>
  import('./speaking-topic-practice-detail-pane').then((module) => ({
    default: module.SpeakingTopicPracticeDetailPane,
  })),
);

/**
 * Kept outside the component so that the content receives the same object on each render.
 */
const PANE_PADDING = { top: 12, right: 24, bottom: 24, left: 16 };

export interface TopicPracticeDetailPaneProps {
  /**
   * Undefined selects the prompt, which has no header and so no close button.
   */
  readonly topic: Topic | undefined;
  readonly taskType: number;
  readonly qrole: string | undefined;
  readonly qroleLabelByKey: ReadonlyMap<string, string>;
  /**
   * Only reports the tap; the pane stays until the parent passes an undefined topic or removes it.
   */
  readonly onClose: () => void;
}

function EmptyDetailPane() {
  return (
    <div className={styles.empty}>
      <SchoolOutlineIcon size={40} color="var(--app-color-text-hint)" />
      <p className={styles.emptyTitle}>选择一个主题</p>
      <p className={styles.emptyHint}>从左侧主题练习选择主题查看详情</p>
    </div>
  );
}

/** The topic detail beside the catalogue on a wide screen; a prompt to choose while none is chosen. */
export function TopicPracticeDetailPane({
  topic,
  taskType,
  qrole,
  qroleLabelByKey,
  onClose,
}: TopicPracticeDetailPaneProps) {
  // Returning here keeps the lazy content from being rendered, so its chunk isn't requested before
  // a topic exists.
  if (topic === undefined) {
    return (
      <section className={styles.pane} aria-label="主题详情">
        <EmptyDetailPane />
      </section>
    );
  }
  const title = resolveTopicPracticeDetailTitle({ qrole, qroleLabelByKey, taskType, topic });
  // The header sits outside Suspense, so the title and the close button work while the chunk
  // loads. When the content's key changes, React mounts it afresh and its local state doesn't
  // carry over to the next topic.
  return (
    <section className={styles.pane} aria-label="主题详情">
      <div className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        <button type="button" className={styles.close} aria-label="关闭" title="关闭" onClick={onClose}>
          <CloseIcon size={20} />
        </button>
      </div>
      <Suspense
        fallback={
          <div className={styles.loading}>
            <AppSpinner />
          </div>
        }
      >
        <SpeakingTopicPracticeDetailContent
          key={topicPracticeDetailRouteKey(taskType, qrole, topic.topicKey)}
          taskType={taskType}
          qrole={qrole}
          topic={topic}
          padding={PANE_PADDING}
        />
      </Suspense>
    </section>
  );
}
