import type { DictionarySheetContext } from './dictionary-sheet-context';
import { dictionarySheetOptions } from './dictionary-sheet-options';
import { SENTENCE_DICT_SHEET_TITLE, SentenceDictSheet } from './sentence-dict-sheet';

export { SENTENCE_DICT_SHEET_TITLE };

/** Opens the sentence dictionary sheet for the sentence, exactly as tapped; settles when it closes. */
export async function showSentenceDictSheet(context: DictionarySheetContext, sentence: string): Promise<void> {
  await context.navigator.showModalBottomSheet(
    () => <SentenceDictSheet text={sentence} />,
    dictionarySheetOptions(SENTENCE_DICT_SHEET_TITLE),
  ).result;
}
