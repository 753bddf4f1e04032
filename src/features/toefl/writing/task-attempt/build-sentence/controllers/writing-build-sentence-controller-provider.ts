import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import { WritingBuildSentenceController } from './writing-build-sentence-controller';

/** One answering state per attempt id, gone with its page; its error page retries it. */
export const writingBuildSentenceControllerProvider = asyncNotifierFamily<string, WritingBuildSentenceController>(
  'writingBuildSentenceControllerProvider',
  () => new WritingBuildSentenceController(),
  { retry: null },
);
