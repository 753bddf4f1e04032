/*
 * Turns a session result into the texts, labels and redo targets that the result page shows. The
 * exported builder numbers the items, formats each one through the smaller functions, and adds the
 * three metrics from the session's progress. Missing data becomes a placeholder text or
 * `undefined`, so a card can still be drawn for an unanswered question. Two further functions read
 * the same attempt status to tell which items are still worth polling and which can now be
 * resolved. Nothing here keeps state: each result follows from the arguments alone.
 */
import { normalizeOptionalText } from '../../../../../../core/text/normalize-optional-text';
import { trimText } from '../../../../../../core/text/trim-text';
import { getDisplayText } from '../../../../../common/speech-assessment/summary-message-utils';
import { asTask1, asTask2 } from '../../../domain/speaking-question-attempt-eval';
import {
  buildSpeakingQuestionTranslationSegments,
  buildSpeakingQuestionTranslationSourceText,
  selectSpeakingQuestionTranslation,
} from '../../../question-translation/domain/speaking-question-translation-texts';
import type { TopicPracticeSessionResult } from '../../domain/topic-practice-session-result';
import type { TopicPracticeSessionResultItem } from '../../domain/topic-practice-session-result-item';
import {
  topicPracticeSessionRedoTargetViewModel,
  topicPracticeSessionResultItemViewModel,
  topicPracticeSessionResultMetricViewModel,
  topicPracticeSessionResultViewModel,
  type TopicPracticeSessionRedoTargetViewModel,
  type TopicPracticeSessionResultItemViewModel,
  type TopicPracticeSessionResultViewModel,
} from './topic-practice-session-result-view-model';

export const TOPIC_PRACTICE_SESSION_RESULT_EMPTY_MESSAGE = '该次练习暂无可展示的答题记录';
export const TOPIC_PRACTICE_SESSION_RESULT_UPDATE_ERROR = '结果同步失败，请稍后重试';

/**
 * Rejects NaN and the infinities as well as `undefined`, so `toFixed` gets a real number. A score
 * of 0 passes and is shown as "0.0".
 */
const isFiniteScore = (score: number | undefined): score is number => score !== undefined && Number.isFinite(score);

/** The session's average on the six-point scale ("3.7/6"), or "--". */
export function formatTopicPracticeTotalScoreText(avgScore: number | undefined): string {
  // `toFixed(1)` rounds to one decimal: 3.66 becomes "3.7/6".
  return isFiniteScore(avgScore) ? `${avgScore.toFixed(1)}/6` : '--';
}

/** "..." while the answer waits for its score, its score on the task's scale, else "--". */
export function formatTopicPracticeItemScoreText(item: TopicPracticeSessionResultItem, taskType: number): string {
  const attempt = item.latestAttempt;
  const status = attempt?.scoringStatus;
  // "processing" hides a score even if one is present. "notStarted" waits only while the item is
  // unresolved; once resolved it falls through to the score, so the badge cannot stay on "..." for
  // it.
  if (status === 'processing' || (status === 'notStarted' && !item.resolved)) return '...';
  // The attempt's own score wins over the one inside its evaluation. `??` skips only null and
  // undefined, so a score of 0 is kept and not replaced by the evaluation's.
  const score = attempt?.score ?? asTask2(attempt?.evaluation)?.score ?? asTask1(attempt?.evaluation)?.score;
  if (attempt === undefined || !isFiniteScore(score)) return '--';
  // The scale follows the session's task type, not the evaluation that supplied the score: 3.5
  // gives "3.5/6" for type 2 and "3.5/5" for any other type.
  return `${score.toFixed(1)}/${taskType === 2 ? 6 : 5}`;
}

/** The repaired transcript, else the recognised one, else what says why there is none. */
export function topicPracticeRecognizedDisplayText(item: TopicPracticeSessionResultItem): string {
  const pipeline = item.latestAttempt?.pipeline;
  // The order is the preference. A repair stage that is missing or holds only blanks does not end
  // the search; the recognised text is tried next.
  for (const stage of [pipeline?.repair, pipeline?.stt]) {
    const text = trimText(getDisplayText(stage?.data) ?? '');
    if (text !== '') return text;
  }
  // A resolved item counts as answered even when it carries no attempt, so it gets the "no result"
  // text, not the "not answered" one.
  return item.resolved || item.latestAttempt !== undefined ? '暂无识别结果' : '暂未作答';
}

export function resolveTopicPracticePromptText(item: TopicPracticeSessionResultItem): string {
  // The question id stands in when there is no usable prompt, and the fixed text when there is no
  // usable id either.
  return (
    normalizeOptionalText(item.question.promptText) ?? normalizeOptionalText(item.question.id) ?? '题目内容暂不可用'
  );
}

