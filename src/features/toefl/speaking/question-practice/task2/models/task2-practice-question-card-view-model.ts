import { isBlankText } from '../../../../../../core/text/trim-text';
import { normalizeOptionalText } from '../../../../../../core/text/normalize-optional-text';
import type { QuestionTranslationSegmentViewModel } from '../../../../task/models/question-translation-segment-view-model';
import type { SpeakingQuestion } from '../../../domain/speaking-question';
import {
  buildSpeakingQuestionTranslationSegments,
  buildSpeakingQuestionTranslationSourceText,
  buildSpeakingQuestionTranslationText,
  selectSpeakingQuestionTranslation,
} from '../../../question-translation/domain/speaking-question-translation-texts';

/** One question of the task that came before the one practised. */
export interface Task2PracticeQuestionHistoryItemViewModel {
  /** "Q" and the question's position from 1. */
  readonly label: string;
  readonly transcriptText: string;
  readonly audioUrl: string | undefined;
}

export interface Task2PracticeQuestionCardViewModel {
  readonly transcriptText: string;
  readonly translationText: string | undefined;
  readonly hasTranslation: boolean;
  readonly translationSegments: readonly QuestionTranslationSegmentViewModel[];
  readonly hasTranscript: boolean;
  readonly audioUrl: string | undefined;
  /** In the task's order. */
  readonly previousQuestions: readonly Task2PracticeQuestionHistoryItemViewModel[];
}

function sourceTextOf(question: SpeakingQuestion): string {
  return buildSpeakingQuestionTranslationSourceText(
    selectSpeakingQuestionTranslation(question.translations),
    question.promptText,
  );
}

/** The questions before the current one; none when it is first or not among them. */
function previousQuestionsOf(
  question: SpeakingQuestion,
  questions: readonly SpeakingQuestion[],
): Task2PracticeQuestionHistoryItemViewModel[] {
  const position = questions.findIndex((candidate) => candidate.id === question.id);
  if (position <= 0) return [];
  return questions.slice(0, position).map((earlier, index) => ({
    label: `Q${index + 1}`,
    transcriptText: sourceTextOf(earlier),
    audioUrl: normalizeOptionalText(earlier.audioUrl),
  }));
}

export function buildTask2PracticeQuestionCard(
  question: SpeakingQuestion,
  questions: readonly SpeakingQuestion[],
): Task2PracticeQuestionCardViewModel {
  const translation = selectSpeakingQuestionTranslation(question.translations);
  const transcriptText = buildSpeakingQuestionTranslationSourceText(translation, question.promptText);
  return {
    transcriptText,
    translationText: buildSpeakingQuestionTranslationText(translation),
    hasTranslation: translation !== undefined,
    translationSegments: buildSpeakingQuestionTranslationSegments(translation, question.promptText),
    hasTranscript: !isBlankText(transcriptText),
    audioUrl: normalizeOptionalText(question.audioUrl),
    previousQuestions: previousQuestionsOf(question, questions),
  };
}
