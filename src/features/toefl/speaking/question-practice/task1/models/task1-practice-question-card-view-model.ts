import { normalizeOptionalText } from '../../../../../../core/text/normalize-optional-text';
import { trimText } from '../../../../../../core/text/trim-text';
import type { QuestionTranslationSegmentViewModel } from '../../../../task/models/question-translation-segment-view-model';
import type { SpeakingQuestion } from '../../../domain/speaking-question';
import type { SpeakingTask } from '../../../domain/speaking-task';
import {
  buildSpeakingQuestionTranslationSegments,
  buildSpeakingQuestionTranslationSourceText,
  buildSpeakingQuestionTranslationText,
  selectSpeakingQuestionTranslation,
} from '../../../question-translation/domain/speaking-question-translation-texts';

export interface Task1PracticeQuestionCardViewModel {
  readonly illustrationTitle: string;
  readonly imageUrl: string | undefined;
  readonly transcriptText: string;
  readonly translationText: string | undefined;
  readonly hasTranslation: boolean;
  readonly translationSegments: readonly QuestionTranslationSegmentViewModel[];
  readonly hasTranscript: boolean;
  readonly audioUrl: string | undefined;
}

export function buildTask1PracticeQuestionCard(
  task: SpeakingTask,
  question: SpeakingQuestion,
): Task1PracticeQuestionCardViewModel {
  const translation = selectSpeakingQuestionTranslation(question.translations);
  const transcriptText = buildSpeakingQuestionTranslationSourceText(translation, question.promptText);
  return {
    illustrationTitle: task.name,
    imageUrl: normalizeOptionalText(question.visualAssetUrl) ?? normalizeOptionalText(task.visualAssetUrl),
    transcriptText,
    translationText: buildSpeakingQuestionTranslationText(translation),
    hasTranslation: translation !== undefined,
    translationSegments: buildSpeakingQuestionTranslationSegments(translation, question.promptText),
    hasTranscript: trimText(transcriptText) !== '',
    audioUrl: normalizeOptionalText(question.audioUrl),
  };
}
