/*
 * Turns an exam snapshot and the first-or-latest choice into the texts, tones and flags of the
 * result page. The page builder picks the version to show, sorts its modules and builds a row for
 * each task, handing all rows the same context. Whether the exam has ended comes from the attempt,
 * while status, score and modules come from the chosen version; the two can disagree, and the
 * helpers here settle what is shown then. Missing numbers become "--" instead of zero.
 */
import { namedValue } from '../../../../../../core/equality/named-value';
import { roundHalfAwayFromZero } from '../../../../../../core/text/round-half-away-from-zero';
import {
  formatMockExamResultAccuracyRate,
  formatMockExamResultElapsed,
  sumMockExamResultElapsed,
} from '../../../../mock-exam/result/mock-exam-result-formatters';
import { resolveMockExamResultItemAction } from '../../../../mock-exam/result/mock-exam-result-item-action';
import { chooseMockExamResultVersion } from '../../../../mock-exam/result/mock-exam-result-version';
import type {
  MockExamResultModuleViewModel,
  MockExamResultPageViewModel,
  MockExamResultTaskViewModel,
} from '../../../../mock-exam/result/mock-exam-result-view-model';
import type { TaskStatusTone } from '../../../../task/domain/task-status-tone';
import type { ReadingMockExamAttemptStatus } from '../../../domain/mock-exam/reading-mock-exam-attempt';
import type {
  ReadingMockExamAttemptResult,
  ReadingMockExamAttemptSnapshot,
  ReadingMockExamResultItem,
  ReadingMockExamResultModule,
} from '../../../domain/mock-exam/reading-mock-exam-result';
import type { ReadingTaskAttemptStatus } from '../../../domain/reading-task-attempt-status';
import {
  readingTaskTypeFromNumber,
  readingTaskTypeLabel,
  readingTaskTypeTitle,
} from '../../../domain/reading-task-type';

export const READING_MOCK_EXAM_RESULT_TITLE = '阅读模考结果';

/**
 * Keeps the domain item beside the finished texts, so a row still has its task id, type and
 * attempt at hand.
 */
export interface ReadingMockExamResultTaskViewModel extends MockExamResultTaskViewModel {
  readonly item: ReadingMockExamResultItem;
}

export interface ReadingMockExamResultModuleViewModel extends MockExamResultModuleViewModel<ReadingMockExamResultTaskViewModel> {
  readonly module: ReadingMockExamResultModule;
}

export interface ReadingMockExamResultViewModel extends MockExamResultPageViewModel {
  readonly title: string;
  readonly result: ReadingMockExamAttemptResult;
  readonly accuracyText: string;
  readonly modules: readonly ReadingMockExamResultModuleViewModel[];
}

/**
 * Goes by modules, not tasks: a result with one module and no items is not empty.
 */
export const isReadingMockExamResultEmpty = (viewModel: ReadingMockExamResultViewModel) =>
  viewModel.modules.length === 0;

/** "T1 Complete the Words" … "T3 Read an Academic Passage"; a type the app does not know only as "T" and its number. */
export function readingMockExamResultTypeLabel(taskType: number): string {
  // Undefined for a number without a known type. The code is made from the number itself, so 4
  // still gives "T4".
  const type = readingTaskTypeFromNumber(taskType);
  const code = readingTaskTypeLabel(taskType);
  return type === undefined ? code : `${code} ${readingTaskTypeTitle(type)}`;
}

interface Status {
  readonly label: string;
  readonly tone: TaskStatusTone;
}

/**
 * Typed as a full record, so a new exam status does not compile until it has a label and tone
 * here.
 */
const EXAM_STATUSES: Readonly<Record<ReadingMockExamAttemptStatus, Status>> = {
  inProgress: { label: '进行中', tone: 'warning' },
  completed: { label: '已完成', tone: 'primary' },
  aborted: { label: '未完成', tone: 'muted' },
};

/** An exam that has ended while its shown status still says it runs was left unfinished. */
function examStatus(status: ReadingMockExamAttemptStatus, hasEnded: boolean): Status {
  // Only the pair of ended and inProgress is changed, to 未完成; an ended exam marked completed keeps
  // 已完成.
  return hasEnded && status === 'inProgress' ? EXAM_STATUSES.aborted : EXAM_STATUSES[status];
}

/**
 * "none" is a slot without an attempt. It shares the muted tone with an aborted one, and the words
 * below tell them apart.
 */
const TASK_TONES: Readonly<Record<ReadingTaskAttemptStatus | 'none', TaskStatusTone>> = {
  inProgress: 'warning',
  completed: 'primary',
  aborted: 'muted',
  none: 'muted',
};

const TASK_WORDS: Readonly<Record<ReadingTaskAttemptStatus | 'none', string>> = {
  // Scores stay hidden until the exam has ended.
  completed: '已作答',
  inProgress: '进行中',
  aborted: '未完成',
  none: '未作答',
};

/**
 * The text at the end of a task row: a score where one may be shown, otherwise the word for its
 * status.
 */
