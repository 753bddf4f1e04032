/*
 * Maps one past batch to the ready-made texts of its history card, with the completed flag
 * choosing the title and the update time preferred over the creation time.
 */
import { trimText } from '../../../core/text/trim-text';
import { formatDateTime } from '../../../core/time/format-date-time';
import type { WordStudyBatchHistoryItem } from '../domain/word-study-batch-history-item';

/** One past batch as the topic's history card shows it. */
export interface WordStudyTopicHistoryItemViewModel {
  /**
   * Empty for a blank id, which `firstWordStudyHistoryBatchId` skips; completed batches are
   * matched by exact equality with this trimmed form.
   */
  readonly batchId: string;
  readonly isCompleted: boolean;
  readonly titleLabel: string;
  readonly subtitle: string;
  readonly timestampLabel: string;
}

export function wordStudyTopicHistoryItemViewModel(
  item: WordStudyBatchHistoryItem,
): WordStudyTopicHistoryItemViewModel {
  const isCompleted = item.isCompleted;
  return {
    batchId: trimText(item.batchId),
    isCompleted,
    titleLabel: isCompleted ? '已完成批次' : '进行中批次',
    subtitle: `完成 ${item.batchCompleted}/${item.batchTotal} · 答对 ${item.correctCount} · 答错 ${item.wrongCount}`,
    timestampLabel: formatDateTime(item.updatedAt ?? item.createdAt),
  };
}
