import type { NavigatorHandle } from '../../../core/navigation/navigator-handle';
import type { WordStudyWordListScreenProps } from './word-study-word-list-screen';

/** Pushes the word list of a subject or topic, a chunk of its own; settles when the page closes. */
export async function openWordStudyWordListScreen(navigator: NavigatorHandle, props: WordStudyWordListScreenProps) {
  const { WordStudyWordListScreen } = await import('./word-study-word-list-screen');
  await navigator.push({ build: () => <WordStudyWordListScreen {...props} /> });
}
