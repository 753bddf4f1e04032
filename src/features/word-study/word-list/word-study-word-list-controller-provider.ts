import { asyncNotifierFamily } from '../../../core/di/provider';
import { WordStudyWordListController, type WordStudyWordListKey } from './word-study-word-list-controller';

/** Screens opened on the same subject and topic share one list. */
export const wordStudyWordListControllerProvider = asyncNotifierFamily<
  WordStudyWordListKey,
  WordStudyWordListController
>('wordStudyWordListControllerProvider', () => new WordStudyWordListController());
