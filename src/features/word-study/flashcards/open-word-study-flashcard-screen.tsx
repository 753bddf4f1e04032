import type { NavigatorHandle } from '../../../core/navigation/navigator-handle';
import type { WordStudyFlashcardScreenProps } from './word-study-flashcard-screen';

/** Pushes the flashcards of a subject or topic, a chunk of their own; settles when the page closes. */
export async function openWordStudyFlashcardScreen(navigator: NavigatorHandle, props: WordStudyFlashcardScreenProps) {
  const { WordStudyFlashcardScreen } = await import('./word-study-flashcard-screen');
  await navigator.push({ build: () => <WordStudyFlashcardScreen {...props} /> });
}

/** Puts a new batch's flashcards in place of the page on top. */
export async function replaceWithWordStudyFlashcardScreen(
  navigator: NavigatorHandle,
  props: WordStudyFlashcardScreenProps,
): Promise<void> {
  const { WordStudyFlashcardScreen } = await import('./word-study-flashcard-screen');
  void navigator.pushReplacement({ build: () => <WordStudyFlashcardScreen {...props} /> });
}
