import { asyncNotifierFamily } from '../../../core/di/provider';
import { WordStudyTopicDetailController, type WordStudyTopicDetailKey } from './word-study-topic-detail-controller';

/** One controller per subject and topic tag. */
export const wordStudyTopicDetailControllerProvider = asyncNotifierFamily<
  WordStudyTopicDetailKey,
  WordStudyTopicDetailController
>('wordStudyTopicDetailControllerProvider', () => new WordStudyTopicDetailController());
