/*
 * Turns the snapshot of a writing mock exam into the texts, tones and actions its result page
 * shows. The page builder picks the first or the latest submission, sorts that submission's items
 * and builds one row for each, numbering them as it goes. Status and scores come from the chosen
 * submission, while the ended flag comes from the exam itself and decides whether a row may show
 * its score. A separate check tells whether scoring is still going on. The functions keep no state
 * between calls, so a changed snapshot means building the view model again.
 */
import { namedValue } from '../../../../../../core/equality/named-value';
import { StateError } from '../../../../../../core/errors/state-error';
import {
  formatMockExamResultElapsed,
  sumMockExamResultElapsed,
} from '../../../../mock-exam/result/mock-exam-result-formatters';
import { resolveMockExamResultItemAction } from '../../../../mock-exam/result/mock-exam-result-item-action';
import { chooseMockExamResultVersion } from '../../../../mock-exam/result/mock-exam-result-version';
import type {
  MockExamResultPageViewModel,
  MockExamResultTaskViewModel,
} from '../../../../mock-exam/result/mock-exam-result-view-model';
import type { TaskStatusTone } from '../../../../task/domain/task-status-tone';
import type { WritingMockExamAttemptSnapshot } from '../../../domain/mock-exam/writing-mock-exam-attempt';
import {
  sortedWritingMockExamResultItems,
  type WritingMockExamAttemptResult,
  type WritingMockExamResultItem,
  type WritingMockExamTaskAttemptResult,
} from '../../../domain/mock-exam/writing-mock-exam-result';
import type { WritingTaskAttemptStatus } from '../../../domain/writing-task-attempt';
import type { WritingTaskType } from '../../../domain/writing-task-type';

export const WRITING_MOCK_EXAM_RESULT_TITLE = '写作模考结果';

export interface WritingMockExamResultItemViewModel extends MockExamResultTaskViewModel {
  readonly item: WritingMockExamResultItem;
  /** A task's result offers its redo only from the latest result. */
  readonly allowRedo: boolean;
}

export interface WritingMockExamResultViewModel extends MockExamResultPageViewModel {
  readonly result: WritingMockExamAttemptResult;
  readonly title: string;
  readonly rawScoreText: string;
  /** In index order, titled by their positions. */
  readonly items: readonly WritingMockExamResultItemViewModel[];
}

const TYPE_LABELS: Readonly<Record<WritingTaskType, string>> = {
  type1: 'Build a Sentence',
  type2: 'Write an Email',
  type3: 'Academic Discussion',
};

/**
 * Scoring and completed share a tone, so only the status text tells them apart.
 */
const TONES: Readonly<Record<WritingTaskAttemptStatus, TaskStatusTone>> = {
  inProgress: 'warning',
  scoring: 'primary',
  completed: 'primary',
  aborted: 'muted',
};

/**
 * Only undefined gives the dashes: a score of 0 shows as "0.0", and 4 as "4.0".
 */
const formatNullableScore = (score: number | undefined) => (score === undefined ? '--' : score.toFixed(1));

/** The exam's own state: its label and tone on the overview. */
function resultStatus(status: WritingTaskAttemptStatus, hasEnded: boolean): { label: string; tone: TaskStatusTone } {
  switch (status) {
    case 'inProgress':
      // A result can still say in progress after the exam has ended; it then reads the same as an
      // aborted one.
      return hasEnded ? { label: '未完成', tone: 'muted' } : { label: '进行中', tone: 'warning' };
    case 'scoring':
      return { label: '评分中', tone: 'primary' };
    case 'completed':
      return { label: '已完成', tone: 'primary' };
    case 'aborted':
      return { label: '未完成', tone: 'muted' };
  }
}

/** A Build a Sentence task counts its right sentences: the rounded raw score out of its items. */
function buildSentenceScoreText(attempt: WritingMockExamTaskAttemptResult): string | undefined {
  // Undefined sends the caller on to the task's score, so a task without items does not show
  // "0/0". A raw score of 8.5 out of 10 gives "9/10".
  if (attempt.rawScore === undefined || attempt.totalItems <= 0) return undefined;
  return `${Math.round(attempt.rawScore)}/${attempt.totalItems}`;
}

