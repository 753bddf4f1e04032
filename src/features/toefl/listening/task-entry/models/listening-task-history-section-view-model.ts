/*
 * Turns the loaded attempts into the history section of the entry page. The section builder first
 * settles loading and failure, then keeps the attempts the selected mode lists, and maps each one
 * to a row with its label, status and permissions. Whatever the outcome, the section passes
 * through one helper that freezes it and gives it a readable text form. Mock exam modules are the
 * special case throughout: they are listed with the single tasks, open only through their exam and
 * cannot be deleted here.
 */
import { namedValue, namedValueText } from '../../../../../core/equality/named-value';
import type { AsyncValue } from '../../../../../core/di/async-value';
import { trimText } from '../../../../../core/text/trim-text';
import type { TaskStatusTone } from '../../../task/domain/task-status-tone';
import {
  LISTENING_TASK_ATTEMPT_MODE_WIRE,
  type ListeningTaskAttempt,
  type ListeningTaskAttemptMode,
  type ListeningTaskAttemptStatus,
} from '../../domain/listening-task-attempt';
import {
  LISTENING_TASK_ENTRY_MODE_COPY,
  LISTENING_TASK_ROW_MODE_LABELS,
  type ListeningTaskEntryMode,
} from './listening-task-entry-mode-copy';

export const LISTENING_TASK_HISTORY_TITLE = '练习记录';
export const LISTENING_TASK_HISTORY_LOAD_FAILURE = '听力记录加载失败，请稍后重试';

export interface ListeningTaskHistoryStatusViewModel {
  readonly label: string;
  readonly tone: TaskStatusTone;
}

/** One row of the history. `id` is its key in the view model; two rows without an id may share it. */
export interface ListeningTaskHistoryItemViewModel {
  readonly id: string;
  /**
   * Undefined when the attempt has a blank id. The substitute key in `id` is no id the server
   * knows, so requests must use this field.
   */
  readonly attemptId: string | undefined;
  readonly mockExamAttemptId: string | undefined;
  readonly attemptMode: ListeningTaskAttemptMode;
  readonly modeLabel: string;
  readonly canOpen: boolean;
  readonly canDelete: boolean;
  readonly timestamp: Date | undefined;
  readonly attemptStatus: ListeningTaskAttemptStatus;
  readonly status: ListeningTaskHistoryStatusViewModel;
}

export type ListeningTaskHistorySectionViewModel =
  | { readonly kind: 'loading'; readonly title: string }
  | { readonly kind: 'empty'; readonly title: string; readonly message: string }
  | { readonly kind: 'error'; readonly title: string; readonly message: string }
  | {
      readonly kind: 'data';
      readonly title: string;
      readonly items: readonly ListeningTaskHistoryItemViewModel[];
      /**
       * Set when refreshing failed while rows are on show; the rows stay and the message goes with
       * them.
       */
      readonly updateError: string | undefined;
      /** The next page: loading, or its load failed (the footer offers its retry). */
      readonly isLoadingMore: boolean;
      readonly loadMoreFailed: boolean;
    };

/** Where the history's next page stands. */
export interface ListeningTaskHistoryLoadMore {
  readonly isLoadingMore: boolean;
  readonly loadMoreFailed: boolean;
}

/**
 * The default for callers that do not page: nothing loading and nothing failed.
 */
const NO_LOAD_MORE: ListeningTaskHistoryLoadMore = { isLoadingMore: false, loadMoreFailed: false };

/** A frozen variant that prints as "ListeningTaskHistorySectionViewModel.<kind>(<fields>)". */
function variant<V extends ListeningTaskHistorySectionViewModel>(value: V): V {
  // Takes the kind out of the fields because it is printed in the name instead.
  const { kind, ...fields } = value;
  const text = namedValueText(namedValue(`ListeningTaskHistorySectionViewModel.${kind}`, fields));
  const copy = { ...value };
  // Being non-enumerable, the method stays out of key listings, spreads and comparisons by field.
  // It has to be defined before the freeze, after which the object takes no new properties.
  Object.defineProperty(copy, 'toString', { enumerable: false, value: () => text });
  // The freeze is shallow, which is why the `items` array is frozen separately where it is built.
  return Object.freeze(copy);
}

/**
 * Covers each status without a default, so under strict checks a new status fails to compile here
 * until it gets a label and a tone.
 */
