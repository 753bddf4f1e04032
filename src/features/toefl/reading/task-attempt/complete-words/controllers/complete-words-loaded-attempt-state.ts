import { trimText } from '../../../../../../core/text/trim-text';
import { countdownDeadlineFromStart } from '../../../../../../core/time/countdown';
import type { CompleteWordsTaskPublic } from '../../../domain/complete-words-task';
import type { CompleteWordsTaskAttempt } from '../../../domain/complete-words-task-attempt';
import type { ReadingTaskAttemptMode } from '../../../domain/reading-task-attempt-mode';
import { completeWordsBlankTemplate, completeWordsBlanks } from '../domain/complete-words-blank-template';
import {
  completeWordsAnsweringPhase,
  completeWordsInfoPhase,
  completeWordsReviewPhase,
  copyReadingCompleteWordsTaskAttemptState,
  readingCompleteWordsTaskAttemptState,
  type ReadingCompleteWordsTaskAttemptState,
} from './reading-complete-words-task-attempt-state';

export const COMPLETE_WORDS_NO_BLANK = '题目数据异常：没有空';

/** Every blank's text to start from: its saved answer, else its template. */
function restoredAnswers(task: CompleteWordsTaskPublic, attempt: CompleteWordsTaskAttempt): Map<string, string> {
  return new Map(
    completeWordsBlanks(task).map((blank) => {
      const saved = trimText(attempt.answers.get(blank.id)?.raw ?? '');
      return [blank.id, saved === '' ? completeWordsBlankTemplate(blank) : saved];
    }),
  );
}

/**
 * What a loaded attempt opens on: a notice when it cannot be answered, the review once it is finished,
 * otherwise the answering with every blank's text and, for a single task, the countdown from the
 * seconds already spent. Inside a mock exam the module keeps the time, so no countdown runs.
 */
export function completeWordsLoadedAttemptState({
  task,
  attempt,
  attemptId,
  mode,
  now,
}: {
  readonly task: CompleteWordsTaskPublic;
  readonly attempt: CompleteWordsTaskAttempt;
  readonly attemptId: string;
  readonly mode: ReadingTaskAttemptMode;
  readonly now: number;
}): ReadingCompleteWordsTaskAttemptState {
  const base = readingCompleteWordsTaskAttemptState({
    task,
    phase: completeWordsReviewPhase,
    attempt,
    attemptId,
    isStarting: false,
    isSubmitting: false,
    answers: new Map(),
    currentBlankIndex: 0,
    secondsLeft: undefined,
    deadline: undefined,
    timeoutStatus: 'countingDown',
    translationLoading: false,
    actionError: undefined,
  });
  const info = (message: string) =>
    copyReadingCompleteWordsTaskAttemptState(base, { phase: completeWordsInfoPhase(message) });
  if (attempt.isDeleted) return info('作答结果不存在或已被删除');
  if (attempt.status === 'aborted' && mode !== 'mockExam') return info('作答记录异常，无法继续作答');
  if (attempt.status === 'inProgress' && completeWordsBlanks(task).length === 0) return info(COMPLETE_WORDS_NO_BLANK);
  if (attempt.status !== 'inProgress') return base;
  const limit = mode === 'mockExam' ? 0 : task.answerTimeSec;
  const deadline = countdownDeadlineFromStart(limit, now, attempt.elapsedSec ?? 0);
  return copyReadingCompleteWordsTaskAttemptState(base, {
    phase: completeWordsAnsweringPhase,
    answers: restoredAnswers(task, attempt),
    deadline,
    secondsLeft:
      deadline === undefined
        ? undefined
        : Math.max(0, Math.min(limit, limit - Math.min(limit, Math.max(0, attempt.elapsedSec ?? 0)))),
  });
}
