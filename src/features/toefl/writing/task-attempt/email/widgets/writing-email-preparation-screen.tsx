import type { ReactNode } from 'react';
import { AppSingleColumn } from '../../../../../../core/adaptive/app-single-column';
import { trimText } from '../../../../../../core/text/trim-text';
import { AppButton } from '../../../../../../core/widgets/app-button';
import { AppButtonSvgIcon } from '../../../../../../core/widgets/app-button-svg-icon';
import { AppPageScaffold } from '../../../../../../core/widgets/app-page-scaffold';
import { formatTaskPreparationActionLabel } from '../../../../../common/answering/models/format-task-preparation-action-label';
import { buildAnsweringTimeAppBarTrailing } from '../../../../../common/answering/widgets/build-answering-time-app-bar-trailing';
import { MosaicCover } from '../../../../../common/widgets/mosaic-cover';
import { TaskBottomActionArea } from '../../../../../common/widgets/task-bottom-action-area';
import { WritingSampleEssayEntryCard } from '../../../../essay/sample/writing-sample-essay-entry-card';
import type { WritingTask } from '../../../domain/writing-task';
import type { WritingWriteEmailItem } from '../../../domain/writing-task-item';
import { WRITING_START_ANSWERING_LABEL } from '../../shared/writing-task-attempt-outline';
import { WritingEmailHeaderRows } from './writing-email-header-rows';
import styles from './writing-email-screen.module.css';

export const WRITING_EMAIL_PROMPT_PENDING_TEXT = '题目将在开始答题后展示。';
const MIC_ICON = 'assets/design/mic.svg';

export interface WritingEmailPreparationScreenProps {
  readonly task: WritingTask;
  readonly item: WritingWriteEmailItem | undefined;
  readonly secondsLeft: number | undefined;
  readonly isMockExam: boolean;
  readonly showsSampleEssay: boolean;
  readonly onStart: () => void;
  readonly onSampleEssay: () => void;
}

/** Before answering: the prompt and the email's header, covered in a mock exam until answering starts. */
export function WritingEmailPreparationScreen({
  task,
  item,
  secondsLeft,
  isMockExam,
  showsSampleEssay,
  onStart,
  onSampleEssay,
}: WritingEmailPreparationScreenProps) {
  const covered = (view: ReactNode) => (isMockExam ? <MosaicCover>{view}</MosaicCover> : view);
  const prompt = trimText(item?.promptText ?? '');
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
        <section className={styles.card} aria-label="题干">
          <h2 className={styles.cardTitle}>题干</h2>
          {covered(
            <p className={styles.prompt}>{prompt === '' ? WRITING_EMAIL_PROMPT_PENDING_TEXT : item?.promptText}</p>,
          )}
        </section>
        {item !== undefined && (
          <section className={styles.card} aria-label="邮件">
            <h2 className={styles.cardTitle}>邮件</h2>
            {covered(<WritingEmailHeaderRows recipient={item.recipient} subjectLine={item.subjectLine} />)}
          </section>
        )}
        {showsSampleEssay && <WritingSampleEssayEntryCard taskType={task.type} onTap={onSampleEssay} />}
      </AppSingleColumn>
    </AppPageScaffold>
  );
}
