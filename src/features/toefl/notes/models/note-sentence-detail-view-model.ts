/*
 * Turns a resolved sentence into a frozen model with fixed titles. The translation is normalized
 * once, so the text and its flag cannot disagree.
 */
import type { NoteResolvedSentenceDetail } from '../../../notes/domain/note-resolved-detail';
import { firstNonEmpty, normalizeText } from './note-detail-text-picks';

export interface NoteSentenceDetailViewModel {
  readonly sentenceText: string;
  readonly translation: string;
  readonly sentenceTitle: '原句';
  readonly translationTitle: '翻译';
  readonly hasTranslation: boolean;
}

/** A sentence whose detail has lost its English text still shows what the list called it. */
export function buildNoteSentenceDetailViewModel(
  detail: NoteResolvedSentenceDetail,
  fallbackTitle: string,
): NoteSentenceDetailViewModel {
  const translation = normalizeText(detail.textZh);
  // With no text in either candidate the sentence becomes '', never undefined, as the field's type
  // promises.
  return Object.freeze({
    sentenceText: firstNonEmpty(detail.textEn, fallbackTitle) ?? '',
    translation,
    sentenceTitle: '原句',
    translationTitle: '翻译',
    hasTranslation: translation !== '',
  });
}
