import { namedValue } from '../../../../../../core/equality/named-value';
import {
  resolveMockExamResultItemAction,
  type MockExamResultItemAction,
} from '../../../../mock-exam/result/mock-exam-result-item-action';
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

export interface ListeningMockExamResultTaskViewModel {
  readonly item: ListeningMockExamResultItem;
  readonly action: MockExamResultItemAction;
  readonly title: string;
  readonly subtitle: string;
  readonly accuracyText: string;
  readonly elapsedText: string;
  readonly hasElapsed: boolean;
  readonly statusLabel: string;
  readonly statusTone: TaskStatusTone;
}

export interface ListeningMockExamResultModuleViewModel {
  readonly module: ListeningMockExamResultModule;
  readonly title: string;
  readonly accuracyText: string;
  readonly accuracyRateText: string;
  readonly elapsedText: string;
  readonly items: readonly ListeningMockExamResultTaskViewModel[];
}

export interface ListeningMockExamResultViewModel {
  readonly pageTitle: string;
  /** The result shown: the first one while `isShowingFirst`, else the latest. */
  readonly result: ListeningMockExamAttemptResult;
  readonly hasEnded: boolean;
  readonly isShowingFirst: boolean;
  readonly showResultVersionToggle: boolean;
  readonly resultVersionToggleLabel: string;
  readonly totalScoreText: string;
  readonly totalAccuracyText: string;
  readonly totalAccuracyRateText: string;
  readonly totalElapsedText: string;
  readonly statusLabel: string;
  readonly statusTone: TaskStatusTone;
  readonly modules: readonly ListeningMockExamResultModuleViewModel[];
  readonly showContinue: boolean;
  readonly updateError: string | undefined;
}

export const LISTENING_MOCK_EXAM_RESULT_TITLE = '听力模考结果';

export const isListeningMockExamResultEmpty = (viewModel: ListeningMockExamResultViewModel) =>
  viewModel.modules.length === 0;

interface Status {
  readonly label: string;
  readonly tone: TaskStatusTone;
}

function resultStatus(status: ListeningMockExamAttemptStatus, hasEnded: boolean): Status {
  if (status === 'completed') return { label: '已完成', tone: 'primary' };
  if (status === 'inProgress' && !hasEnded) return { label: '进行中', tone: 'warning' };
  return { label: '未完成', tone: 'muted' };
}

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
  const accuracyText =
    attempt === undefined ? '--' : formatListeningMockExamCount(attempt.correctCount, attempt.totalQuestions);
  const status = slotStatus(attempt?.status, hasEnded, accuracyText);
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
    statusLabel: status.label,
    statusTone: status.tone,
  });
}

function buildModuleViewModel(
  module: ListeningMockExamResultModule,
  hasEnded: boolean,
  isShowingFirst: boolean,
  resultStatusValue: ListeningMockExamAttemptStatus,
): ListeningMockExamResultModuleViewModel {
  return namedValue<ListeningMockExamResultModuleViewModel>('ListeningMockExamResultModuleViewModel', {
    module,
    title: `Module ${module.moduleIndex}`,
    accuracyText: formatListeningMockExamCount(module.correctQuestionCount, module.totalQuestionCount),
    accuracyRateText: formatListeningMockExamAccuracyRate(module.correctQuestionCount, module.totalQuestionCount),
    elapsedText: formatListeningMockExamElapsed(listeningMockExamElapsedForItems(module.items)),
    items: module.items.map((item) => buildTaskViewModel(item, hasEnded, isShowingFirst, resultStatusValue)),
  });
}

/** The result page of an exam: the first result when asked for and kept, else the latest. */
export function buildListeningMockExamResultViewModel(
  showFirst: boolean,
  snapshot: ListeningMockExamAttemptSnapshot,
  updateError: string | undefined,
): ListeningMockExamResultViewModel {
  const { attempt, result: bundle } = snapshot;
  const isShowingFirst = showFirst && bundle.first !== undefined;
  const result = isShowingFirst ? bundle.first! : bundle.current;
  const hasEnded = attempt.hasEnded;
  const modules = [...result.modules].sort((a, b) => a.moduleIndex - b.moduleIndex);
  const status = resultStatus(result.status, hasEnded);
  return namedValue<ListeningMockExamResultViewModel>('ListeningMockExamResultViewModel', {
    pageTitle: LISTENING_MOCK_EXAM_RESULT_TITLE,
    result,
    hasEnded,
    isShowingFirst,
    showResultVersionToggle: hasEnded && bundle.first !== undefined,
    resultVersionToggleLabel: isShowingFirst ? '查看最新结果' : '查看首次提交',
    totalScoreText: formatListeningMockExamScore(result.score),
    totalAccuracyText: formatListeningMockExamCount(result.correctQuestionCount, result.totalQuestionCount),
    totalAccuracyRateText: formatListeningMockExamAccuracyRate(result.correctQuestionCount, result.totalQuestionCount),
    totalElapsedText: formatListeningMockExamElapsed(
      listeningMockExamElapsedForItems(modules.flatMap((module) => module.items)),
    ),
    statusLabel: status.label,
    statusTone: status.tone,
    modules: modules.map((module) => buildModuleViewModel(module, hasEnded, isShowingFirst, result.status)),
    // The exam's own status: a first result is never continued.
    showContinue: !isShowingFirst && !hasEnded && attempt.status === 'inProgress',
    updateError,
  });
}
