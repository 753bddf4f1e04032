/*
 * Turns an exam snapshot into the plain values that the listening result page draws. The page
 * builder first settles which result version is shown, then sorts its modules and builds them, and
 * these in turn build their tasks. Two facts travel down the whole way: whether the exam has
 * ended, which comes from the attempt, and the status of the chosen result. Together they decide
 * what a slot may reveal and what a tap on it may do.
 */
import { namedValue } from '../../../../../../core/equality/named-value';
import { resolveMockExamResultItemAction } from '../../../../mock-exam/result/mock-exam-result-item-action';
import { chooseMockExamResultVersion } from '../../../../mock-exam/result/mock-exam-result-version';
import type {
  MockExamResultModuleViewModel,
  MockExamResultPageViewModel,
  MockExamResultTaskViewModel,
} from '../../../../mock-exam/result/mock-exam-result-view-model';
import type { TaskStatusTone } from '../../../../task/domain/task-status-tone';
import type { ListeningTaskAttemptStatus } from '../../../domain/listening-task-attempt';
import { listeningTaskTypeEnglishTitle } from '../../../domain/listening-task-type';
import type { ListeningMockExamAttemptStatus } from '../../../domain/mock-exam/listening-mock-exam-attempt';
import type {
  ListeningMockExamAttemptResult,
  ListeningMockExamAttemptSnapshot,
  ListeningMockExamResultItem,
  ListeningMockExamResultModule,
} from '../../../domain/mock-exam/listening-mock-exam-result';
import {
  formatListeningMockExamAccuracyRate,
  formatListeningMockExamCount,
  formatListeningMockExamElapsed,
  formatListeningMockExamScore,
  listeningMockExamElapsedForItems,
} from './listening-mock-exam-result-texts';

/**
 * The source item stays beside its texts because opening a task needs the task id and the attempt,
 * which the texts don't carry.
 */
export interface ListeningMockExamResultTaskViewModel extends MockExamResultTaskViewModel {
  readonly item: ListeningMockExamResultItem;
  /** Its correct answers out of its questions. */
  readonly accuracyText: string;
}

export interface ListeningMockExamResultModuleViewModel extends MockExamResultModuleViewModel<ListeningMockExamResultTaskViewModel> {
  readonly module: ListeningMockExamResultModule;
}

export interface ListeningMockExamResultViewModel extends MockExamResultPageViewModel {
  readonly title: string;
  /**
   * The version on display, first or latest; the score and totals come from this one alone.
   */
  readonly result: ListeningMockExamAttemptResult;
  readonly totalAccuracyText: string;
  readonly totalAccuracyRateText: string;
  /**
   * In ascending moduleIndex, whatever order the snapshot had.
   */
  readonly modules: readonly ListeningMockExamResultModuleViewModel[];
}

export const LISTENING_MOCK_EXAM_RESULT_TITLE = '听力模考结果';

/**
 * Looks at modules only: a module without tasks still makes the result count as filled.
 */
export const isListeningMockExamResultEmpty = (viewModel: ListeningMockExamResultViewModel) =>
  viewModel.modules.length === 0;

interface Status {
  readonly label: string;
  readonly tone: TaskStatusTone;
}

/**
 * The order of the checks matters. A completed exam reads as such whatever hasEnded says, and an
 * exam in progress counts as running only until it has ended. What remains, aborted or run out
 * while in progress, reads as 未完成.
 */
function resultStatus(status: ListeningMockExamAttemptStatus, hasEnded: boolean): Status {
  if (status === 'completed') return { label: '已完成', tone: 'primary' };
  if (status === 'inProgress' && !hasEnded) return { label: '进行中', tone: 'warning' };
  return { label: '未完成', tone: 'muted' };
}

/**
 * Holds back the count of a handed-in slot until the exam has ended: 7 of 9 shows as 已作答 before
 * and as "7/9" after. There is no default branch, so under strict null checks a new attempt status
 * fails to compile here until it gets a label.
 */
function slotStatus(status: ListeningTaskAttemptStatus | undefined, hasEnded: boolean, accuracyText: string): Status {
  switch (status) {
    case 'completed':
      return { label: hasEnded ? accuracyText : '已作答', tone: 'primary' };
    case 'inProgress':
      return { label: '进行中', tone: 'warning' };
    case 'aborted':
      return { label: '未完成', tone: 'muted' };
    case undefined:
      return { label: '未作答', tone: 'muted' };
  }
}

