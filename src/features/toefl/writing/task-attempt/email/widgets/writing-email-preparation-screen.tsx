/*
 * Shows the task before the answer clock matters: the prompt, the email's header and, if offered,
 * an entry to the sample essays, all inside the shared preparation scaffold. The screen keeps no
 * state; the time left, the start action and the exam flag come from its caller.
 */
import type { ReactNode } from 'react';
import { trimText } from '../../../../../../core/text/trim-text';
import { MosaicCover } from '../../../../../common/widgets/mosaic-cover';
import { WritingSampleEssayEntryCard } from '../../../../essay/sample/writing-sample-essay-entry-card';
import type { WritingTask } from '../../../domain/writing-task';
import type { WritingWriteEmailItem } from '../../../domain/writing-task-item';
import styles from '../../shared/writing-free-text-content.module.css';
import { WRITING_PROMPT_PENDING_TEXT, WritingPreparationScaffold } from '../../shared/writing-preparation-scaffold';
import { WritingEmailHeaderRows } from './writing-email-header-rows';

export interface WritingEmailPreparationScreenProps {
  readonly task: WritingTask;
  /**
   * When undefined, the prompt card shows the pending text and the email card is left out.
   */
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
  // Wraps a card's body, not its heading, so a mock exam still shows which cards there are. It is
  // applied to the prompt and to the header separately, which gives two covers.
  const covered = (view: ReactNode) => (isMockExam ? <MosaicCover>{view}</MosaicCover> : view);
  // A missing item and a blank prompt both become '' and so share one pending text. The trimmed
  // value serves that test alone; the prompt is drawn as it was stored.
  const prompt = trimText(item?.promptText ?? '');
  return (
    <WritingPreparationScaffold task={task} secondsLeft={secondsLeft} onStart={onStart}>
      <section className={styles.card} aria-label="题干">
        <h2 className={styles.cardTitle}>题干</h2>
        {covered(<p className={styles.prompt}>{prompt === '' ? WRITING_PROMPT_PENDING_TEXT : item?.promptText}</p>)}
      </section>
      {item !== undefined && (
        <section className={styles.card} aria-label="邮件">
          <h2 className={styles.cardTitle}>邮件</h2>
          {covered(<WritingEmailHeaderRows recipient={item.recipient} subjectLine={item.subjectLine} />)}
        </section>
      )}
      {showsSampleEssay && <WritingSampleEssayEntryCard taskType={task.type} onTap={onSampleEssay} />}
    </WritingPreparationScaffold>
  );
}
