/*
 * Draws the page shown before a writing task is answered and hands the tap on its button to the
 * caller. The caller owns the countdown and passes the seconds left on each render; the page holds
 * no timer or state of its own. The tap passes through the mock exam move gate before it reaches
 * onStart.
 */
import type { ReactNode } from 'react';
import { AppSingleColumn } from '../../../../../core/adaptive/app-single-column';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AppButtonSvgIcon } from '../../../../../core/widgets/app-button-svg-icon';
import { AppPageScaffold } from '../../../../../core/widgets/app-page-scaffold';
import { formatTaskPreparationActionLabel } from '../../../../common/answering/models/format-task-preparation-action-label';
import { buildAnsweringTimeAppBarTrailing } from '../../../../common/answering/widgets/build-answering-time-app-bar-trailing';
import { useMockExamMoveGate } from '../../../../common/mock-exam/mock-exam-move-scope';
import { TaskBottomActionArea } from '../../../../common/widgets/task-bottom-action-area';
import type { WritingTask } from '../../domain/writing-task';
import styles from './writing-free-text-content.module.css';
import { WRITING_START_ANSWERING_LABEL } from './writing-task-attempt-outline';

export const WRITING_PROMPT_PENDING_TEXT = '题目将在开始答题后展示。';
const MIC_ICON = 'assets/design/mic.svg';

export interface WritingPreparationScaffoldProps {
  readonly task: WritingTask;
  /**
   * Goes into the button's label only, and may be undefined, which the label formatter has to
   * accept.
   */
  readonly secondsLeft: number | undefined;
  readonly onStart: () => void;
  readonly children: ReactNode;
}

/** The page before answering: the task's time in the top bar, its cards, and "开始答题" with the countdown. */
export function WritingPreparationScaffold({ task, secondsLeft, onStart, children }: WritingPreparationScaffoldProps) {
  // In a mock exam run the page just shown takes no tap meant for the task handed in before it.
  const moves = useMockExamMoveGate();
  // Two different times show here: the top bar takes the task's whole time limit, the button the
  // seconds left. Nothing in this component calls onStart when the countdown runs out, so starting
  // at that moment is up to the caller.
  return (
    <AppPageScaffold
      title={task.name}
      background="grey"
      body="scroll"
      trailing={buildAnsweringTimeAppBarTrailing(false, task.timeLimitSec)}
      footer={
        <TaskBottomActionArea actionCount={1}>
          <AppButton
            variant="primary"
            label={formatTaskPreparationActionLabel(WRITING_START_ANSWERING_LABEL, secondsLeft)}
            icon={<AppButtonSvgIcon assetPath={MIC_ICON} size={20} />}
            height={48}
            fullWidth
            onPressed={moves(onStart)}
          />
        </TaskBottomActionArea>
      }
    >
      <AppSingleColumn className={styles.column}>{children}</AppSingleColumn>
    </AppPageScaffold>
  );
}
