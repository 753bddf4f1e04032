import { trimText } from '../../../../core/text/trim-text';
import type { QuestionTranslationSegmentViewModel } from './question-translation-segment-view-model';

/** A blank line, which may hold spaces or tabs, between paragraphs. */
const paragraphBreak = /\n[ \t]*\n+/;

function splitEssayParagraphs(text: string): string[] {
  return text
    .replace(/\r\n/g, '\n')
    .replace(/\r/g, '\n')
    .split(paragraphBreak)
    .map((paragraph) => trimText(paragraph))
    .filter((paragraph) => paragraph !== '');
}

function paragraphSegments(pairs: readonly (readonly [string, string])[]): QuestionTranslationSegmentViewModel[] {
  return pairs.map(([sourceText, translationText], index) => ({
    sourceText,
    translationText,
    startsNewParagraph: index > 0,
  }));
}

/**
 * An essay and its translation as pieces to show: one piece for the whole essay, or one per
 * paragraph. When the translation's paragraphs do not line up with the essay's, the whole
 * translation goes under the last paragraph rather than pairing paragraphs that do not match.
 */
export function buildEssayTranslationSegments(
  byParagraph: boolean,
  sourceText: string,
  translation: string | undefined,
): QuestionTranslationSegmentViewModel[] {
  const source = trimText(sourceText);
  if (source === '') return [];
  const translated = trimText(translation ?? '');
  if (!byParagraph) {
    return translated === '' ? [] : [{ sourceText: source, translationText: translated, startsNewParagraph: false }];
  }
  const sourceParagraphs = splitEssayParagraphs(source);
  if (translated === '') return paragraphSegments(sourceParagraphs.map((paragraph) => [paragraph, '']));
  const translatedParagraphs = splitEssayParagraphs(translated);
  if (translatedParagraphs.length === sourceParagraphs.length) {
    return paragraphSegments(
      sourceParagraphs.map((paragraph, index) => [paragraph, translatedParagraphs[index] ?? '']),
    );
  }
  const last = sourceParagraphs.length - 1;
  return paragraphSegments(sourceParagraphs.map((paragraph, index) => [paragraph, index === last ? translated : '']));
}