export function buildListeningTaskHistoryStatus(attempt: ListeningTaskAttempt): ListeningTaskHistoryStatusViewModel {
  switch (attempt.status) {
    case 'inProgress':
      return { label: '进行中', tone: 'warning' };
    case 'aborted':
      return { label: '异常', tone: 'danger' };
    case 'completed':
      // Tests for undefined and not for a falsy count, so that no correct answers out of 10 reads
      // "0/10" and not merely "completed".
      return {
        label: attempt.correctCount === undefined ? '已完成' : `${attempt.correctCount}/${attempt.totalQuestions}`,
        tone: 'primary',
      };
  }
}

export function buildListeningTaskHistoryItemViewModel(
  attempt: ListeningTaskAttempt,
): ListeningTaskHistoryItemViewModel {
  // The trimmed text only decides whether there is an id at all; a row with one keeps `attempt.id`
  // exactly as it came.
  const id = trimText(attempt.id);
  // Here the trimmed text itself is kept, and a missing or blank exam id becomes undefined. "  "
  // therefore leaves a module that cannot be opened, while " lme_001 " opens as "lme_001".
  const mockExamAttemptId = trimText(attempt.mockExamAttemptId ?? '') || undefined;
  // Decides both permissions below: a module needs its exam's id to open and can never be deleted
  // from this list, while other attempts allow both.
  const isModule = attempt.mode === 'mockExam';
  return namedValue<ListeningTaskHistoryItemViewModel>(
    'ListeningTaskHistoryItemViewModel',
    {
      id:
        id === ''
          ? `${LISTENING_TASK_ATTEMPT_MODE_WIRE[attempt.mode]}_${attempt.createdAt?.getTime() ?? 0}`
          : attempt.id,
      attemptId: id === '' ? undefined : attempt.id,
      mockExamAttemptId,
      attemptMode: attempt.mode,
      modeLabel: LISTENING_TASK_ROW_MODE_LABELS[attempt.mode],
      canOpen: !isModule || mockExamAttemptId !== undefined,
      canDelete: !isModule,
      timestamp: attempt.createdAt,
      attemptStatus: attempt.status,
      status: buildListeningTaskHistoryStatus(attempt),
    },
    { attemptMode: 'ListeningTaskAttemptMode', attemptStatus: 'ListeningTaskAttemptStatus' },
  );
}

/** The history modes of the selected mode: a mock-task history lists the mock exam modules too. */
export function listeningTaskHistoryModes(mode: ListeningTaskEntryMode): readonly ListeningTaskAttemptMode[] {
  // Selecting `singleTask` yields `singleTask` and `mockExam`; selecting `intensive` yields only
  // itself.
  return LISTENING_TASK_ENTRY_MODE_COPY[mode].historyModes;
}

export function buildListeningTaskHistorySectionViewModel(
  history: AsyncValue<readonly ListeningTaskAttempt[]>,
  updateError: string | undefined,
  mode: ListeningTaskEntryMode,
  loadMore: ListeningTaskHistoryLoadMore = NO_LOAD_MORE,
): ListeningTaskHistorySectionViewModel {
  const title = LISTENING_TASK_HISTORY_TITLE;
  // Goes by the kind alone, before any value is looked at, so a loading or failed state shows no
  // rows even if it still holds some.
  if (history.kind === 'loading') return variant({ kind: 'loading', title });
  if (history.kind === 'error') return variant({ kind: 'error', title, message: LISTENING_TASK_HISTORY_LOAD_FAILURE });
  const modes = listeningTaskHistoryModes(mode);
  // A state without a value counts as an empty list. The filter keeps the order in which the
  // attempts arrived.
  const shown = (history.value ?? []).filter((attempt) => modes.includes(attempt.mode));
  // Judged after the filter: three intensive attempts and nothing else still give the empty
  // message in `singleTask` mode, worded for that mode's button.
  if (shown.length === 0) {
    return variant({ kind: 'empty', title, message: LISTENING_TASK_ENTRY_MODE_COPY[mode].emptyHistoryMessage });
  }
  return variant({
    kind: 'data',
    title,
    items: Object.freeze(shown.map(buildListeningTaskHistoryItemViewModel)),
    updateError,
    isLoadingMore: loadMore.isLoadingMore,
    loadMoreFailed: loadMore.loadMoreFailed,
  });
}
