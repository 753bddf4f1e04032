import type { DictionarySheetContext } from './dictionary-sheet-context';
import { dictionarySheetOptions } from './dictionary-sheet-options';
import { WordDictSheet } from './word-dict-sheet';

/**
 * Opens the word dictionary sheet for the word, exactly as tapped; settles when it closes. Does
 * nothing when the calling view is no longer shown.
 */
export async function showWordDictSheet(context: DictionarySheetContext, word: string): Promise<void> {
  if (!context.mounted()) return;
  await context.navigator.showModalBottomSheet(() => <WordDictSheet word={word} />, dictionarySheetOptions(word))
    .result;
}
