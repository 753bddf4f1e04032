/*
 * Turns the state of one listening entry into the model its page renders. The builder is a plain
 * function of its input: it looks up the copy for the chosen mode, leaves the intro card and the
 * history section to their own builders, and derives the start button from `isStarting`. The
 * history goes in unfiltered, and the section builder picks the attempts that belong to the mode.
 */
import type { AsyncValue } from '../../../../../core/di/async-value';
import { namedValue } from '../../../../../core/equality/named-value';
import type { TaskEntryTagLabels } from '../../../task-bank/domain/task-entry-input';
import type { ListeningTask } from '../../domain/listening-task';
import type { ListeningTaskAttempt } from '../../domain/listening-task-attempt';
import {
  LISTENING_TASK_ENTRY_MODE_COPY,
  LISTENING_TASK_ENTRY_STARTING_LABEL,
  type ListeningTaskEntryMode,
} from './listening-task-entry-mode-copy';
import {
  buildListeningTaskHistorySectionViewModel,
  type ListeningTaskHistorySectionViewModel,
} from './listening-task-history-section-view-model';
import {
  buildListeningTaskIntroCardViewModel,
  type ListeningTaskIntroCardViewModel,
} from '../../shared/listening-task-intro-card-view-model';

/** Everything the entry page of one listening task shows. */
export interface ListeningTaskEntryViewModel {
  readonly title: string;
  readonly introCard: ListeningTaskIntroCardViewModel;
  readonly mode: ListeningTaskEntryMode;
  readonly historySection: ListeningTaskHistorySectionViewModel;
  /**
   * Changes to the "entering" text while a start runs, whereas the icon below stays that of the
   * mode.
   */
  readonly startButtonLabel: string;
  readonly startButtonIconAsset: string;
  /**
   * The exact opposite of `isStarting`. A history that is loading or has failed does not hold back
   * the start.
   */
  readonly canStart: boolean;
  readonly isStarting: boolean;
}

export interface ListeningTaskEntryViewInput {
  /**
   * May hold attempts of other modes than the chosen one, so a change of mode can be shown from
   * the same list.
   */
  readonly history: AsyncValue<readonly ListeningTaskAttempt[]>;
  /**
   * Reaches the page only together with rows; the loading, empty and error sections carry no
   * update error.
   */
  readonly updateError: string | undefined;
  readonly isStarting: boolean;
  readonly mode: ListeningTaskEntryMode;
  readonly tagLabels: TaskEntryTagLabels;
  readonly task: ListeningTask;
  readonly isLoadingMoreHistory: boolean;
  /**
   * This and the loading flag describe the next page only. A failed first page comes in through
   * `history` as an error.
   */
  readonly hasHistoryLoadMoreError: boolean;
}

export function buildListeningTaskEntryViewModel(input: ListeningTaskEntryViewInput): ListeningTaskEntryViewModel {
  const copy = LISTENING_TASK_ENTRY_MODE_COPY[input.mode];
  return namedValue<ListeningTaskEntryViewModel>(
    'ListeningTaskEntryViewModel',
    {
      title: input.task.name,
      introCard: buildListeningTaskIntroCardViewModel(input.tagLabels, input.task),
      mode: input.mode,
      historySection: buildListeningTaskHistorySectionViewModel(input.history, input.updateError, input.mode, {
        isLoadingMore: input.isLoadingMoreHistory,
        loadMoreFailed: input.hasHistoryLoadMoreError,
      }),
      startButtonLabel: input.isStarting ? LISTENING_TASK_ENTRY_STARTING_LABEL : copy.startLabel,
      startButtonIconAsset: copy.startIconAsset,
      canStart: !input.isStarting,
      isStarting: input.isStarting,
    },
    { mode: 'ListeningTaskAttemptMode' },
  );
}
