import { edgeInsetsSymmetric } from '../../../core/adaptive/edge-insets';
import { classNames } from '../../../core/navigation/class-names';
import { AppShadows } from '../../../core/theme/app-shadows';
import { AppListItem } from '../../../core/widgets/app-list-item';
import { AppSvgIcon } from '../../../core/widgets/app-svg-icon';
import { AppUnreadDot } from '../../../core/widgets/app-unread-dot';
import styles from './message-center-row.module.css';

const ROW_PADDING = edgeInsetsSymmetric({ horizontal: 16, vertical: 14 });

export interface MessageCenterRowProps {
  readonly title: string;
  /** The thread's last message, or the system message's text. */
  readonly preview: string;
  readonly timeLabel: string;
  readonly hasUnread: boolean;
  readonly onTap: () => void;
  /** The row's key: its arrow and dot are named after it. */
  readonly testIdPrefix: string;
  readonly id: string;
  /** Inside a swipe frame the frame draws the shadow. */
  readonly framed?: boolean;
}

/** One row of a message-centre list: title (bold while unread), preview, time, arrow and unread dot. */
export function MessageCenterRow({
  title,
  preview,
  timeLabel,
  hasUnread,
  onTap,
  testIdPrefix,
  id,
  framed = false,
}: MessageCenterRowProps) {
  return (
    <div className={styles.frame} data-testid={`${testIdPrefix}${id}`}>
      <AppListItem onTap={onTap} padding={ROW_PADDING} borderRadius={24} shadows={framed ? [] : AppShadows.card}>
        <div className={styles.content}>
          <div className={styles.column}>
            <span className={classNames(styles.title, hasUnread && styles.unread)}>{title}</span>
            <span className={styles.preview}>{preview}</span>
            <span className={styles.time}>{timeLabel}</span>
          </div>
          <span className={styles.arrow} data-testid={`${testIdPrefix}go_arrow_${id}`}>
            <AppSvgIcon assetPath="assets/design/go.svg" size={20} color="var(--app-color-brand)" />
          </span>
        </div>
      </AppListItem>
      {hasUnread && (
        <span className={styles.dot} data-testid={`${testIdPrefix}unread_${id}`}>
          <AppUnreadDot />
        </span>
      )}
    </div>
  );
}
