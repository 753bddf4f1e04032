import { trimText } from '../../../../../../core/text/trim-text';
import type { Essay } from '../../../../../essay/domain/essay';
import type { EssayTranslation } from '../../../../../essay/domain/essay-translation';
import { buildWritingBilingualCopyText, joinWritingCopySections } from '../../../learning-content/writing-copy-texts';

export type WritingPolishCandidateKind = 'word' | 'sentence';

/** A good word or good sentence of a polished answer, and the note it is saved as. */
export interface WritingPolishCandidateItem {
  readonly text: string;
  /** Empty until a translation is applied. */
  readonly translation: string;
  readonly noteAssetKind: 'word' | 'sentence';
  readonly noteSourceType: 'dict_word' | 'dict_sentence';
  readonly kind: WritingPolishCandidateKind;
}

export interface WritingPolishCandidates {
  readonly words: readonly WritingPolishCandidateItem[];
  readonly sentences: readonly WritingPolishCandidateItem[];
}

export const EMPTY_WRITING_POLISH_CANDIDATES: WritingPolishCandidates = Object.freeze({
  words: Object.freeze([]),
  sentences: Object.freeze([]),
});

/** Trimmed, without blanks, each text once, in first order. */
function normalizedTexts(texts: readonly string[]): string[] {
  const kept: string[] = [];
  for (const text of texts) {
    const trimmed = trimText(text);
    if (trimmed !== '' && !kept.includes(trimmed)) kept.push(trimmed);
  }
  return kept;
}

export function writingPolishCandidates(essay: Essay): WritingPolishCandidates {
  return {
    words: normalizedTexts(essay.goodVocab).map((text) => ({
      text,
      translation: '',
      noteAssetKind: 'word',
      noteSourceType: 'dict_word',
      kind: 'word',
    })),
    sentences: normalizedTexts(essay.goodSentences).map((text) => ({
      text,
      translation: '',
      noteAssetKind: 'sentence',
      noteSourceType: 'dict_sentence',
      kind: 'sentence',
    })),
  };
}

/**
 * The items with the translations by position, once the blank translations are dropped; an item
 * beyond the translations keeps its own.
 */
export function applyWritingPolishCandidateTranslations(
  items: readonly WritingPolishCandidateItem[],
  translations: readonly string[] | undefined,
): readonly WritingPolishCandidateItem[] {
  if (translations === undefined) return items;
  const texts = translations.map(trimText).filter((text) => text !== '');
  if (texts.length === 0) return items;
  return items.map((item, index) => (index < texts.length ? { ...item, translation: texts[index] ?? '' } : item));
}

function candidateCopyText(items: readonly WritingPolishCandidateItem[]): string {
  return items
    .map((item) => [trimText(item.text), trimText(item.translation)].filter((part) => part !== '').join('\n'))
    .filter((text) => text !== '')
    .join('\n\n');
}

/** The card's copy: the essay, its good words and good sentences, each under its heading; nothing without an essay. */
export function buildWritingPolishCopyText(
  candidates: WritingPolishCandidates,
  essay: Essay | undefined,
  showTranslation: boolean,
  translation: EssayTranslation | undefined,
): string {
  if (essay === undefined) return '';
  const shown = showTranslation ? translation : undefined;
  const essayPart = buildWritingBilingualCopyText(showTranslation, essay.content, translation?.content);
  const words = candidateCopyText(applyWritingPolishCandidateTranslations(candidates.words, shown?.goodVocab));
  const sentences = candidateCopyText(
    applyWritingPolishCandidateTranslations(candidates.sentences, shown?.goodSentences),
  );
  return joinWritingCopySections([
    essayPart === '' ? undefined : `文章\n${essayPart}`,
    words === '' ? undefined : `好词\n${words}`,
    sentences === '' ? undefined : `好句\n${sentences}`,
  ]);
}
