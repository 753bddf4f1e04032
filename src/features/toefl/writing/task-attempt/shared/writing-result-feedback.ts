import { trimText } from '../../../../../core/text/trim-text';
import type { WritingLanguageUseEval, WritingLanguageUseSegment } from '../../domain/writing-attempt-eval';
import type { WritingTaskAttempt } from '../../domain/writing-task-attempt';

export const WRITING_RESULT_NO_ANSWER_TEXT = '该练习暂无提交内容';

export interface WritingLanguageUseSegmentViewModel {
  /** As the evaluation gives it, untrimmed: the segments make up the answer. */
  readonly text: string;
  readonly isError: boolean;
  readonly correction: string | undefined;
  readonly explanation: string | undefined;
  /** An error with a correction or an explanation to show. */
  readonly hasDetails: boolean;
}

export interface WritingLanguageUseViewModel {
  readonly score: number | undefined;
  readonly volume: string | undefined;
  readonly accuracy: string | undefined;
  readonly richness: string | undefined;
  readonly segments: readonly WritingLanguageUseSegmentViewModel[];
}

/** Trimmed, and none when blank. */
export function shownWritingFeedbackText(text: string | undefined): string | undefined {
  const trimmed = trimText(text ?? '');
  return trimmed === '' ? undefined : trimmed;
}

/** The attempt's score before the evaluation's, with one decimal, once completed. */
export function writingResultStatusLabel(attempt: WritingTaskAttempt, evaluationScore: number | undefined): string {
  switch (attempt.status) {
    case 'inProgress':
      return '进行中';
    case 'scoring':
      return '评分中';
    case 'aborted':
      return '异常';
    case 'completed': {
      const score = attempt.score ?? evaluationScore;
      return score === undefined ? '已完成' : score.toFixed(1);
    }
  }
}

function buildSegment(segment: WritingLanguageUseSegment): WritingLanguageUseSegmentViewModel {
  const isError = segment.type === 'error';
  const correction = shownWritingFeedbackText(segment.correction);
  const explanation = shownWritingFeedbackText(segment.explanation);
  return {
    text: segment.text,
    isError,
    correction,
    explanation,
    hasDetails: isError && (correction !== undefined || explanation !== undefined),
  };
}

export function buildWritingLanguageUseViewModel(
  languageUse: WritingLanguageUseEval | undefined,
): WritingLanguageUseViewModel | undefined {
  if (languageUse === undefined) return undefined;
  return {
    score: languageUse.score,
    volume: shownWritingFeedbackText(languageUse.volume),
    accuracy: shownWritingFeedbackText(languageUse.accuracy),
    richness: shownWritingFeedbackText(languageUse.richness),
    segments: languageUse.segments.map(buildSegment),
  };
}

/** A feedback tab's name, with its score out of 5 when it has one: whole scores without decimals. */
export function writingResultTabLabel(label: string, score: number | undefined): string {
  if (score === undefined) return label;
  const text = Number.isInteger(score) ? score.toFixed(0) : score.toFixed(1);
  return `${label} ${text}/5`;
}