function taskScoreText(type: WritingTaskType, attempt: WritingMockExamTaskAttemptResult | undefined): string {
  // The optional chaining turns a missing attempt into the undefined case, so later cases can rely
  // on an attempt.
  switch (attempt?.status) {
    case undefined:
      return '--';
    case 'inProgress':
      return '进行中';
    case 'scoring':
      return '评分中';
    case 'aborted':
      return '未完成';
    case 'completed': {
      // For type1 the count wins over the score. With no raw score but a score of 4, the text
      // falls back to "4.0", and with neither to the plain completed label.
      const counted = type === 'type1' ? buildSentenceScoreText(attempt) : undefined;
      return counted ?? (attempt.score === undefined ? '已完成' : attempt.score.toFixed(1));
    }
  }
}

/** One task row; scores stay hidden until the exam has ended. */
export function buildWritingMockExamResultItemViewModel(
  item: WritingMockExamResultItem,
  position: number,
  hasEnded: boolean,
  showingFirst: boolean,
  examStatus: WritingTaskAttemptStatus,
): WritingMockExamResultItemViewModel {
  const attempt = item.attempt;
  // An attempt that is still being scored counts as answered, since the learner has nothing left
  // to do in it.
  const answered = attempt?.status === 'completed' || attempt?.status === 'scoring';
  let statusText: string;
  // Before the end, completed and scoring attempts share one neutral text, so the row gives away
  // neither a score nor how far the scoring is.
  if (hasEnded && answered) statusText = taskScoreText(item.taskType, attempt);
  else if (answered) statusText = '已作答';
  else if (attempt === undefined) statusText = '未作答';
  else statusText = attempt.status === 'inProgress' ? '进行中' : '未完成';
  // The ended flag and the exam's status go to the resolver separately, because an ended exam may
  // still carry the in-progress status. An elapsed time of 0 counts as present, as only undefined
  // clears hasElapsed.
  return namedValue<WritingMockExamResultItemViewModel>('WritingMockExamResultItemViewModel', {
    item,
    title: `Task ${position}`,
    subtitle: TYPE_LABELS[item.taskType],
    statusText,
    tone: attempt === undefined ? 'muted' : TONES[attempt.status],
    elapsedText: formatMockExamResultElapsed(attempt?.elapsedSec),
    hasElapsed: attempt?.elapsedSec !== undefined,
    action: resolveMockExamResultItemAction(
      attempt === undefined
        ? 'none'
        : answered
          ? 'handedIn'
          : attempt.status === 'inProgress'
            ? 'inProgress'
            : 'aborted',
      { showingFirst, hasEnded, examInProgress: examStatus === 'inProgress' },
    ),
    allowRedo: !showingFirst,
  });
}

/** The result page of an exam: the first submission when asked for and kept, else the latest. */
export function buildWritingMockExamResultViewModel(
  snapshot: WritingMockExamAttemptSnapshot,
  showFirst: boolean,
  refreshError: string | undefined,
): WritingMockExamResultViewModel {
  const { attempt: exam, result: bundle } = snapshot;
  // A snapshot may come without a result, so callers need to have one before they build the page.
  if (bundle === undefined) throw new StateError('Writing mock exam result is missing.');
  const { result, showingFirst, ...version } = chooseMockExamResultVersion(bundle, showFirst, exam);
  // Sorting comes before numbering, because a title takes its number from the place in this list:
  // items with indexes 0 and 2 become Task 1 and Task 2.
  const items = sortedWritingMockExamResultItems(result);
  // The status belongs to the chosen submission but the ended flag to the exam, so switching
  // submissions can change the label while the exam stays as it is.
  const status = resultStatus(result.status, exam.hasEnded);
  return namedValue<WritingMockExamResultViewModel>('WritingMockExamResultViewModel', {
    result,
    hasEnded: exam.hasEnded,
    showingFirst,
    canToggle: version.canToggle,
    toggleLabel: version.toggleLabel,
    title: WRITING_MOCK_EXAM_RESULT_TITLE,
    scoreText: formatNullableScore(result.score),
    rawScoreText: formatNullableScore(result.rawScore),
    elapsedText: formatMockExamResultElapsed(sumMockExamResultElapsed(items.map((item) => item.attempt?.elapsedSec))),
    statusLabel: status.label,
    statusTone: status.tone,
    items: items.map((item, index) =>
      buildWritingMockExamResultItemViewModel(item, index + 1, exam.hasEnded, showingFirst, exam.status),
    ),
    canContinue: version.canContinue,
    refreshError,
  });
}

/** Whether the latest result is still being scored, as a whole or in one of its tasks. */
export function shouldPollWritingMockExamResult(result: WritingMockExamAttemptResult): boolean {
  // The result and its tasks carry separate statuses, so a completed result with one task still
  // scoring also answers true.
  return result.status === 'scoring' || result.items.some((item) => item.attempt?.status === 'scoring');
}
