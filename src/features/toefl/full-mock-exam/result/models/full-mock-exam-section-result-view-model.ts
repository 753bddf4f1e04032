import { trimText } from '../../../../../core/text/trim-text';
import type { FullMockExamSectionResult } from '../../domain/full-mock-exam-attempt-result';
import type { FullMockExamSection } from '../../domain/full-mock-exam-section';
import { fullMockExamSectionLabel } from '../../shared/full-mock-exam-section-label';
import type { FullMockExamTone } from '../../shared/full-mock-exam-tone';

/** One section's card of a full mock exam result. */
export interface FullMockExamSectionResultViewModel {
  readonly section: FullMockExamSection;
  /** "听力模考". */
  readonly title: string;
  /** Shown when there is no score. */
  readonly statusText: string | undefined;
  /** Only once the section's exam has ended with a score. */
  readonly scoreText: string | undefined;
  /** The section's own mock exam attempt, as the service sent it. */
  readonly subjectAttemptId: string | undefined;
  /** Its result opens, or, for the current section without an attempt yet, the exam continues. */
  readonly canOpen: boolean;
  readonly tone: FullMockExamTone | undefined;
}

function statusTextOf(
  result: FullMockExamSectionResult | undefined,
  isCurrent: boolean,
  hasAttempt: boolean,
): string | undefined {
  switch (result?.status) {
    case 'scoring':
      return '评分中';
    case 'inProgress':
      return result.hasEnded === true ? '未完成' : '进行中';
    case 'completed':
      return '已完成';
    case 'aborted':
      return '未完成';
    case undefined:
      if (isCurrent) return '进行中';
      return hasAttempt ? '未完成' : undefined;
  }
}

function toneOf(result: FullMockExamSectionResult | undefined, isCurrent: boolean): FullMockExamTone {
  switch (result?.status) {
    case 'scoring':
    case 'completed':
      return 'primary';
    case 'inProgress':
      return result.hasEnded === true ? 'muted' : 'warning';
    case 'aborted':
      return 'muted';
    case undefined:
      return isCurrent ? 'warning' : 'muted';
  }
}

/** The card of `section`, from its line of the shown version (absent when the service sent none). */
export function buildFullMockExamSectionResultViewModel(
  section: FullMockExamSection,
  result: FullMockExamSectionResult | undefined,
  currentSection: FullMockExamSection | undefined,
): FullMockExamSectionResultViewModel {
  const isCurrent = section === currentSection;
  const hasAttempt = trimText(result?.mockExamAttemptId ?? '') !== '';
  const scoreText = result?.hasEnded === true && result.score !== undefined ? result.score.toFixed(1) : undefined;
  return {
    section,
    title: `${fullMockExamSectionLabel(section)}模考`,
    statusText: scoreText === undefined ? statusTextOf(result, isCurrent, hasAttempt) : undefined,
    scoreText,
    subjectAttemptId: result?.mockExamAttemptId,
    canOpen: hasAttempt || isCurrent,
    tone: scoreText === undefined ? toneOf(result, isCurrent) : 'primary',
  };
}
