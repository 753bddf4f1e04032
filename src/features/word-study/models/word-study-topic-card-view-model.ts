import { namedValue } from '../../../core/equality/named-value';
import { trimText } from '../../../core/text/trim-text';
import type { WordStudyTopicProgress } from '../domain/word-study-topic-progress';
import { trimToFallback, trimToNull } from './word-study-text-normalizers';

/** One topic card of a subject's grid. */
export interface WordStudyTopicCardViewModel {
  readonly topicTag: string;
  readonly nameZh: string;
  readonly nameEn: string;
  readonly image: string | null;
  readonly total: number;
  readonly learned: number;
  readonly mastered: number;
  readonly primaryLabel: string;
  readonly secondaryLabel: string | null;
}

/** A topic's card: blank names fall back to its tag, and the counts are read against the topic's total. */
export function wordStudyTopicCardViewModel(progress: WordStudyTopicProgress): WordStudyTopicCardViewModel {
  const topicTag = trimText(progress.topicTag);
  const { total, learned, mastered } = progress;
  const counted = total >= 1;
  return namedValue('WordStudyTopicCardViewModel', {
    topicTag,
    nameZh: trimToFallback(progress.nameZh, topicTag),
    nameEn: trimToFallback(progress.nameEn, topicTag),
    image: trimToNull(progress.image),
    total,
    learned,
    mastered,
    primaryLabel: counted ? `已学习 ${learned}/${total}` : '暂无单词',
    secondaryLabel: counted ? `已掌握 ${mastered}/${total}` : null,
  });
}
