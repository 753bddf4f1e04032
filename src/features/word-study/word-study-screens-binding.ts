/*
 * Fills the word study screen table's one entry with the function that opens a batch's result.
 */
import { replaceWithWordStudyBatchResultScreen } from './batch-result/replace-with-word-study-batch-result-screen';
import { wordStudyScreens } from './word-study-screens';

export const wordStudyScreensBinding = wordStudyScreens.bind({
  replaceWithBatchResult: replaceWithWordStudyBatchResultScreen,
});
