import { futureFamily } from '../../../core/di/provider';
import type { Ref } from '../../../core/di/ref';
import { platformProvider } from '../../../core/platform/platform-provider';
import { dictionaryRepositoryProvider } from '../data/dictionary-repository-provider';
import { DictionarySentenceSheetViewModel, DictionaryWordSheetViewModel } from '../models/dictionary-sheet-view-model';

/** Logs a failed lookup once and fails with the same error, so the sheet shows its error form. */
async function loggingFailure<T>(ref: Ref, message: string, load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    ref.read(platformProvider).devLog.log('dictionary', message, error);
    throw error;
  }
}

/** The word sheet's view model, keyed by the tapped word exactly as given (no trimming, no case folding). */
export const wordDictSheetControllerProvider = futureFamily<string, DictionaryWordSheetViewModel>(
  'wordDictSheetControllerProvider',
  (ref, word) =>
    loggingFailure(ref, 'Dictionary sheet load failed (word)', async () =>
      DictionaryWordSheetViewModel.fromDomain(await ref.read(dictionaryRepositoryProvider).getWord(word), word),
    ),
  { retry: null },
);

/** The sentence sheet's view model, keyed by the tapped sentence exactly as given. */
export const sentenceDictSheetControllerProvider = futureFamily<string, DictionarySentenceSheetViewModel>(
  'sentenceDictSheetControllerProvider',
  (ref, text) =>
    loggingFailure(ref, 'Dictionary sheet load failed (sentence)', async () =>
      DictionarySentenceSheetViewModel.fromDomain(
        await ref.read(dictionaryRepositoryProvider).getSentenceText(text),
        text,
      ),
    ),
  { retry: null },
);
