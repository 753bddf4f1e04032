import { trimText } from '../../../../../../core/text/trim-text';
import type { ListeningTask } from '../../../domain/listening-task';
import type { ListeningTaskAttempt, ListeningTaskAttemptMode } from '../../../domain/listening-task-attempt';

export const LISTENING_RESULT_EMPTY_MESSAGE = '该模考暂无可展示的结果';

/** What the result page of one listening attempt shows. */
export interface ListeningTaskResultViewModel {
  readonly pageTitle: string;
  readonly task: ListeningTask;
  readonly attempt: ListeningTaskAttempt;
  /** Set when the task has no question to show. */
  readonly emptyMessage: string | undefined;
  readonly mode: ListeningTaskAttemptMode;
  readonly translationLoading: boolean;
  readonly isStartingIntensive: boolean;
  /** The last failed background refresh, shown as a banner over the data. */
  readonly updateError: string | undefined;
}

export function buildListeningTaskResultViewModel(input: {
  readonly attempt: ListeningTaskAttempt;
  readonly isStartingIntensive: boolean;
  readonly mode: ListeningTaskAttemptMode;
  readonly task: ListeningTask;
  readonly translationLoading: boolean;
  readonly updateError: string | undefined;
}): ListeningTaskResultViewModel {
  return {
    pageTitle: '听力结果',
    task: input.task,
    attempt: input.attempt,
    emptyMessage: input.task.questions.length === 0 ? LISTENING_RESULT_EMPTY_MESSAGE : undefined,
    mode: input.mode,
    translationLoading: input.translationLoading,
    isStartingIntensive: input.isStartingIntensive,
    updateError: input.updateError,
  };
}

/** The mock exam a redo runs in; none when the attempt names none. */
export function resolveListeningResultMockExamAttemptId(attempt: ListeningTaskAttempt): string | undefined {
  return trimText(attempt.mockExamAttemptId ?? '') || undefined;
}
