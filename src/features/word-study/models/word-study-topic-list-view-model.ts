import { namedValue } from '../../../core/equality/named-value';
import type { WordStudyTopicProgress } from '../domain/word-study-topic-progress';
import { wordStudyTopicCardViewModel, type WordStudyTopicCardViewModel } from './word-study-topic-card-view-model';

export const WORD_STUDY_TOPIC_LIST_EMPTY_MESSAGE = '暂无主题';

/** The topics of one subject that have words, in the order of their tags. */
export interface WordStudyTopicListViewModel {
  readonly topics: readonly WordStudyTopicCardViewModel[];
  readonly emptyMessage: string;
  readonly hasTopics: boolean;
}

// Code unit by code unit, as the tags are keys and not words: "K" before "k" before "m".
const byTag = (a: WordStudyTopicCardViewModel, b: WordStudyTopicCardViewModel) =>
  a.topicTag < b.topicTag ? -1 : a.topicTag > b.topicTag ? 1 : 0;

export function wordStudyTopicListViewModel(list: readonly WordStudyTopicProgress[]): WordStudyTopicListViewModel {
  const topics = list
    .filter((topic) => topic.total >= 1)
    .map(wordStudyTopicCardViewModel)
    .sort(byTag);
  return namedValue('WordStudyTopicListViewModel', {
    topics,
    emptyMessage: WORD_STUDY_TOPIC_LIST_EMPTY_MESSAGE,
    hasTopics: topics.length > 0,
  });
}