function buildTaskViewModel(
  item: ListeningMockExamResultItem,
  hasEnded: boolean,
  isShowingFirst: boolean,
  resultStatusValue: ListeningMockExamAttemptStatus,
): ListeningMockExamResultTaskViewModel {
  const attempt = item.attempt;
  // Two kinds of unknown: no attempt gives "--", while an attempt without a correct count still
  // names its questions, as in "--/9".
  const accuracyText =
    attempt === undefined ? '--' : formatListeningMockExamCount(attempt.correctCount, attempt.totalQuestions);
  const status = slotStatus(attempt?.status, hasEnded, accuracyText);
  // The shared action resolver has its own words for a slot: no attempt becomes "none" and
  // completed becomes "handedIn", while the other statuses pass through. examInProgress follows
  // the result on display, not the attempt. hasElapsed tests for undefined, so a time of 0 seconds
  // still counts as a time.
  return namedValue<ListeningMockExamResultTaskViewModel>('ListeningMockExamResultTaskViewModel', {
    item,
    action: resolveMockExamResultItemAction(
      attempt === undefined ? 'none' : attempt.status === 'completed' ? 'handedIn' : attempt.status,
      { showingFirst: isShowingFirst, hasEnded, examInProgress: resultStatusValue === 'inProgress' },
    ),
    title: `Task ${item.index + 1}`,
    subtitle: listeningTaskTypeEnglishTitle(item.taskType),
    accuracyText,
    elapsedText: formatListeningMockExamElapsed(attempt?.elapsedSec),
    hasElapsed: attempt?.elapsedSec !== undefined,
    statusText: status.label,
    tone: status.tone,
  });
}

function buildModuleViewModel(
  module: ListeningMockExamResultModule,
  hasEnded: boolean,
  isShowingFirst: boolean,
  resultStatusValue: ListeningMockExamAttemptStatus,
): ListeningMockExamResultModuleViewModel {
  // The counts are the module's own and aren't added up from its slots; only the time is summed
  // here, over the slots that have one. A module with slots of 59 seconds and no attempt therefore
  // shows 59秒.
  return namedValue<ListeningMockExamResultModuleViewModel>('ListeningMockExamResultModuleViewModel', {
    module,
    title: `Module ${module.moduleIndex}`,
    correctText: formatListeningMockExamCount(module.correctQuestionCount, module.totalQuestionCount),
    accuracyRateText: formatListeningMockExamAccuracyRate(module.correctQuestionCount, module.totalQuestionCount),
    elapsedText: formatListeningMockExamElapsed(listeningMockExamElapsedForItems(module.items)),
    tasks: module.items.map((item) => buildTaskViewModel(item, hasEnded, isShowingFirst, resultStatusValue)),
  });
}

/** The result page of an exam: the first result when asked for and kept, else the latest. */
export function buildListeningMockExamResultViewModel(
  showFirst: boolean,
  snapshot: ListeningMockExamAttemptSnapshot,
  refreshError: string | undefined,
): ListeningMockExamResultViewModel {
  const { attempt, result: bundle } = snapshot;
  // showingFirst can be false although showFirst was true, when no first result was kept. Code
  // below must use showingFirst, or latest data would be treated as the first submission.
  const { result, showingFirst, ...version } = chooseMockExamResultVersion(bundle, showFirst, attempt);
  // Taken from the attempt, since the end belongs to the exam and holds for both of its result
  // versions.
  const hasEnded = attempt.hasEnded;
  // Sorting works in place, so a copy is sorted to leave the snapshot's array as it was.
  const modules = [...result.modules].sort((a, b) => a.moduleIndex - b.moduleIndex);
  const status = resultStatus(result.status, hasEnded);
  return namedValue<ListeningMockExamResultViewModel>('ListeningMockExamResultViewModel', {
    title: LISTENING_MOCK_EXAM_RESULT_TITLE,
    result,
    hasEnded,
    showingFirst,
    canToggle: version.canToggle,
    toggleLabel: version.toggleLabel,
    scoreText: formatListeningMockExamScore(result.score),
    totalAccuracyText: formatListeningMockExamCount(result.correctQuestionCount, result.totalQuestionCount),
    totalAccuracyRateText: formatListeningMockExamAccuracyRate(result.correctQuestionCount, result.totalQuestionCount),
    elapsedText: formatListeningMockExamElapsed(
      listeningMockExamElapsedForItems(modules.flatMap((module) => module.items)),
    ),
    statusLabel: status.label,
    statusTone: status.tone,
    modules: modules.map((module) => buildModuleViewModel(module, hasEnded, showingFirst, result.status)),
    canContinue: version.canContinue,
    refreshError,
  });
}
