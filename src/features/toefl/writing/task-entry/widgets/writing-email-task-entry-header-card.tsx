/*
 * Shows a loaded email task's time limit, recipient and subject line in one card. The view model
 * supplies the labels and original text, while the Chinese arrives separately in an optional
 * translation. Recipient and subject go through the same row component with the same translation
 * switch and text mode, so the two rows change together.
 */
import type { LearningTextMode } from '../../../../learning-content/learning-text-mode';
import type { WritingEmailItemTranslation } from '../../domain/writing-task-translation';
import { WritingPromptMetaRow } from '../../learning-content/writing-prompt-meta-row';
import type { WritingEmailTaskEntryHeaderCardViewModel } from '../models/writing-task-entry-view-model';
import { TimerIcon } from './writing-task-entry-icons';
import { WritingTaskInfoPill } from './writing-task-info-pill';
import styles from './writing-task-entry-cards.module.css';

export interface WritingEmailTaskEntryHeaderCardProps {
  readonly model: WritingEmailTaskEntryHeaderCardViewModel;
  /**
   * May be undefined. The optional chaining below then gives both rows an undefined translation,
   * while the recipient and subject line still come from the model.
   */
  readonly translation: WritingEmailItemTranslation | undefined;
  readonly showTranslation: boolean;
  readonly mode: LearningTextMode | undefined;
}

/** The email's recipient and subject, with their Chinese, and the time limit. */
export function WritingEmailTaskEntryHeaderCard({
  model,
  translation,
  showTranslation,
  mode,
}: WritingEmailTaskEntryHeaderCardProps) {
  return (
    <section className={styles.card} aria-label={model.title}>
      <div className={styles.header}>
        <h2 className={styles.title}>{model.title}</h2>
        <WritingTaskInfoPill icon={<TimerIcon size={16} />} label={model.timeLimit} />
      </div>
      <WritingPromptMetaRow
        label={model.recipientLabel}
        value={model.recipient}
        translation={translation?.recipient}
        showTranslation={showTranslation}
        mode={mode}
      />
      <WritingPromptMetaRow
        label={model.subjectLabel}
        value={model.subjectLine}
        translation={translation?.subjectLine}
        showTranslation={showTranslation}
        mode={mode}
      />
    </section>
  );
}
