import type { NavigatorHandle } from '../../core/navigation/navigator-handle';
import { screenTable } from '../../core/navigation/screen-table';
import type { WordStudySubject } from './domain/word-study-subject';

export interface WordStudyBatchResultScreenProps {
  readonly batchId: string;
  readonly subject: WordStudySubject;
  /** After a batch just finished; not when opened from the history. */
  readonly showContinueLearning: boolean;
}

/** The flashcards end on a batch's result, which leads on to new flashcards. */
export interface WordStudyScreens {
  /** Puts a batch's result in place of the page on top. */
  readonly replaceWithBatchResult: (
    navigator: NavigatorHandle,
    props: WordStudyBatchResultScreenProps,
  ) => Promise<void>;
}

export const wordStudyScreens = screenTable<WordStudyScreens>('word study screens');
