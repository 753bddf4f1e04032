/*
 * Renders one tappable row of a question list: a title with an optional status pill, a preview
 * line below it and a small icon at the end. The card holds no state. Its texts come from the view
 * model helpers, the pill from mapping the item's display status to a label and colour, and a tap
 * goes straight to the caller's `onTap`.
 */
import { AppListItem } from '../../../../core/widgets/app-list-item';
import { AppSvgIcon } from '../../../../core/widgets/app-svg-icon';
import type { ProsodyEntryDisplayStatus } from '../../domain/prosody-entry';
import { SpeechTrainingStatusPill } from '../../widgets/speech-training-status-pill';
import {
  prosodyQuestionDisplayTitle,
  prosodyQuestionPreviewText,
  type ProsodyQuestionListItemViewModel,
} from '../models/prosody-question-list-item-view-model';
import styles from './prosody-question-list-card.module.css';

export interface ProsodyStatusTagData {
  readonly label: string;
  readonly color: string;
}

/**
 * Undefined means no pill at all, which the card's `tag &&` check relies on; `inProgress`, for
 * example, gives 进行中 on orange.
 */
export function resolveProsodyStatusTag(status: ProsodyEntryDisplayStatus): ProsodyStatusTagData | undefined {
  switch (status) {
    case 'notStarted':
      return undefined;
    case 'inProgress':
      return { label: '进行中', color: 'var(--app-color-orange)' };
    case 'completed':
      return { label: '已完成', color: 'var(--app-color-blue)' };
  }
}

export interface ProsodyQuestionListCardProps {
  readonly item: ProsodyQuestionListItemViewModel;
  readonly onTap: () => void;
}

export function ProsodyQuestionListCard({ item, onTap }: ProsodyQuestionListCardProps) {
  // Serves twice, as the visible heading and as the accessible name of the row's group.
  const title = prosodyQuestionDisplayTitle(item);
  const tag = resolveProsodyStatusTag(item.displayStatus);
  return (
    <AppListItem onTap={onTap} className={styles.card}>
      <div className={styles.row} role="group" aria-label={title}>
        <div className={styles.text}>
          <div className={styles.heading}>
            <span className={styles.title}>{title}</span>
            {tag && <SpeechTrainingStatusPill label={tag.label} color={tag.color} />}
          </div>
          <p className={styles.preview}>{prosodyQuestionPreviewText(item)}</p>
        </div>
        <AppSvgIcon assetPath="assets/design/go.svg" width={5} height={10} color="var(--app-color-text-hint)" />
      </div>
    </AppListItem>
  );
}
