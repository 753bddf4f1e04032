/*
 * Turns the result of one speaking task attempt into the plain values its result page works with:
 * display texts, flags and navigation intents. The screen model is assembled from one card per
 * question, and the badge, the answered check and the polling check read an answer's scoring state
 * through the same helper. The same Task 2 test decides both how a card looks and what a redo
 * intent says. The functions keep no state, so a result can be mapped again after each refresh.
 */
import { trimText } from '../../../../../../core/text/trim-text';
import { getDisplayText } from '../../../../../common/speech-assessment/summary-message-utils';
import type { TaskAttemptStatus } from '../../../../task/domain/task-attempt-status';
import type { SpeakingQuestion } from '../../../domain/speaking-question';
import type { SpeakingQuestionAttempt } from '../../../domain/speaking-question-attempt';
import { asTask1, asTask2 } from '../../../domain/speaking-question-attempt-eval';
import type { SpeakingQuestionAttemptScoringStatus } from '../../../domain/speaking-question-attempt-scoring-status';
import type {
  SpeakingTaskAttemptResult,
  SpeakingTaskResultQuestionItem,
} from '../../../domain/speaking-task-attempt-result';
import {
  buildSpeakingQuestionTranslationSegments,
  buildSpeakingQuestionTranslationSourceText,
  selectSpeakingQuestionTranslation,
} from '../../../question-translation/domain/speaking-question-translation-texts';
import type {
  TaskResultContinueIntent,
  TaskResultQuestionRedoIntent,
} from '../../../shared/result/task-result-intents';
import type { TaskResultStatusViewModel } from '../../../shared/result/task-result-summary-card-view-model';
import type { TaskResultQuestionCardViewModel, TaskResultScreenViewModel } from './task-result-screen-view-model';

export const TASK_RESULT_EMPTY_MESSAGE = '该模考暂无可展示的结果';
export const NO_RECOGNITION_TEXT = '暂无识别结果';

/**
 * The Record type demands an entry for each task status, so a new status does not compile until it
 * has a label and a tone.
 */
const STATUSES: Readonly<Record<TaskAttemptStatus, TaskResultStatusViewModel>> = {
  inProgress: { label: '进行中', tone: 'warning' },
  scoring: { label: '评分中', tone: 'primary' },
  completed: { label: '已完成', tone: 'primary' },
  aborted: { label: '未完成', tone: 'muted' },
};

/** A score with one decimal over the maximum ("4.3 / 6"), or "-- / 6" without one. */
export function formatScoreTextWithMax(score: number | undefined, max: number): string {
  // Only undefined counts as no score: 0 still reads "0.0 / 6", and 4 reads "4.0 / 6".
  return score === undefined ? `-- / ${max}` : `${score.toFixed(1)} / ${max}`;
}

/** The repaired transcript, else the recognised one, else a placeholder. */
export function recognizedDisplayText(attempt: SpeakingQuestionAttempt | undefined): string {
  // A repaired text that trims to nothing counts as missing, so the recognised one still gets its
  // turn.
  const repaired = trimText(getDisplayText(attempt?.pipeline?.repair?.data) ?? '');
  if (repaired !== '') return repaired;
  const recognized = trimText(getDisplayText(attempt?.pipeline?.stt?.data) ?? '');
  return recognized === '' ? NO_RECOGNITION_TEXT : recognized;
}

/**
 * A question without an attempt reads as 'notStarted', which spares the callers a separate check
 * for a missing attempt.
 */
const scoringStatusOf = (item: SpeakingTaskResultQuestionItem): SpeakingQuestionAttemptScoringStatus =>
  item.latestAttempt?.scoringStatus ?? 'notStarted';

/** Every question has an answer whose scoring started; an empty list counts as answered. */
export function isTaskAnswered(result: SpeakingTaskAttemptResult): boolean {
  // A failed scoring counts as answered too, since only 'notStarted' is excluded.
  return result.questions.every((item) => scoringStatusOf(item) !== 'notStarted');
}

/** The task or one of its answers is still being scored. */
export function shouldPollTaskResult(result: SpeakingTaskAttemptResult): boolean {
  // Both checks are needed: a task still 'inProgress' can have one answer in 'processing' while
  // others are not yet recorded.
  return result.taskStatus === 'scoring' || result.questions.some((item) => scoringStatusOf(item) === 'processing');
}

function isTask2Question(attempt: SpeakingQuestionAttempt | undefined, question: SpeakingQuestion): boolean {
  // Either sign is enough: the question's own type, or an evaluation that reads as a Task 2 one
  // even when the type says otherwise.
  return question.type === 2 || asTask2(attempt?.evaluation) !== undefined;
}

