import { asyncNotifierFamily } from '../../../core/di/provider';
import type { WordStudyFlashcardSessionKey } from './word-study-flashcard-session-key';
import { WordStudyFlashcardSessionController } from './word-study-flashcard-session-controller';

/** The batch of one flashcard screen; it goes with the screen. */
export const wordStudyFlashcardSessionControllerProvider = asyncNotifierFamily<
  WordStudyFlashcardSessionKey,
  WordStudyFlashcardSessionController
>('wordStudyFlashcardSessionControllerProvider', () => new WordStudyFlashcardSessionController());
