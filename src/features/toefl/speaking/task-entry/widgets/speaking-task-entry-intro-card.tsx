/*
 * Renders the intro section of a task entry and keeps no state of its own. Heading, tags and text
 * come from the view model; the picture is drawn only when the caller asks for it and there is an
 * image address. The animated box is rendered even with nothing inside, so it can follow the
 * picture's coming and going.
 */
import { trimText } from '../../../../../core/text/trim-text';
import { AnimatedSize } from '../../../../../core/widgets/animated-size';
import { EASE_OUT_CUBIC_CSS } from '../../../../../core/widgets/animation-curves';
import { TaskTagPill } from '../../../task-bank/widgets/task-tag-pill';
import type { TaskEntryIntroSectionViewModel } from '../../../task/models/task-entry-intro-section-view-model';
import { TaskIllustration } from '../../../task/widgets/task-illustration';
import styles from './speaking-task-entry-intro-card.module.css';

export interface SpeakingTaskEntryIntroCardProps {
  readonly intro: TaskEntryIntroSectionViewModel;
  /**
   * Labels the illustration only; the heading and the section's accessible name come from
   * `intro.title`.
   */
  readonly title: string;
  readonly showIllustration: boolean;
}

/** The task's intro: its heading and tags, its text, and the picture, which collapses and expands smoothly. */
export function SpeakingTaskEntryIntroCard({ intro, title, showIllustration }: SpeakingTaskEntryIntroCardProps) {
  // A missing or blank address ends up as the empty string, which keeps the picture out even when
  // `showIllustration` is true.
  const url = trimText(intro.illustrationImageUrl ?? '');
  return (
    <section className={styles.card} aria-label={intro.title}>
      <div className={styles.header}>
        <h2 className={styles.heading}>{intro.title}</h2>
        {intro.tagLabels.length > 0 && (
          <div className={styles.tags}>
            {intro.tagLabels.map((label) => (
              <TaskTagPill key={label} label={label} color="var(--app-color-brand)" />
            ))}
          </div>
        )}
      </div>
      {intro.introText === undefined ? (
        <p className={styles.empty}>{intro.emptyIntroMessage}</p>
      ) : (
        <p className={styles.text}>{intro.introText}</p>
      )}
      <AnimatedSize durationMs={220} easing={EASE_OUT_CUBIC_CSS} testId="task-entry-illustration-box">
        {showIllustration && url !== '' && <TaskIllustration label={title} imageUrl={url} />}
      </AnimatedSize>
    </section>
  );
}
