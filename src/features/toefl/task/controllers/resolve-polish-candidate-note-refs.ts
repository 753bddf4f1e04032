import { trimText } from '../../../../core/text/trim-text';
import type { DictionaryRepository } from '../../../dictionary/domain/dictionary-repository';
import type { QuickNoteRef } from '../../../notes/domain/quick-note-ref';

/** A good word or sentence of a polished answer, as a note would save it. */
export interface PolishCandidateNoteSource {
  readonly text: string;
  readonly kind: 'word' | 'sentence';
  readonly assetKind: string;
  readonly sourceType: string;
}

export interface PolishCandidateNoteLookup {
  /** False once whoever asked is gone: no further lookup is made. */
  readonly isLive: () => boolean;
  readonly onLookupFailed: (error: unknown) => void;
}

/**
 * The note references of the candidates the dictionary knows, in candidate order. The lookups
 * run one after another; a failed one, or an entry without an id, skips only its candidate.
 * Once the asker is gone the references found so far are the answer.
 */
export async function resolvePolishCandidateNoteRefs(
  repository: DictionaryRepository,
  items: readonly PolishCandidateNoteSource[],
  { isLive, onLookupFailed }: PolishCandidateNoteLookup,
): Promise<readonly QuickNoteRef[]> {
  const refs: QuickNoteRef[] = [];
  for (const item of items) {
    if (!isLive()) break;
    const text = trimText(item.text);
    if (text === '') continue;
    try {
      const entry = item.kind === 'sentence' ? await repository.getSentenceText(text) : await repository.getWord(text);
      const sourceId = trimText(entry.id);
      if (sourceId !== '') refs.push({ assetKind: item.assetKind, sourceType: item.sourceType, sourceId });
    } catch (error) {
      onLookupFailed(error);
    }
  }
  return refs;
}
