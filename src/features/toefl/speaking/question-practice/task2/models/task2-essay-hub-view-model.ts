/*
 * Describes, as read-only data, what the essay hub of one question shows: its essays, its outline
 * candidates and the reasons to write from. The create handlers take their input from the same
 * data, so isEssayBusy and the essay section decide whether a start is allowed, and the chosen
 * card or reasons become the request.
 */
import type { AsyncTaskStatus } from '../../../../../../core/async-task/async-task-status';
import type { EssayLearningSectionViewModel } from '../../../../../essay/models/essay-learning-section-view-model';

export interface Task2IdeaCardViewModel {
  readonly id: string;
  readonly title: string;
  /**
   * Sent as the outline itself when the card has no action id, and beside the id otherwise; a card
   * whose outline is blank is refused in both cases.
   */
  readonly outline: string;
  /** What a generation from this card sends; none when the candidate has no id. */
  readonly actionOutlineId: string | undefined;
  readonly enabled: boolean;
}

/** The outline candidates. */
export interface Task2IdeaSectionViewModel {
  readonly title: string;
  readonly ideas: readonly Task2IdeaCardViewModel[];
  readonly status: AsyncTaskStatus;
  readonly timedOut: boolean;
  readonly isRefreshing: boolean;
  readonly isInitialLoading: boolean;
  readonly emptyMessage: string;
  readonly failureMessage: string | undefined;
}

export interface Task2IdeaReasonOptionViewModel {
  readonly id: string;
  readonly text: string;
  readonly selected: boolean;
}

export interface Task2IdeaReasonDirectionViewModel {
  readonly id: string;
  readonly text: string;
  readonly reasons: readonly Task2IdeaReasonOptionViewModel[];
}

export interface Task2SelectedIdeaReasonViewModel {
  /**
   * The request carries one direction, taken from the first selected reason, so the selected
   * reasons have to share it.
   */
  readonly directionId: string;
  readonly reasonId: string;
  readonly reasonText: string;
}

/** The idea's directions and reasons, with the learner's choice. */
export interface Task2IdeaReasonSectionViewModel {
  readonly title: string;
  readonly ideaId: string;
  readonly directions: readonly Task2IdeaReasonDirectionViewModel[];
  readonly selectedReasons: readonly Task2SelectedIdeaReasonViewModel[];
  readonly isRefreshing: boolean;
  readonly isInitialLoading: boolean;
  readonly status: AsyncTaskStatus;
  readonly timedOut: boolean;
  readonly emptyMessage: string;
  readonly failureMessage: string | undefined;
}

/** The essay hub card of a Task 2 question. */
export interface Task2EssayHubViewModel {
  readonly isEssayBusy: boolean;
  readonly essaySection: EssayLearningSectionViewModel;
  readonly ideaSection: Task2IdeaSectionViewModel;
  readonly reasonSection: Task2IdeaReasonSectionViewModel;
}
