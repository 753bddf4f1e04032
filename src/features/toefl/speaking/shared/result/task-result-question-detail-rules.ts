import { normalizeOptionalText } from '../../../../../core/text/normalize-optional-text';
import { trimText } from '../../../../../core/text/trim-text';
import type { SpeakingQuestionAttempt } from '../../domain/speaking-question-attempt';
import type { PracticeScreenStageFields } from '../../question-practice/models/practice-screen-view-model-ui-x';
import type { TaskResultQuestionRedoIntent } from './task-result-intents';

/** The result's attempt when it is one of the intent's question in the intent's task attempt, else none. */
export function resolveTaskResultQuestionDetailAttempt(
  intent: TaskResultQuestionRedoIntent,
): SpeakingQuestionAttempt | undefined {
  const attempt = intent.latestAttempt;
  if (attempt === undefined || normalizeOptionalText(attempt.id) === undefined) return undefined;
  if (attempt.taskId !== intent.taskId || attempt.questionId !== intent.questionId) return undefined;
  const taskAttemptId = trimText(attempt.taskAttemptId ?? '');
  if (taskAttemptId !== '' && taskAttemptId !== intent.taskAttemptId) return undefined;
  return attempt;
}

export function taskResultQuestionDetailHasExistingAttempt(intent: TaskResultQuestionRedoIntent): boolean {
  return normalizeOptionalText(intent.latestAttemptId) !== undefined;
}

/** While the answer is sent or being scored (and no failed read of its score is shown). */
export function isTaskResultQuestionScoringPending(viewModel: PracticeScreenStageFields): boolean {
  const { operation, scoringStatus, scoringUpdateError } = viewModel;
  return operation === 'submitting' || (scoringStatus === 'processing' && scoringUpdateError === undefined);
}

/** What the detail says in place of a score card; the same for both tasks. */
export function taskResultQuestionDetailNoticeMessage(viewModel: PracticeScreenStageFields): string {
  if (isTaskResultQuestionScoringPending(viewModel)) return 'AI 正在打分...';
  return viewModel.scoringStatus === 'failed' ? '评分暂未完成，请进入答题页重新评分。' : '暂无评分结果';
}
