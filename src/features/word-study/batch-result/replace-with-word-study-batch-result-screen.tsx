import type { NavigatorHandle } from '../../../core/navigation/navigator-handle';
import type { WordStudyBatchResultScreenProps } from '../word-study-screens';

/** Puts a batch's result in place of the page on top, a chunk of its own. */
export async function replaceWithWordStudyBatchResultScreen(
  navigator: NavigatorHandle,
  props: WordStudyBatchResultScreenProps,
): Promise<void> {
  const { WordStudyBatchResultScreen } = await import('./word-study-batch-result-screen');
  void navigator.pushReplacement({ build: () => <WordStudyBatchResultScreen {...props} /> });
}
