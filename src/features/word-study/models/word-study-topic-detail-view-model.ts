import { roundHalfAwayFromZero } from '../../../core/text/round-half-away-from-zero';
import { trimText } from '../../../core/text/trim-text';
import type { WordStudyBatchHistoryItem } from '../domain/word-study-batch-history-item';
import type { WordStudyTopicProgress } from '../domain/word-study-topic-progress';
import { trimToFallback } from './word-study-text-normalizers';
import {
  wordStudyTopicHistoryItemViewModel,
  type WordStudyTopicHistoryItemViewModel,
} from './word-study-topic-history-item-view-model';

export const WORD_STUDY_START_LEARNING_LABEL = '开始词汇学习';
export const WORD_STUDY_HISTORY_SECTION_TITLE = '词汇学习历史';
export const WORD_STUDY_HISTORY_EMPTY_MESSAGE = '还没有词汇学习记录';

export interface WordStudyTopicDetailMetricViewModel {
  readonly label: string;
  readonly value: string;
}

/** The topic's page: its title, three progress figures and the history shown so far. */
export interface WordStudyTopicDetailViewModel {
  readonly pageTitle: string;
  /** The key's tag, trimmed. */
  readonly topicTag: string;
  /** Why the history's first page could not be read; the progress stays usable beside it. */
  readonly historyError: string | null;
  readonly metrics: readonly WordStudyTopicDetailMetricViewModel[];
  readonly historyItems: readonly WordStudyTopicHistoryItemViewModel[];
}

function metricsOf(progress: WordStudyTopicProgress | null): WordStudyTopicDetailMetricViewModel[] {
  const total = progress?.total ?? 0;
  const learned = progress?.learned ?? 0;
  const mastered = progress?.mastered ?? 0;
  const masteryPercent = total === 0 ? 0 : roundHalfAwayFromZero((mastered / total) * 100);
  return [
    { label: '主题词汇', value: String(total) },
    { label: '已学习', value: `${learned}/${total}` },
    { label: '掌握率', value: `${masteryPercent}%` },
  ];
}

export function wordStudyTopicDetailViewModel({
  historyError,
  historyItems,
  progress,
  topicTag,
}: {
  readonly historyError: string | null;
  readonly historyItems: readonly WordStudyBatchHistoryItem[];
  readonly progress: WordStudyTopicProgress | null;
  readonly topicTag: string;
}): WordStudyTopicDetailViewModel {
  const tag = trimText(topicTag);
  return {
    pageTitle: trimToFallback(progress?.nameZh, tag),
    topicTag: tag,
    historyError,
    metrics: metricsOf(progress),
    historyItems: historyItems.map(wordStudyTopicHistoryItemViewModel),
  };
}

export function hasWordStudyTopicHistory(viewModel: WordStudyTopicDetailViewModel): boolean {
  return viewModel.historyItems.length > 0;
}

/** The first history batch with an id, trimmed; what a refresh compares against the ids shown before. */
export function firstWordStudyHistoryBatchId(viewModel: WordStudyTopicDetailViewModel): string | undefined {
  for (const item of viewModel.historyItems) {
    if (item.batchId !== '') return item.batchId;
  }
  return undefined;
}

/** Whether the history shows a completed batch of exactly that id: the one the result pane may keep. */
export function historyContainsCompletedWordStudyBatch(
  viewModel: WordStudyTopicDetailViewModel,
  batchId: string,
): boolean {
  return viewModel.historyItems.some((item) => item.isCompleted && item.batchId === batchId);
}
