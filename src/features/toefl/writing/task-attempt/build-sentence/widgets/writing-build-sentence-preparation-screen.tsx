import { AppSingleColumn } from '../../../../../../core/adaptive/app-single-column';
import { AppButton } from '../../../../../../core/widgets/app-button';
import { AppButtonSvgIcon } from '../../../../../../core/widgets/app-button-svg-icon';
import { AppPageScaffold } from '../../../../../../core/widgets/app-page-scaffold';
import { formatTaskPreparationActionLabel } from '../../../../../common/answering/models/format-task-preparation-action-label';
import { buildAnsweringTimeAppBarTrailing } from '../../../../../common/answering/widgets/build-answering-time-app-bar-trailing';
import { TaskBottomActionArea } from '../../../../../common/widgets/task-bottom-action-area';
import type { WritingTask } from '../../../domain/writing-task';
import { WRITING_START_ANSWERING_LABEL } from '../../shared/writing-task-attempt-outline';
import { resolveBuildSentenceItems } from '../domain/writing-build-sentence-answer-text';
import { WritingBuildSentenceQuestionCard } from './writing-build-sentence-question-card';
import styles from './writing-build-sentence-answering.module.css';

const MIC_ICON = 'assets/design/mic.svg';

export interface WritingBuildSentencePreparationScreenProps {
  readonly task: WritingTask;
  readonly secondsLeft: number | undefined;
  readonly onStart: () => void;
}

/** Before answering: the instruction and the number of items, and "开始答题" with its countdown. */
export function WritingBuildSentencePreparationScreen({
  task,
  secondsLeft,
  onStart,
}: WritingBuildSentencePreparationScreenProps) {
  const items = resolveBuildSentenceItems(task).length;
  const count = Math.max(items > 0 ? items : task.itemCount, 1);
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
            onPressed={onStart}
          />
        </TaskBottomActionArea>
      }
    >
      <AppSingleColumn className={styles.column}>
        <WritingBuildSentenceQuestionCard
          header={`题目 1 / ${count}`}
          item={undefined}
          chosen={[]}
          onRemove={undefined}
          collectionRef={undefined}
        />
      </AppSingleColumn>
    </AppPageScaffold>
  );
}
