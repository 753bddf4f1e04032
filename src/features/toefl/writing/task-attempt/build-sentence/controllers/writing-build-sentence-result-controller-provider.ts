import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import { WritingBuildSentenceResultController } from './writing-build-sentence-result-controller';

/** One result per attempt id, gone with its page; its error page retries it. */
export const writingBuildSentenceResultControllerProvider = asyncNotifierFamily<
  string,
  WritingBuildSentenceResultController
>('writingBuildSentenceResultControllerProvider', () => new WritingBuildSentenceResultController(), { retry: null });
