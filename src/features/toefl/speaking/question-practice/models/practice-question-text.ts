/*
 * Condenses a speaking question into the text and audio fields that the practice cards draw. One
 * translation is selected first, and the English source, the Chinese text and the segments are all
 * built from that single choice, so they cannot come from different translations. A question with
 * no translation selected still yields a complete view model, with `hasTranslation` false.
 */
import { normalizeOptionalText } from '../../../../../core/text/normalize-optional-text';
import { isBlankText } from '../../../../../core/text/trim-text';
import type { QuestionTranslationSegmentViewModel } from '../../../task/models/question-translation-segment-view-model';
import type { SpeakingQuestion } from '../../domain/speaking-question';
import {
  buildSpeakingQuestionTranslationSegments,
  buildSpeakingQuestionTranslationSourceText,
  buildSpeakingQuestionTranslationText,
  selectSpeakingQuestionTranslation,
} from '../../question-translation/domain/speaking-question-translation-texts';

/** What both practice question cards show of the question: its text, Chinese and audio. */
export interface PracticeQuestionTextViewModel {
  /** The English the chosen translation was made from, else the prompt. */
  readonly transcriptText: string;
  readonly translationText: string | undefined;
  /**
   * Tells only that a translation was selected, which is a separate matter from whether
   * `translationText` holds anything.
   */
  readonly hasTranslation: boolean;
  readonly translationSegments: readonly QuestionTranslationSegmentViewModel[];
  /**
   * False when `transcriptText` is blank; the blank text itself is still passed on.
   */
  readonly hasTranscript: boolean;
  readonly audioUrl: string | undefined;
}

export function buildPracticeQuestionText(question: SpeakingQuestion): PracticeQuestionTextViewModel {
  const translation = selectSpeakingQuestionTranslation(question.translations);
  const transcriptText = buildSpeakingQuestionTranslationSourceText(translation, question.promptText);
  return {
    transcriptText,
    translationText: buildSpeakingQuestionTranslationText(translation),
    hasTranslation: translation !== undefined,
    translationSegments: buildSpeakingQuestionTranslationSegments(translation, question.promptText),
    hasTranscript: !isBlankText(transcriptText),
    audioUrl: normalizeOptionalText(question.audioUrl),
  };
}
