/*
 * Shows the task's title, topic tags, prompt and info pills in one card. The prompt comes as
 * segments paired with their translation, and the model's description goes along as fallback text.
 * Tags and pills are optional, and their wrappers are left out when the lists are empty.
 */
import type { LearningTextMode } from '../../../../learning-content/learning-text-mode';
import { TaskTagPill } from '../../../task-bank/widgets/task-tag-pill';
import type { WritingFormattedSegmentTranslation } from '../../domain/writing-task-translation';
import { WritingBilingualSegments } from '../../learning-content/writing-bilingual-segments';
import type { WritingTaskIntroCardViewModel } from '../models/writing-task-entry-view-model';
import { NumberedListIcon, TimerIcon } from './writing-task-entry-icons';
import { WritingTaskInfoPill } from './writing-task-info-pill';
import styles from './writing-task-entry-cards.module.css';

export interface WritingTaskIntroCardProps {
  readonly model: WritingTaskIntroCardViewModel;
  readonly promptSegments: readonly WritingFormattedSegmentTranslation[];
  readonly showTranslation: boolean;
  /**
   * The key is required though its value may be undefined, so a caller has to pass the text mode
   * on explicitly.
   */
  readonly mode: LearningTextMode | undefined;
}

/** The prompt card: the task's prompt with its Chinese, its topic tags and, for build a sentence, its counts. */
export function WritingTaskIntroCard({ model, promptSegments, showTranslation, mode }: WritingTaskIntroCardProps) {
  // The lists are tested with length > 0 because a bare length of 0 would be rendered as the text
  // "0". A pill of type 'items' gets the numbered list and any other type the timer. Pill types
  // also serve as React keys, so they must not repeat within a card.
  return (
    <section className={styles.card} aria-label={model.title}>
      <div className={styles.header}>
        <h2 className={styles.title}>{model.title}</h2>
        {model.tagLabels.length > 0 && (
          <div className={styles.tags}>
            {model.tagLabels.map((label, index) => (
              <TaskTagPill key={index} label={label} color="var(--app-color-brand)" />
            ))}
          </div>
        )}
      </div>
      <WritingBilingualSegments
        segments={promptSegments}
        fallbackText={model.description}
        showTranslation={showTranslation}
        mode={mode}
      />
      {model.infoPills.length > 0 && (
        <div className={styles.pills}>
          {model.infoPills.map((pill) => (
            <WritingTaskInfoPill
              key={pill.type}
              icon={pill.type === 'items' ? <NumberedListIcon size={16} /> : <TimerIcon size={16} />}
              label={pill.label}
            />
          ))}
        </div>
      )}
    </section>
  );
}
