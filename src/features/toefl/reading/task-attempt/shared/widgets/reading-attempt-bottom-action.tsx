import { AppButton } from '../../../../../../core/widgets/app-button';
import type { MockExamItemNavigation } from '../../../../../common/mock-exam/mock-exam-item-navigation-scope';
import { useMockExamMoveGate } from '../../../../../common/mock-exam/mock-exam-move-scope';
import { TaskBottomActionArea } from '../../../../../common/widgets/task-bottom-action-area';
import styles from './reading-attempt-bottom-action.module.css';

/** The phases of a reading attempt as its bottom bar tells them apart. */
export type ReadingAttemptBarPhase = 'answering' | 'submitting' | 'info' | 'review';

export interface ReadingAttemptBottomActionProps {
  readonly phase: ReadingAttemptBarPhase;
  /** Inside a mock exam module: 上一题 and 下一题. */
  readonly navigation: MockExamItemNavigation | undefined;
  readonly allowRedo: boolean;
  readonly onRedo: () => void;
  readonly onSubmit: () => void;
  readonly onClose: () => void;
  /** Shown above the buttons. */
  readonly errorText: string | undefined;
  /** After a failed submission, the one way on. */
  readonly onRetrySubmission: (() => void) | undefined;
  /** The mock exam submits the whole module. */
  readonly overrideInProgress: boolean;
}

const button = (label: string, onPressed: (() => void) | undefined, variant: 'primary' | 'secondary' = 'primary') => (
  <AppButton variant={variant} label={label} height={48} fullWidth onPressed={onPressed} />
);

/** The bar under a reading attempt: submit, 提交中, 重新提交, 上一题 / 下一题, or 完成 with 重新作答. */
export function ReadingAttemptBottomAction({
  phase,
  navigation,
  allowRedo,
  onRedo,
  onSubmit,
  onClose,
  errorText,
  onRetrySubmission,
  overrideInProgress,
}: ReadingAttemptBottomActionProps) {
  // A hand-in turns the page into its review in place: the review's buttons then take no tap for
  // a moment, or the second tap of a double tap on 提交 would close it. Opened as a review, they
  // take taps at once.
  const reviewMoves = useMockExamMoveGate(phase === 'review');
  const retrying = phase === 'answering' && onRetrySubmission !== undefined;
  const twoButtons =
    !overrideInProgress &&
    phase !== 'submitting' &&
    !retrying &&
    ((phase === 'review' && allowRedo) || (phase === 'answering' && navigation !== undefined));
  let content;
  if (overrideInProgress) content = button('提交中…', undefined);
  else if (retrying) content = button('重新提交', onRetrySubmission);
  else if (phase === 'answering' && navigation !== undefined) {
    content = (
      <div className={styles.row}>
        {button('上一题', navigation.canGoPrevious ? navigation.onPrevious : undefined, 'secondary')}
        {button(
          '下一题',
          // On the module's last task it asks before the module is handed in, and waits for the run's moves too.
          navigation.canGoNext ? navigation.onNext : navigation.onSubmitModule === undefined ? undefined : onSubmit,
        )}
      </div>
    );
  } else if (phase === 'review' && allowRedo) {
    content = (
      <div className={styles.row}>
        {button('完成', reviewMoves(onClose), 'secondary')}
        {button('重新作答', reviewMoves(onRedo))}
      </div>
    );
  } else if (phase === 'answering') content = button('提交', onSubmit);
  else if (phase === 'submitting') content = button('提交中', undefined);
  else content = button('完成', phase === 'review' ? reviewMoves(onClose) : onClose);
  return (
    <TaskBottomActionArea actionCount={twoButtons ? 2 : 1} errorMessage={errorText}>
      {content}
    </TaskBottomActionArea>
  );
}
