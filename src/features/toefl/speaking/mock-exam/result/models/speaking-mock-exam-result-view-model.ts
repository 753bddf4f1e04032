/*
 * Turns the loaded versions of a mock exam attempt into plain data that the result page can draw
 * without deciding anything itself. The builder first chooses one version, then derives the exam's
 * status and total from it and passes each task through taskSection, questionCard and badge.
 * Whether the exam has ended is the main switch along that path: it travels down in SectionContext
 * and selects between progress and scores. No state is kept here, so a refreshed bundle or a
 * toggled version means building the model again.
 */
import type { ServerTimeAnchor } from '../../../../../../core/time/server-time-anchor';
import type { TaskAttemptStatus } from '../../../../task/domain/task-attempt-status';
import type { TaskResultStatusViewModel } from '../../../shared/result/task-result-summary-card-view-model';
import type {
  SpeakingResultBadgePresentation,
  SpeakingResultQuestionPresentation,
} from '../../../shared/result/speaking-result-question-presentation';
import type { SpeakingQuestionAttemptScoringStatus } from '../../../domain/speaking-question-attempt-scoring-status';
import type {
  SpeakingTaskAttemptResult,
  SpeakingTaskResultQuestionItem,
} from '../../../domain/speaking-task-attempt-result';
import { asTask1, asTask2 } from '../../../domain/speaking-question-attempt-eval';
import {
  buildSpeakingQuestionTranslationSegments,
  buildSpeakingQuestionTranslationSourceText,
  selectSpeakingQuestionTranslation,
} from '../../../question-translation/domain/speaking-question-translation-texts';
import {
  formatScoreTextWithMax,
  recognizedDisplayText,
} from '../../../task-attempt/result/models/task-result-controller-support';
import type { MockExamAttemptResult, MockExamAttemptResultBundle } from '../../domain/mock-exam-attempt-result';
import type { MockExamTaskKind } from '../../domain/mock-exam-task-kind';
import { hasPendingSpeakingMockExamQuestions } from './speaking-mock-exam-result-support';

/**
 * Shared with the screen, which needs the title before any result has been loaded.
 */
export const SPEAKING_MOCK_EXAM_RESULT_TITLE = '口语模考结果';
export const SPEAKING_MOCK_EXAM_RESULT_EMPTY_MESSAGE = '该模考暂无可展示的结果';
/**
 * Stands for a total that must stay hidden, at exam and task level, even when the result already
 * carries a score.
 */
const NO_SCORE_YET = '-- / 6';

/** One question of a task, as its card shows it. */
export interface MockExamQuestionCardViewModel {
  readonly taskKind: MockExamTaskKind;
  readonly questionId: string;
  readonly presentation: SpeakingResultQuestionPresentation;
  /** The exam has ended, so scores are shown. */
  readonly showResultDetails: boolean;
  readonly hasAttempt: boolean;
  /** Tapping the card opens the question. */
  readonly canOpen: boolean;
}

/**
 * One task's part of the page: its own total and status, with its questions in the order of the
 * task result.
 */
export interface MockExamTaskSectionViewModel {
  readonly kind: MockExamTaskKind;
  readonly title: string;
  readonly totalScoreText: string;
  readonly status: TaskResultStatusViewModel;
  readonly questions: readonly MockExamQuestionCardViewModel[];
}

/** The whole result page of one version of a speaking mock exam. */
export interface MockExamResultViewModel {
  readonly pageTitle: string;
  readonly totalScoreText: string;
  readonly status: TaskResultStatusViewModel;
  /** Every question of both tasks is handed in. */
  readonly isCompleted: boolean;
  /**
   * True for a current version that is running and inProgress. A running exam already being scored
   * can't be continued.
   */
  readonly showContinue: boolean;
  readonly hasEnded: boolean;
  /**
   * Whether the first version is really on show, which can differ from what was asked for.
   */
  readonly isShowingFirst: boolean;
  readonly showResultVersionToggle: boolean;
  readonly resultVersionToggleLabel: string;
  /**
   * Passed on with serverTimeAnchor, because the end of the window is a moment on the service's
   * clock and the device's clock may differ.
   */
  readonly formalWindowEndsAt: Date;
  readonly serverTimeAnchor: ServerTimeAnchor;
  readonly task1Section: MockExamTaskSectionViewModel | undefined;
  readonly task2Section: MockExamTaskSectionViewModel | undefined;
  /** A failed background refresh. */
  readonly updateError: string | undefined;
  /** Shown when there is no section. */
  readonly emptyMessage: string | undefined;
}

