import { provider } from '../../../core/di/provider';
import { showAppToast } from '../../../core/feedback/app-toast';
import type { RandomSource } from '../../../core/feedback/seeded-random';
import type { NavigatorHandle } from '../../../core/navigation/navigator-handle';
import { trimText } from '../../../core/text/trim-text';
import type { WordStudySubject } from '../domain/word-study-subject';
import { openWordStudyFlashcardScreen } from '../flashcards/open-word-study-flashcard-screen';
import type { WordStudyTopicListViewModel } from '../models/word-study-topic-list-view-model';

export const WORD_STUDY_RANDOM_LEARNING_TITLE = '随机学习';
export const WORD_STUDY_TOPICS_LOADING_MESSAGE = '主题加载中，请稍后再试';
export const WORD_STUDY_NO_RANDOM_TOPIC_MESSAGE = '暂无可学习主题';

/** The one random source of word study for the whole session; tests give a seeded one. */
export const wordStudyRandomProvider = provider<RandomSource>('wordStudyRandomProvider', () => Math.random, {
  keepAlive: true,
});

/** The tag of a topic drawn uniformly among those with a tag, whatever their progress; undefined without one. */
export function pickWordStudyRandomTopicTag(
  topicList: WordStudyTopicListViewModel,
  random: RandomSource,
): string | undefined {
  const candidates = topicList.topics.map((topic) => trimText(topic.topicTag)).filter((tag) => tag !== '');
  if (candidates.length === 0) return undefined;
  const index = Math.min(candidates.length - 1, Math.floor(random() * candidates.length));
  return candidates[index];
}

export interface WordStudyRandomLearningContext {
  readonly navigator: NavigatorHandle;
  readonly mounted: () => boolean;
  readonly random: RandomSource;
  readonly subject: WordStudySubject;
}

/**
 * Opens the flashcards of a randomly drawn topic of the subject; settles when they close. The topics
 * are those the grid shows, undefined while none have loaded.
 */
export async function startWordStudyRandomLearning(
  context: WordStudyRandomLearningContext,
  topicList: WordStudyTopicListViewModel | undefined,
): Promise<void> {
  if (topicList === undefined) {
    showAppToast(WORD_STUDY_TOPICS_LOADING_MESSAGE);
    return;
  }
  const topicTag = pickWordStudyRandomTopicTag(topicList, context.random);
  if (topicTag === undefined) {
    showAppToast(WORD_STUDY_NO_RANDOM_TOPIC_MESSAGE);
    return;
  }
  if (!context.mounted()) return;
  await openWordStudyFlashcardScreen(context.navigator, {
    title: WORD_STUDY_RANDOM_LEARNING_TITLE,
    subject: context.subject,
    topicTag,
  });
}
