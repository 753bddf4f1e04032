/*
 * Supplies tap handlers that open dictionary sheets through the current navigator, with the
 * mounted check passed along. A caller's word handler replaces the word sheet entirely; sentences
 * still open theirs.
 */
import { useMemo } from 'react';
import { useMounted } from '../../../../core/di/use-mounted';
import { useNavigator } from '../../../../core/navigation/navigator-context';
import { showSentenceDictSheet } from '../../../dictionary/widgets/show-sentence-dict-sheet';
import { showWordDictSheet } from '../../../dictionary/widgets/show-word-dict-sheet';

/** Opens the dictionary sheets for a tapped word or sentence of a task text. */
export function useDictionarySheetOpeners(onWordTap?: (word: string) => void) {
  const navigator = useNavigator();
  const mounted = useMounted();
  // An `onWordTap` with a new identity rebuilds both handlers, so callers wanting stable ones must
  // keep theirs stable.
  return useMemo(() => {
    const context = { navigator, mounted };
    return {
      onWordTap: onWordTap ?? ((word: string) => void showWordDictSheet(context, word)),
      onSentenceTap: (sentence: string) => void showSentenceDictSheet(context, sentence),
    };
  }, [navigator, mounted, onWordTap]);
}
