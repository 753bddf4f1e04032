/*
 * Shows the topic development feedback as one tinted paragraph, or nothing when trimming leaves no
 * text, so blank feedback draws no empty box.
 */
import { trimText } from '../../../../../../core/text/trim-text';
import type { Task2PracticeTopicDevelopmentTabViewModel } from '../models/task2-practice-score-card-view-model';
import styles from './task2-score-tabs.module.css';

export function Task2TopicDevelopmentTab({
  viewModel,
}: {
  readonly viewModel: Task2PracticeTopicDevelopmentTabViewModel;
}) {
  const feedback = trimText(viewModel.feedback);
  if (feedback === '') return null;
  return <p className={styles.tintedText}>{feedback}</p>;
}
