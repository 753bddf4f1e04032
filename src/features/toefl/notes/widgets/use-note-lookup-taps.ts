/*
 * Gives a note's text its two tap handlers, one for words and one for sentences. Both pass the
 * same navigator and mounted check to the dictionary sheets, and void drops the returned promise,
 * so a tap waits for nothing.
 */
import { useMounted } from '../../../../core/di/use-mounted';
import { useNavigator } from '../../../../core/navigation/navigator-context';
import { showSentenceDictSheet } from '../../../dictionary/widgets/show-sentence-dict-sheet';
import { showWordDictSheet } from '../../../dictionary/widgets/show-word-dict-sheet';

/** A tapped word or sentence of a note opens its dictionary sheet. */
export function useNoteLookupTaps() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const context = { navigator, mounted };
  return {
    onWordTap: (word: string) => void showWordDictSheet(context, word),
    onSentenceTap: (sentence: string) => void showSentenceDictSheet(context, sentence),
  };
}
