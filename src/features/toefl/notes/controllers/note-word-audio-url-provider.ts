import { futureFamily } from '../../../../core/di/provider';
import { trimText } from '../../../../core/text/trim-text';
import { wordDictProvider } from '../../../dictionary/controllers/dictionary-lookup-controller';

/** The dictionary's recording of a word, one of the fallbacks of a word note's audio. */
export const noteWordAudioUrlProvider = futureFamily<string, string | undefined>(
  'noteWordAudioUrlProvider',
  async (ref, headword) => {
    const word = trimText(headword);
    if (word === '') return undefined;
    const entry = await ref.watchFuture(wordDictProvider(word));
    return trimText(entry.audioUrl ?? '') || undefined;
  },
  // A failed lookup only drops its candidate; asking again would only delay the page.
  { retry: null },
);