export function isTaskResultQuestionTask2(item: SpeakingTaskResultQuestionItem): boolean {
  return isTask2Question(item.latestAttempt, item.question);
}

/**
 * Only a succeeded scoring shows numbers; max is used in that case alone.
 */
function badgeScoreText(
  attempt: SpeakingQuestionAttempt | undefined,
  max: number,
  status: SpeakingQuestionAttemptScoringStatus,
): string {
  switch (status) {
    case 'notStarted':
      return '未作答';
    case 'processing':
      return '...';
    case 'failed':
      return '--';
    case 'succeeded': {
      // The attempt's own score wins over those inside the evaluation. Because ?? skips only null
      // and undefined, a score of 0 is kept; with no score anywhere the badge reads "-- / 5" or
      // "-- / 6".
      const score = attempt?.score ?? asTask2(attempt?.evaluation)?.score ?? asTask1(attempt?.evaluation)?.score;
      return formatScoreTextWithMax(score, max);
    }
  }
}

/**
 * The number is the position counted from 1 and appears only in the title; the card is identified
 * by the question's id.
 */
export function buildTaskResultQuestionCardViewModel(
  item: SpeakingTaskResultQuestionItem,
  number: number,
): TaskResultQuestionCardViewModel {
  const { question, latestAttempt } = item;
  const task2 = isTaskResultQuestionTask2(item);
  // Selected once, so the prompt text, the translation flag and the segments all speak of the same
  // translation.
  const translation = selectSpeakingQuestionTranslation(question.translations);
  // Task 2 questions are scored out of 6 and others out of 5, so a succeeded score of 4 reads "4.0
  // / 6" or "4.0 / 5".
  return {
    id: question.id,
    presentation: {
      title: `Question ${number}`,
      badge: {
        text: badgeScoreText(latestAttempt, task2 ? 6 : 5, scoringStatusOf(item)),
        style: 'score',
        tone: 'primary',
      },
      promptLabel: task2 ? '面试问题' : '标准答案',
      promptText: buildSpeakingQuestionTranslationSourceText(translation, question.promptText),
      hasTranslation: translation !== undefined,
      promptTranslationSegments: buildSpeakingQuestionTranslationSegments(translation, question.promptText),
      recognizedLabel: '语音识别结果',
      recognizedText: recognizedDisplayText(latestAttempt),
    },
  };
}

export function buildTaskResultScreenViewModel(
  result: SpeakingTaskAttemptResult,
  { updateError }: { readonly updateError?: string } = {},
): TaskResultScreenViewModel {
  // The total is out of 6 for either task type, unlike the question badges. isCompleted and
  // showContinue are independent: an attempt still in progress whose questions are all answered
  // sets both, and the page has to choose between them.
  return {
    pageTitle: `Task ${result.task.type} 模考结果`,
    taskType: result.task.type,
    section: {
      summaryCard: { totalScoreText: formatScoreTextWithMax(result.taskScore, 6), status: STATUSES[result.taskStatus] },
      questions: result.questions.map((item, index) => buildTaskResultQuestionCardViewModel(item, index + 1)),
      emptyMessage: result.questions.length === 0 ? TASK_RESULT_EMPTY_MESSAGE : undefined,
    },
    isCompleted: isTaskAnswered(result),
    showContinue: result.taskStatus === 'inProgress',
    updateError,
  };
}

export function buildTaskResultQuestionRedoIntent(
  questionId: string,
  result: SpeakingTaskAttemptResult,
): TaskResultQuestionRedoIntent | undefined {
  // An id that is not in this result gives undefined, which callers must treat as nothing to open.
  const item = result.questions.find((candidate) => candidate.question.id === questionId);
  if (item === undefined) return undefined;
  return {
    taskId: result.task.id,
    taskName: result.task.name,
    tags: result.task.tags,
    taskAttemptId: result.taskAttemptId,
    questionId: item.question.id,
    isTask2: isTaskResultQuestionTask2(item),
    latestAttemptId: item.latestAttempt?.id,
    latestAttempt: item.latestAttempt,
  };
}

export function buildTaskResultContinueIntent(result: SpeakingTaskAttemptResult): TaskResultContinueIntent | undefined {
  // Only an attempt in progress can be continued; the same condition sets showContinue.
  if (result.taskStatus !== 'inProgress') return undefined;
  return { task: result.task, taskAttemptId: result.taskAttemptId };
}
