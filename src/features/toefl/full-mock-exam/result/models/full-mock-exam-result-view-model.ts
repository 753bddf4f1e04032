import type { FullMockExamAttemptResult } from '../../domain/full-mock-exam-attempt-result';
import { FULL_MOCK_EXAM_SECTIONS } from '../../domain/full-mock-exam-section';
import type { FullMockExamTone } from '../../shared/full-mock-exam-tone';
import {
  buildFullMockExamSectionResultViewModel,
  type FullMockExamSectionResultViewModel,
} from './full-mock-exam-section-result-view-model';

export const FULL_MOCK_EXAM_RESULT_TITLE = '全科模考结果';

/** The result page of one full mock exam, in the version shown. */
export interface FullMockExamResultViewModel {
  readonly result: FullMockExamAttemptResult;
  readonly title: string;
  readonly statusLabel: string;
  readonly statusTone: FullMockExamTone;
  /** The shown version's score with one decimal, "--" without one. */
  readonly scoreText: string;
  /** The score stands in the summary instead of the status. */
  readonly showScore: boolean;
  readonly canContinue: boolean;
  readonly showingFirst: boolean;
  readonly canToggleVersion: boolean;
  readonly toggleLabel: string;
  /** Reading, listening, writing and speaking, whatever order the service sent. */
  readonly sections: readonly FullMockExamSectionResultViewModel[];
  readonly updateError: string | undefined;
}

function statusLabelOf(result: FullMockExamAttemptResult, ended: boolean): string {
  switch (result.status) {
    case 'inProgress':
      return ended ? '未完成' : '进行中';
    case 'scoring':
      return '评分中';
    case 'completed':
      return '已完成';
    case 'aborted':
      return '未完成';
  }
}

function statusToneOf(result: FullMockExamAttemptResult, ended: boolean): FullMockExamTone {
  switch (result.status) {
    case 'inProgress':
      return ended ? 'muted' : 'warning';
    case 'scoring':
    case 'completed':
      return 'primary';
    case 'aborted':
      return 'muted';
  }
}

/** The page's model; the first submission is shown only when asked for, ended and kept. */
export function buildFullMockExamResultViewModel(
  result: FullMockExamAttemptResult,
  showingFirstRequested: boolean,
  { updateError }: { readonly updateError?: string } = {},
): FullMockExamResultViewModel {
  const ended = result.hasEnded;
  const canToggleVersion = ended && result.first !== undefined;
  const showingFirst = showingFirstRequested && canToggleVersion;
  const view = result.view(showingFirst);
  return {
    result,
    title: FULL_MOCK_EXAM_RESULT_TITLE,
    statusLabel: statusLabelOf(result, ended),
    statusTone: statusToneOf(result, ended),
    scoreText: view.score === undefined ? '--' : view.score.toFixed(1),
    showScore: ended && view.score !== undefined,
    canContinue: !showingFirst && result.status === 'inProgress' && !ended && result.currentSection !== undefined,
    showingFirst,
    canToggleVersion,
    toggleLabel: showingFirst ? '查看最新结果' : '查看首次提交',
    sections: FULL_MOCK_EXAM_SECTIONS.map((section) =>
      buildFullMockExamSectionResultViewModel(section, view.resultForSection(section), result.currentSection),
    ),
    updateError,
  };
}

/** The exam is read again while it is scored or a section of the current version has surely not ended. */
export function shouldPollFullMockExamResult(result: FullMockExamAttemptResult): boolean {
  return result.status === 'scoring' || result.sections.some((section) => section.hasEnded === false);
}
