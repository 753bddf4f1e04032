/*
 * Flattens one speaking attempt into the data of three score tabs: delivery, language use and
 * topic development. Scores and feedback come from the attempt's Task 2 evaluation, while the
 * repaired text, its sentences and the pronunciation result come from the pipeline summaries. The
 * two sources are read independently through optional chaining, so an attempt that has been
 * repaired but not scored still yields a card, with undefined scores beside a filled-in
 * transcript.
 */
import { normalizeOptionalText } from '../../../../../../core/text/normalize-optional-text';
import { isBlankText } from '../../../../../../core/text/trim-text';
import { getDisplayText, getSentenceSegments } from '../../../../../common/speech-assessment/summary-message-utils';
import { asTask2 } from '../../../domain/speaking-question-attempt-eval';
import type { SpeakingQuestionAttempt } from '../../../domain/speaking-question-attempt';
import { DeliveryAssessmentResult } from './delivery-assessment-result';
import { buildTask2DeliveryExplanation } from './task2-score-text';
import type {
  Task2PracticeLanguageUseSegmentViewModel,
  Task2PracticeLanguageUseSentenceViewModel,
} from './task2-language-use-segment-view-model';

export interface Task2PracticeDeliveryTabViewModel {
  readonly score: number | undefined;
  readonly explanation: string;
  /**
   * True when the attempt has a non-blank id; it doesn't check that a recording can really be
   * found.
   */
  readonly canResolveAudio: boolean;
  /**
   * Undefined when the pipeline holds no fluency annotation data, which is independent of whether
   * `score` is known.
   */
  readonly assessmentResult: DeliveryAssessmentResult | undefined;
}

export interface Task2PracticeLanguageUseTabViewModel {
  readonly score: number | undefined;
  readonly volume: string | undefined;
  readonly accuracy: string | undefined;
  readonly richness: string | undefined;
  /**
   * Empty string, not undefined, when the repair has no display text.
   */
  readonly repairedText: string;
  readonly segments: readonly Task2PracticeLanguageUseSegmentViewModel[];
  /**
   * Taken from the repair summary, whereas `segments` come from the evaluation, so either list can
   * be empty while the other is filled.
   */
  readonly sentences: readonly Task2PracticeLanguageUseSentenceViewModel[];
}

export interface Task2PracticeTopicDevelopmentTabViewModel {
  readonly score: number | undefined;
  /**
   * Blank or absent feedback becomes an empty string.
   */
  readonly feedback: string;
}

export interface Task2PracticeScoreCardViewModel {
  /** Out of 6. */
  readonly totalScore: number | undefined;
  readonly deliveryTab: Task2PracticeDeliveryTabViewModel;
  readonly languageUseTab: Task2PracticeLanguageUseTabViewModel;
  readonly topicDevelopmentTab: Task2PracticeTopicDevelopmentTabViewModel;
}

export function buildTask2PracticeScoreCard(attempt: SpeakingQuestionAttempt): Task2PracticeScoreCardViewModel {
  // May be undefined, so the reads of it below are optional and leave scores undefined instead of
  // turning them into 0.
  const evaluation = asTask2(attempt.evaluation);
  const fluencySummary = attempt.pipeline?.fluencyAnnotation?.data;
  const repairSummary = attempt.pipeline?.repair?.data;
  const repairedText = getDisplayText(repairSummary) ?? '';
  const languageUse = evaluation?.languageUse;
  return {
    totalScore: evaluation?.score,
    deliveryTab: {
      score: evaluation?.delivery?.score,
      explanation: buildTask2DeliveryExplanation(evaluation),
      canResolveAudio: !isBlankText(attempt.id ?? ''),
      assessmentResult: fluencySummary === undefined ? undefined : DeliveryAssessmentResult.fromSummary(fluencySummary),
    },
    languageUseTab: {
      score: languageUse?.score,
      volume: normalizeOptionalText(languageUse?.volume),
      accuracy: normalizeOptionalText(languageUse?.accuracy),
      richness: normalizeOptionalText(languageUse?.richness),
      repairedText,
      segments: (languageUse?.segments ?? []).map((segment) => ({
        text: segment.text,
        type: segment.type,
        correction: normalizeOptionalText(segment.correction),
        explanation: normalizeOptionalText(segment.explanation),
      })),
      sentences: getSentenceSegments(repairSummary)
        .filter((sentence) => !isBlankText(sentence.display))
        .map((sentence) => ({ text: sentence.display })),
    },
    topicDevelopmentTab: {
      score: evaluation?.topicDevelopment?.score,
      feedback: normalizeOptionalText(evaluation?.topicDevelopment?.feedback) ?? '',
    },
  };
}
