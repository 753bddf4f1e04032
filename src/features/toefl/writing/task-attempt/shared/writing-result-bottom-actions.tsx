/*
 * Draws one or two footer buttons, depending on whether the caller passes onRedo, and falls back
 * to the navigator for finishing when no onFinish comes in.
 */
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { AppButton } from '../../../../../core/widgets/app-button';
import { TaskBottomActionArea } from '../../../../common/widgets/task-bottom-action-area';
import styles from './writing-result-bottom-actions.module.css';

export const WRITING_REDO_LABEL = '重新作答';
export const WRITING_FINISH_LABEL = '完成';

export interface WritingResultBottomActionsProps {
  /** Without it only "完成" shows. */
  readonly onRedo?: () => void;
  /**
   * Shows the redo button as loading; it has no effect without onRedo, and the finish button stays
   * as it is.
   */
  readonly redoing?: boolean;
  /** "完成"; closes the result page when not given. */
  readonly onFinish?: () => void;
}

/** The footer of a writing result: "完成", and "重新作答" where the result offers a redo. */
export function WritingResultBottomActions({ onRedo, redoing = false, onFinish }: WritingResultBottomActionsProps) {
  const navigator = useNavigator();
  // A given onFinish replaces the pop entirely. The default asks canPop first, so a page with
  // nothing beneath it stays put.
  const finish =
    onFinish ??
    (() => {
      if (navigator.canPop()) navigator.pop();
    });
  // actionCount has to match the number of buttons in each branch.
  if (onRedo === undefined) {
    return (
      <TaskBottomActionArea actionCount={1}>
        <AppButton variant="primary" label={WRITING_FINISH_LABEL} height={48} fullWidth onPressed={finish} />
      </TaskBottomActionArea>
    );
  }
  return (
    <TaskBottomActionArea actionCount={2}>
      <div className={styles.row}>
        <AppButton variant="secondary" label={WRITING_FINISH_LABEL} height={48} fullWidth onPressed={finish} />
        <AppButton
          variant="primary"
          label={WRITING_REDO_LABEL}
          height={48}
          fullWidth
          isLoading={redoing}
          onPressed={onRedo}
        />
      </div>
    </TaskBottomActionArea>
  );
}