export const mockExamResultHasAnySection = (model: MockExamResultViewModel): boolean =>
  model.task1Section !== undefined || model.task2Section !== undefined;

export const mockExamResultHasBothSections = (model: MockExamResultViewModel): boolean =>
  model.task1Section !== undefined && model.task2Section !== undefined;

/**
 * Labels for tasks and, by way of examStatus, for the exam. The Record type forces an entry for
 * each TaskAttemptStatus, so a new status fails to compile until it has a label.
 */
const TASK_STATUSES: Readonly<Record<TaskAttemptStatus, TaskResultStatusViewModel>> = {
  inProgress: { label: '进行中', tone: 'warning' },
  scoring: { label: '评分中', tone: 'primary' },
  completed: { label: '已完成', tone: 'primary' },
  aborted: { label: '未完成', tone: 'muted' },
};

/** Before the end the exam is in progress whatever the service says; after it, unfinished ones read "未完成". */
function examStatus(result: MockExamAttemptResult): TaskResultStatusViewModel {
  if (!result.hasEnded) return TASK_STATUSES.inProgress;
  // An ended exam with status inProgress borrows the aborted entry, since "进行中" would suggest that
  // it could still be continued. Other statuses keep their own entry.
  return result.status === 'inProgress' ? TASK_STATUSES.aborted : TASK_STATUSES[result.status];
}

/**
 * Badges that tell an answer's state while scores are hidden. "已作答" stands for a succeeded scoring
 * and so gives no hint that a score exists.
 */
const BADGES_BEFORE_THE_END: Readonly<
  Record<SpeakingQuestionAttemptScoringStatus, Pick<SpeakingResultBadgePresentation, 'text' | 'tone'>>
> = {
  notStarted: { text: '未作答', tone: 'muted' },
  processing: { text: '评分中', tone: 'primary' },
  succeeded: { text: '已作答', tone: 'primary' },
  failed: { text: '评分失败', tone: 'danger' },
};

function badge(
  item: SpeakingTaskResultQuestionItem,
  hasEnded: boolean,
  maximum: number,
): SpeakingResultBadgePresentation {
  const attempt = item.latestAttempt;
  // A question without an answer is treated as notStarted, so it needs no branch of its own: "未作答"
  // before the end and "--" after it.
  const status = attempt?.scoringStatus ?? 'notStarted';
  if (!hasEnded) return { ...BADGES_BEFORE_THE_END[status], style: 'status' };
  // The attempt's own score wins, then a Task 2 evaluation's, then a Task 1 evaluation's. With ??
  // a score of 0 counts as a score and doesn't fall through to the next source.
  const score = attempt?.score ?? asTask2(attempt?.evaluation)?.score ?? asTask1(attempt?.evaluation)?.score;
  // The score is used for a succeeded answer alone, so one left on a processing or failed attempt
  // isn't shown. For example, a succeeded 3.5 with maximum 5 gives "3.5 / 5", and without a score
  // "-- / 5".
  const text = status === 'processing' ? '...' : status === 'succeeded' ? formatScoreTextWithMax(score, maximum) : '--';
  return { text, style: 'score', tone: 'primary' };
}

/**
 * What each card of a section has in common, fixed once per task so that cards can't disagree
 * about the version or the end of the exam.
 */
interface SectionContext {
  readonly hasEnded: boolean;
  readonly isShowingFirst: boolean;
  readonly kind: MockExamTaskKind;
  /**
   * The top score of one answer. It doesn't apply to the task's total, which is out of 6 for both
   * tasks.
   */
  readonly maximum: number;
  readonly title: string;
}

