import { isBlankText } from '../../../../../core/text/trim-text';
import type { LearningTextMode } from '../../../../learning-content/learning-text-mode';
import type { WritingEmailItemTranslation } from '../../domain/writing-task-translation';
import { WritingBilingualTextBlock } from '../../learning-content/writing-bilingual-text-block';
import type { WritingEmailTaskEntryHeaderCardViewModel } from '../models/writing-task-entry-view-model';
import { TimerIcon } from './writing-task-entry-icons';
import { WritingTaskInfoPill } from './writing-task-info-pill';
import styles from './writing-task-entry-cards.module.css';

export interface WritingEmailTaskEntryHeaderCardProps {
  readonly model: WritingEmailTaskEntryHeaderCardViewModel;
  readonly translation: WritingEmailItemTranslation | undefined;
  readonly showTranslation: boolean;
  readonly mode: LearningTextMode | undefined;
}

function MetaRow({
  label,
  value,
  translation,
  showTranslation,
  mode,
}: {
  readonly label: string;
  readonly value: string;
  readonly translation: string | undefined;
  readonly showTranslation: boolean;
  readonly mode: LearningTextMode | undefined;
}) {
  return (
    <div className={styles.metaRow}>
      <span className={styles.metaLabel}>{label}</span>
      <div className={styles.metaValue}>
        <WritingBilingualTextBlock
          text={isBlankText(value) ? '--' : value}
          translation={translation}
          showTranslation={showTranslation}
          mode={mode}
          allowSentenceLookup
        />
      </div>
    </div>
  );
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
      <MetaRow
        label={model.recipientLabel}
        value={model.recipient}
        translation={translation?.recipient}
        showTranslation={showTranslation}
        mode={mode}
      />
      <MetaRow
        label={model.subjectLabel}
        value={model.subjectLine}
        translation={translation?.subjectLine}
        showTranslation={showTranslation}
        mode={mode}
      />
    </section>
  );
}
