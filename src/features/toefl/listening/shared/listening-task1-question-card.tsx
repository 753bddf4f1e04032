import type { ReactNode } from 'react';
import styles from './listening-task1-question-card.module.css';

export interface ListeningTask1QuestionCardProps {
  /** Called on every render: the clip's view, the clip card in the result. */
  buildClip: () => ReactNode;
  /** The question, in the result a `ListeningChoiceCard` drawn embedded. */
  question: ReactNode;
}

/** A Task 1 question under the clip it answers, in one card. */
export function ListeningTask1QuestionCard({ buildClip, question }: ListeningTask1QuestionCardProps) {
  return (
    <div className={styles.card}>
      {buildClip()}
      <div className={styles.divider} />
      {question}
    </div>
  );
}