function questionCard(
  item: SpeakingTaskResultQuestionItem,
  number: number,
  task: SpeakingTaskAttemptResult,
  { hasEnded, isShowingFirst, kind, maximum }: SectionContext,
): MockExamQuestionCardViewModel {
  const { question, latestAttempt } = item;
  // May be undefined. The prompt helpers below receive it together with the original prompt text.
  const translation = selectSpeakingQuestionTranslation(question.translations);
  const hasAttempt = latestAttempt !== undefined;
  let canOpen: boolean;
  // The order of the tests matters. The first version comes first because it can be read but not
  // answered again, so a question without an answer has nothing to open. Next, a running task
  // opens a failed answer and nothing else. An ended exam or an aborted task opens every question,
  // even an unanswered one.
  if (isShowingFirst) canOpen = hasAttempt;
  else if (!hasEnded && task.taskStatus !== 'aborted') canOpen = latestAttempt?.scoringStatus === 'failed';
  else canOpen = true;
  return {
    taskKind: kind,
    questionId: question.id,
    presentation: {
      title: `Question ${number}`,
      badge: badge(item, hasEnded, maximum),
      promptLabel: kind === 'task2' ? '面试问题' : '标准答案',
      promptText: buildSpeakingQuestionTranslationSourceText(translation, question.promptText),
      hasTranslation: translation !== undefined,
      promptTranslationSegments: buildSpeakingQuestionTranslationSegments(translation, question.promptText),
      recognizedLabel: '语音识别结果',
      recognizedText: recognizedDisplayText(latestAttempt),
    },
    showResultDetails: hasEnded,
    hasAttempt,
    canOpen,
  };
}

function taskSection(task: SpeakingTaskAttemptResult, context: SectionContext): MockExamTaskSectionViewModel {
  let totalScoreText: string;
  // The end of the exam is tested before the task's status, so a running exam shows "-- / 6" even
  // for a task being scored. The status label below still follows the task.
  if (!context.hasEnded) totalScoreText = NO_SCORE_YET;
  else if (task.taskStatus === 'scoring') totalScoreText = '评分中';
  else totalScoreText = formatScoreTextWithMax(task.taskScore, 6);
  return {
    kind: context.kind,
    title: context.title,
    totalScoreText,
    status: TASK_STATUSES[task.taskStatus],
    questions: task.questions.map((item, index) => questionCard(item, index + 1, task, context)),
  };
}

/**
 * The page of one version: before the end nothing is scored on screen ("-- / 6", "进行中") and
 * the badges tell how far each answer has come; after it, the scores. Task 1's answers are out of
 * 5, everything else out of 6.
 */
export function buildSpeakingMockExamResultViewModel(
  bundle: MockExamAttemptResultBundle,
  showingFirst: boolean,
  updateError: string | undefined,
): MockExamResultViewModel {
  // Asking for a first version that doesn't exist falls back to the current one. The flags and the
  // toggle's label use this settled value, so they match what is on screen.
  const isShowingFirst = showingFirst && bundle.first !== undefined;
  const result = isShowingFirst ? bundle.first! : bundle.current;
  const { hasEnded } = result;
  const status = examStatus(result);
  // A missing task gives no section at all, and the page then shows the other task alone or the
  // empty message.
  const section = (task: SpeakingTaskAttemptResult | undefined, kind: MockExamTaskKind, maximum: number) =>
    task === undefined
      ? undefined
      : taskSection(task, { hasEnded, isShowingFirst, kind, maximum, title: kind === 'task1' ? 'Task 1' : 'Task 2' });
  return {
    pageTitle: SPEAKING_MOCK_EXAM_RESULT_TITLE,
    totalScoreText: hasEnded ? formatScoreTextWithMax(result.score, 6) : NO_SCORE_YET,
    status,
    isCompleted: !hasPendingSpeakingMockExamQuestions(result),
    showContinue: !isShowingFirst && result.status === 'inProgress' && !hasEnded,
    hasEnded,
    isShowingFirst,
    showResultVersionToggle: hasEnded && bundle.first !== undefined,
    resultVersionToggleLabel: isShowingFirst ? '查看最新结果' : '查看首次答题',
    formalWindowEndsAt: result.formalWindowEndsAt,
    serverTimeAnchor: result.serverTimeAnchor,
    task1Section: section(result.task1, 'task1', 5),
    task2Section: section(result.task2, 'task2', 6),
    updateError,
    emptyMessage:
      result.task1 === undefined && result.task2 === undefined ? SPEAKING_MOCK_EXAM_RESULT_EMPTY_MESSAGE : undefined,
  };
}
