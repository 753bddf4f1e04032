import { futureFamily } from '../../../core/di/provider';
import { wordStudyRepositoryProvider } from '../data/word-study-repository-provider';
import {
  wordStudyBatchResultScreenViewModel,
  type WordStudyBatchResultScreenViewModel,
} from '../models/word-study-batch-result-view-model';

/** One batch's result by its id, loaded once; only the retry loads it again. */
export const wordStudyBatchResultControllerProvider = futureFamily<string, WordStudyBatchResultScreenViewModel>(
  'wordStudyBatchResultControllerProvider',
  async (ref, batchId) =>
    wordStudyBatchResultScreenViewModel(await ref.read(wordStudyRepositoryProvider).getBatchResult(batchId)),
);
