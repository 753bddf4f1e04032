import { trimText } from '../../../../core/text/trim-text';
import type { QuestionTranslationSegmentViewModel } from './question-translation-segment-view-model';

/**
 * The translations of a question's pieces as one text: pieces of one paragraph run on directly
 * (Chinese needs no space between sentences), a new paragraph starts a new line, and a piece
 * without translation adds nothing, not even its line break.
 */
export function buildQuestionTranslationBlockText(segments: readonly QuestionTranslationSegmentViewModel[]): string {
  let text = '';
  for (const segment of segments) {
    const translation = trimText(segment.translationText);
    if (translation === '') continue;
    if (text !== '' && segment.startsNewParagraph) text += '\n';
    text += translation;
  }
  return text;
}
