/*
 * Declares the read-only shapes that pass from the result builder to the result page and the redo
 * screen, with one factory function for each shape. A factory picks the declared fields by name
 * and hands them to `namedValue` together with the type's name. Properties beyond the declared
 * ones are therefore dropped, and a field added to an interface must be added to its factory as
 * well.
 */
import { namedValue } from '../../../../../../core/equality/named-value';
import type { QuestionTranslationSegmentViewModel } from '../../../../task/models/question-translation-segment-view-model';

export interface TopicPracticeSessionResultMetricViewModel {
  readonly label: string;
  readonly value: string;
}

/** Everything a redo of one item needs to practise its question again inside the session. */
export interface TopicPracticeSessionRedoTargetViewModel {
  /** As received. */
  readonly sessionId: string;
  /** As received. */
  readonly itemId: string;
  /** 1 or 2. */
  readonly taskType: number;
  /**
   * This id and the next two have been through `normalizeOptionalText`, unlike the session and
   * item ids above.
   */
  readonly questionId: string;
  readonly taskId: string;
  readonly taskAttemptId: string;
  /** The item's latest attempt; none opens the practice with no attempt. */
  readonly initialQuestionAttemptId: string | undefined;
}

/** One question of the session, answered or not. */
export interface TopicPracticeSessionResultItemViewModel {
  /**
   * The session item's id, not the question's; selection on the page and the card keys go by it.
   */
  readonly id: string;
  readonly title: string;
  /**
   * A score such as "3.5/5", "..." while waiting for one, or "--" when there is none.
   */
  readonly badgeText: string;
  readonly promptLabel: string;
  readonly promptText: string;
  /**
   * True when a translation was found for the question.
   */
  readonly hasTranslation: boolean;
  readonly promptTranslationSegments: readonly QuestionTranslationSegmentViewModel[];
  readonly recognizedLabel: string;
  readonly recognizedText: string;
  /** None when the result lacks any of its parts. */
  readonly redoTarget: TopicPracticeSessionRedoTargetViewModel | undefined;
}

export interface TopicPracticeSessionResultViewModel {
  /**
   * Set only when there are no items.
   */
  readonly emptyMessage: string | undefined;
  /** The banner of the last failed background refresh. */
  readonly updateError: string | undefined;
  /** Always three: progress, attempts, total. */
  readonly metrics: readonly TopicPracticeSessionResultMetricViewModel[];
  /**
   * In the order of the session result, which the numbers in the titles follow.
   */
  readonly items: readonly TopicPracticeSessionResultItemViewModel[];
}

/**
 * Label and value are both finished texts, so the card has nothing left to format.
 */
export const topicPracticeSessionResultMetricViewModel = (
  fields: TopicPracticeSessionResultMetricViewModel,
): TopicPracticeSessionResultMetricViewModel =>
  namedValue('TopicPracticeSessionResultMetricViewModel', { label: fields.label, value: fields.value });

/**
 * An undefined `initialQuestionAttemptId` is still written as a field, so a target without an
 * attempt has the same set of keys as one with an attempt.
 */
export function topicPracticeSessionRedoTargetViewModel(
  fields: TopicPracticeSessionRedoTargetViewModel,
): TopicPracticeSessionRedoTargetViewModel {
  const { sessionId, itemId, taskType, questionId, taskId, taskAttemptId, initialQuestionAttemptId } = fields;
  return namedValue('TopicPracticeSessionRedoTargetViewModel', {
    sessionId,
    itemId,
    taskType,
    questionId,
    taskId,
    taskAttemptId,
    initialQuestionAttemptId,
  });
}

/**
 * Only the outer object is new: the translation segments and the redo target are handed on by
 * reference.
 */
export function topicPracticeSessionResultItemViewModel(
  fields: TopicPracticeSessionResultItemViewModel,
): TopicPracticeSessionResultItemViewModel {
  return namedValue('TopicPracticeSessionResultItemViewModel', {
    id: fields.id,
    title: fields.title,
    badgeText: fields.badgeText,
    promptLabel: fields.promptLabel,
    promptText: fields.promptText,
    hasTranslation: fields.hasTranslation,
    promptTranslationSegments: fields.promptTranslationSegments,
    recognizedLabel: fields.recognizedLabel,
    recognizedText: fields.recognizedText,
    redoTarget: fields.redoTarget,
  });
}

/**
 * `metrics` and `items` are the caller's own arrays, passed on without a copy, so the caller must
 * not change them afterwards.
 */
export function topicPracticeSessionResultViewModel(
  fields: TopicPracticeSessionResultViewModel,
): TopicPracticeSessionResultViewModel {
  const { emptyMessage, updateError, metrics, items } = fields;
  return namedValue('TopicPracticeSessionResultViewModel', { emptyMessage, updateError, metrics, items });
}
