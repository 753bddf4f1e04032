import { trimText } from '../../../../../core/text/trim-text';
import type { QuestionTranslationSegmentViewModel } from '../../../task/models/question-translation-segment-view-model';
import { selectSupportedTranslation } from '../../../task/domain/select-supported-translation';
import type { SpeakingQuestionSentenceTranslation, SpeakingQuestionTranslation } from './speaking-question-translation';

/** The Chinese translation among a question's translations. */
export function selectSpeakingQuestionTranslation(
  translations: readonly SpeakingQuestionTranslation[],
): SpeakingQuestionTranslation | undefined {
  return selectSupportedTranslation(translations, (translation) => translation.locale);
}

/** The sentences' texts in prompt order, trimmed, the empty ones left out, joined by a blank. */
function joinSentences(
  translation: SpeakingQuestionTranslation,
  textOf: (sentence: SpeakingQuestionSentenceTranslation) => string,
): string {
  return [...translation.sentences]
    .sort((a, b) => a.index - b.index)
    .map((sentence) => trimText(textOf(sentence)))
    .filter((text) => text !== '')
    .join(' ');
}

/** The Chinese text: the whole-prompt translation when there is one, else the sentences'. */
export function buildSpeakingQuestionTranslationText(
  translation: SpeakingQuestionTranslation | undefined,
): string | undefined {
  if (translation === undefined) return undefined;
  const prompt = trimText(translation.promptText ?? '');
  if (prompt !== '') return prompt;
  const joined = joinSentences(translation, (sentence) => sentence.translation);
  return joined === '' ? undefined : joined;
}

/** The English text the translation was made from, or the fallback (the prompt) unchanged. */
export function buildSpeakingQuestionTranslationSourceText(
  translation: SpeakingQuestionTranslation | undefined,
  fallback: string,
): string {
  const joined = translation === undefined ? '' : joinSentences(translation, (sentence) => sentence.source);
  return joined === '' ? fallback : joined;
}

/** The one segment that result and practice cards show; none without a Chinese text. */
export function buildSpeakingQuestionTranslationSegments(
  translation: SpeakingQuestionTranslation | undefined,
  fallback: string,
): readonly QuestionTranslationSegmentViewModel[] {
  const translationText = buildSpeakingQuestionTranslationText(translation);
  if (translationText === undefined || translationText === '') return [];
  return [
    {
      sourceText: trimText(buildSpeakingQuestionTranslationSourceText(translation, fallback)),
      translationText,
      startsNewParagraph: false,
    },
  ];
}
