import { asyncNotifierProvider } from '../../../core/di/provider';
import { WordStudyFlashcardAutoAudioController } from './word-study-flashcard-auto-audio-controller';

/** Read afresh by each flashcard screen; it lives while a screen, its switch or an audio button watches it. */
export const wordStudyFlashcardAutoAudioControllerProvider = asyncNotifierProvider(
  'wordStudyFlashcardAutoAudioControllerProvider',
  () => new WordStudyFlashcardAutoAudioController(),
  // An unreadable store stays unreadable; the switch goes at once instead of after retries.
  { retry: null },
);
