import { trimText } from '../../../core/text/trim-text';
import type { WordDict } from '../domain/dictionary';

/** The text trimmed, or undefined when that leaves nothing. */
export function trimToUndefined(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const trimmed = trimText(text);
  return trimmed === '' ? undefined : trimmed;
}

/** The IPA and the standard-pronunciation audio of a word. */
export class DictionaryWordPhonemeViewModel {
  constructor(
    readonly pronunciation: string | undefined,
    readonly audioUrl: string | undefined,
  ) {}

  static fromDomain(entry: WordDict): DictionaryWordPhonemeViewModel {
    return new DictionaryWordPhonemeViewModel(
      trimToUndefined(entry.phonetics.usPronunciation),
      trimToUndefined(entry.audioUrl),
    );
  }
}
