/*
 * Renders the question's picture in a labelled card section, passing an undefined image URL
 * straight on to the shared illustration widget.
 */
import { TaskIllustration } from '../../../../task/widgets/task-illustration';
import styles from './task1-learning-cards.module.css';

/** The task's illustration of the question. */
export function Task1LearningIllustrationCard({ imageUrl }: { readonly imageUrl: string | undefined }) {
  return (
    <section className={styles.card} aria-label="题干插图">
      <TaskIllustration label="题干插图" imageUrl={imageUrl} />
    </section>
  );
}
