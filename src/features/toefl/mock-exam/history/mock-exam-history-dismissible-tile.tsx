/*
 * Draws one history row as a button that opens the attempt, inside a swipe row that can delete it.
 * A swipe asks for confirmation first, then passes the id to the owner's onDelete. The answer
 * picks the toast and decides whether the row goes or comes back; taking the item out of the list
 * is left to the owner.
 */
import { useMounted } from '../../../../core/di/use-mounted';
import { showAppToast } from '../../../../core/feedback/app-toast';
import { useNavigator } from '../../../../core/navigation/navigator-context';
import { AppSwipeToDeleteRow } from '../../../../core/widgets/app-swipe-to-delete-row';
import { AppSvgIcon } from '../../../../core/widgets/app-svg-icon';
import { GO_ASSET } from '../../../../core/widgets/app-feature-card';
import { taskStatusToneColor } from '../../task/widgets/task-status-tone-color';
import { confirmMockExamHistoryDelete } from './confirm-mock-exam-history-delete';
import type { MockExamHistoryListItemData } from './mock-exam-history-list-item-data';
import styles from './mock-exam-history-tile.module.css';

export interface MockExamHistoryDismissibleTileProps {
  readonly item: MockExamHistoryListItemData;
  readonly onOpen: (attemptId: string, fullMockExamAttemptId: string | undefined) => void;
  /**
   * A string means failure and undefined means success, so a handler that swallows its error and
   * returns nothing is shown as a deletion.
   */
  readonly onDelete: (attemptId: string) => Promise<string | undefined>;
}

function MockExamHistoryTile({ item, onOpen }: Pick<MockExamHistoryDismissibleTileProps, 'item' | 'onOpen'>) {
  const color = taskStatusToneColor(item.tone);
  return (
    <button type="button" className={styles.tile} onClick={() => onOpen(item.attemptId, item.fullMockExamAttemptId)}>
      <span className={styles.texts}>
        <span className={styles.when}>
          <span>{item.dateText}</span>
          {item.timeText !== undefined && <span>{item.timeText}</span>}
        </span>
        <span className={styles.caption}>{item.caption}</span>
      </span>
      <span className={styles.status} style={{ color }}>
        {item.statusText}
        <AppSvgIcon assetPath={GO_ASSET} size={20} color={color} />
      </span>
    </button>
  );
}

/**
 * A history row that a swipe toward the start deletes after the learner confirms; rows of a full
 * mock exam cannot be swiped.
 */
export function MockExamHistoryDismissibleTile({ item, onOpen, onDelete }: MockExamHistoryDismissibleTileProps) {
  const navigator = useNavigator();
  const isMounted = useMounted();

  const confirmDismiss = async (): Promise<boolean> => {
    // Asking comes before the request, so a cancelled swipe never reaches onDelete.
    if (!(await confirmMockExamHistoryDelete(navigator))) return false;
    const errorText = await onDelete(item.attemptId);
    // A deletion takes the row out of the list at once, so this row may be gone by now.
    if (errorText === undefined) {
      // The toast must not depend on isMounted, or a successful deletion that already removed this
      // row would go unconfirmed. Only the returned value does: true lets a row that is still
      // there go.
      showAppToast('已删除一条模考记录');
      return isMounted();
    }
    // Unlike success, a failure is reported only while the row is still mounted.
    if (!isMounted()) return false;
    showAppToast(errorText, { isError: true });
    return false;
  };

  return (
    <AppSwipeToDeleteRow
      enabled={item.fullMockExamAttemptId === undefined}
      confirmDismiss={confirmDismiss}
      frontTestId="mock_exam_history_row_front"
    >
      <MockExamHistoryTile item={item} onOpen={onOpen} />
    </AppSwipeToDeleteRow>
  );
}