function taskScoreText(item: ReadingMockExamResultItem, hasEnded: boolean): string {
  const attempt = item.attempt;
  // Both conditions matter. Without hasEnded a score would show during the exam, and an aborted
  // attempt keeps its word even when it has a raw score.
  if (hasEnded && attempt?.status === 'completed') {
    // Compared with undefined, so a raw score of 0 shows as "0". 7.5 of 10 gives "8/10", and a
    // missing score gives "--/10".
    const raw = attempt.rawScore === undefined ? '--' : String(roundHalfAwayFromZero(attempt.rawScore));
    return `${raw}/${attempt.totalItems}`;
  }
  return TASK_WORDS[attempt?.status ?? 'none'];
}

/**
 * Slots without an attempt or a time pass undefined: 65 s beside an untouched slot still shows as
 * 1分05秒, and the text is "--" when no slot has a time.
 */
const itemsElapsed = (items: readonly ReadingMockExamResultItem[]) =>
  sumMockExamResultElapsed(items.map((item) => item.attempt?.elapsedSec));

/**
 * Builds one task row. hasEnded belongs to the exam, while resultStatus is that of the version
 * shown; both are needed to choose what a tap does.
 */
export function buildReadingMockExamResultTaskViewModel(
  item: ReadingMockExamResultItem,
  {
    hasEnded,
    showingFirst,
    resultStatus,
  }: { hasEnded: boolean; showingFirst: boolean; resultStatus: ReadingMockExamAttemptStatus },
): ReadingMockExamResultTaskViewModel {
  const attempt = item.attempt;
  // The shared action rules call a completed task "handedIn"; the other statuses pass under their
  // own names, and a missing attempt becomes "none".
  const state = attempt === undefined ? 'none' : attempt.status === 'completed' ? 'handedIn' : attempt.status;
  // Item indexes start at 0, so index 0 is "Task 1". hasElapsed tests for undefined, so a time of
  // 0 s still counts as a time.
  return namedValue<ReadingMockExamResultTaskViewModel>('ReadingMockExamResultTaskViewModel', {
    item,
    action: resolveMockExamResultItemAction(state, {
      showingFirst,
      hasEnded,
      examInProgress: resultStatus === 'inProgress',
    }),
    title: `Task ${item.index + 1}`,
    subtitle: readingMockExamResultTypeLabel(item.taskType),
    elapsedText: formatMockExamResultElapsed(attempt?.elapsedSec),
    hasElapsed: attempt?.elapsedSec !== undefined,
    statusText: taskScoreText(item, hasEnded),
    tone: TASK_TONES[attempt?.status ?? 'none'],
  });
}

/** The page of one exam: the first submission when asked for and kept, else the latest result. */
export function buildReadingMockExamResultViewModel(
  showFirst: boolean,
  snapshot: ReadingMockExamAttemptSnapshot,
  refreshError: string | undefined,
): ReadingMockExamResultViewModel {
  const { attempt, result: bundle } = snapshot;
  // showingFirst can be false although showFirst is true, when no first submission is kept. Use
  // showingFirst from here on, or the rows would follow rules for a version that is not on the
  // page.
  const { result, showingFirst, ...version } = chooseMockExamResultVersion(bundle, showFirst, attempt);
  const hasEnded = attempt.hasEnded;
  // Copied first because sort works in place and would reorder the snapshot's own modules.
  const modules = [...result.modules].sort((a, b) => a.moduleIndex - b.moduleIndex);
  const status = examStatus(result.status, hasEnded);
  // Rows get the result's raw status, not the adjusted one used for the label. An ended exam still
  // marked inProgress is labelled 未完成, and its running task can still be opened.
  const rowContext = { hasEnded, showingFirst, resultStatus: result.status };
  // The page's time adds up the items of all modules, while each module row adds its own. A score
  // of 0 shows as "0.0", because only undefined turns into "--".
  return namedValue<ReadingMockExamResultViewModel>('ReadingMockExamResultViewModel', {
    title: READING_MOCK_EXAM_RESULT_TITLE,
    result,
    hasEnded,
    showingFirst,
    canToggle: version.canToggle,
    toggleLabel: version.toggleLabel,
    scoreText: result.score === undefined ? '--' : result.score.toFixed(1),
    accuracyText: formatMockExamResultAccuracyRate(result.correctQuestionCount, result.totalQuestionCount),
    elapsedText: formatMockExamResultElapsed(itemsElapsed(modules.flatMap((module) => module.items))),
    statusLabel: status.label,
    statusTone: status.tone,
    modules: modules.map((module) =>
      namedValue<ReadingMockExamResultModuleViewModel>('ReadingMockExamResultModuleViewModel', {
        module,
        title: `Module ${module.moduleIndex}`,
        correctText: `${module.correctQuestionCount ?? '--'}/${module.totalQuestionCount}`,
        accuracyRateText: formatMockExamResultAccuracyRate(module.correctQuestionCount, module.totalQuestionCount),
        elapsedText: formatMockExamResultElapsed(itemsElapsed(module.items)),
        tasks: module.items.map((item) => buildReadingMockExamResultTaskViewModel(item, rowContext)),
      }),
    ),
    canContinue: version.canContinue,
    refreshError,
  });
}