/**
 * Gives `undefined` as soon as one required id is missing, and the result page then refuses to
 * open the question. A missing attempt id is no obstacle: an unanswered question can still be
 * practised.
 */
export function buildTopicPracticeRedoTarget(
  item: TopicPracticeSessionResultItem,
  result: TopicPracticeSessionResult,
): TopicPracticeSessionRedoTargetViewModel | undefined {
  const taskAttemptId = normalizeOptionalText(result.taskAttemptId);
  const questionId = normalizeOptionalText(item.question.id);
  const attempt = item.latestAttempt;
  // The task id of the latest attempt takes precedence; the question's own is the fallback for an
  // item without an attempt.
  const taskId = normalizeOptionalText(attempt?.taskId) ?? normalizeOptionalText(item.question.taskId);
  if (taskAttemptId === undefined || questionId === undefined || taskId === undefined) return undefined;
  // Trimming serves this test only. The item id goes into the target unchanged, so it still equals
  // the id that the session uses.
  if (trimText(item.itemId) === '') return undefined;
  return topicPracticeSessionRedoTargetViewModel({
    sessionId: result.sessionId,
    itemId: item.itemId,
    taskType: result.taskType,
    questionId,
    taskId,
    taskAttemptId,
    initialQuestionAttemptId: normalizeOptionalText(attempt?.id),
  });
}

const latestAttemptId = (item: TopicPracticeSessionResultItem) => normalizeOptionalText(item.latestAttempt?.id);

/** Still being scored, or scored and not yet taken into the session. */
export function shouldPollTopicPracticeItem(item: TopicPracticeSessionResultItem): boolean {
  // Without an attempt id the item is left out of polling, whatever its status says.
  if (latestAttemptId(item) === undefined) return false;
  const status = item.latestAttempt?.scoringStatus;
  if (status === 'processing') return true;
  // A finished attempt keeps the item in polling until the session marks it resolved; "notStarted"
  // gives false.
  return (status === 'succeeded' || status === 'failed') && !item.resolved;
}

/** The unresolved items whose latest attempt has finished scoring, in result order. */
export function readyToResolveTopicPracticeItems(result: TopicPracticeSessionResult): TopicPracticeSessionResultItem[] {
  // Whatever passes here also passes `shouldPollTopicPracticeItem`, which additionally accepts
  // "processing". A failed attempt counts as finished and is resolved like a succeeded one.
  return result.items.filter((item) => {
    const status = item.latestAttempt?.scoringStatus;
    return !item.resolved && latestAttemptId(item) !== undefined && (status === 'succeeded' || status === 'failed');
  });
}

function buildItemViewModel(
  item: TopicPracticeSessionResultItem,
  position: number,
  result: TopicPracticeSessionResult,
): TopicPracticeSessionResultItemViewModel {
  // One resolved prompt feeds both the source text and the segments below, so the two start from
  // the same string.
  const prompt = resolveTopicPracticePromptText(item);
  const translation = selectSpeakingQuestionTranslation(item.question.translations);
  return topicPracticeSessionResultItemViewModel({
    id: item.itemId,
    title: `Question ${position}`,
    badgeText: formatTopicPracticeItemScoreText(item, result.taskType),
    promptLabel: result.taskType === 2 ? '面试问题' : '标准答案',
    promptText: buildSpeakingQuestionTranslationSourceText(translation, prompt),
    hasTranslation: translation !== undefined,
    promptTranslationSegments: buildSpeakingQuestionTranslationSegments(translation, prompt),
    recognizedLabel: '语音识别结果',
    recognizedText: topicPracticeRecognizedDisplayText(item),
    redoTarget: buildTopicPracticeRedoTarget(item, result),
  });
}

export function buildTopicPracticeSessionResultViewModel(
  result: TopicPracticeSessionResult,
  updateError: string | undefined,
): TopicPracticeSessionResultViewModel {
  // Positions start at 1: the first item becomes "Question 1".
  const items = result.items.map((item, index) => buildItemViewModel(item, index + 1, result));
  const { progress } = result;
  // The empty message depends on the item count alone, even when `updateError` is set; the page
  // decides which of the two to show. The metrics are built for a session without items too.
  return topicPracticeSessionResultViewModel({
    emptyMessage: items.length === 0 ? TOPIC_PRACTICE_SESSION_RESULT_EMPTY_MESSAGE : undefined,
    updateError,
    metrics: [
      topicPracticeSessionResultMetricViewModel({
        label: '练习进度',
        value: `${progress.submittedQuestions}/${progress.totalQuestions}`,
      }),
      topicPracticeSessionResultMetricViewModel({ label: '尝试次数', value: String(progress.totalRecordings) }),
      topicPracticeSessionResultMetricViewModel({
        label: '总分',
        value: formatTopicPracticeTotalScoreText(progress.avgScore),
      }),
    ],
    items,
  });
}
