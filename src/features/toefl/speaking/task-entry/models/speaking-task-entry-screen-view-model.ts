/*
 * Describes the entry page as one read-only value that joins the intro, the mode information, the
 * selector and the history with the state of the start button. It holds types alone, so nothing
 * runs here.
 */
import type { TaskEntryIntroSectionViewModel } from '../../../task/models/task-entry-intro-section-view-model';
import type { SpeakingTaskAttemptMode } from '../../domain/speaking-task-attempt-mode';
import type { SpeakingTaskEntryHistorySectionViewModel } from './speaking-task-entry-history-section-view-model';
import type { SpeakingTaskEntryModeInfoViewModel } from './speaking-task-entry-mode-info-view-model';
import type { SpeakingTaskEntryQuestionSelectorViewModel } from './speaking-task-entry-question-selector-view-model';

/** Everything the entry page of one speaking task shows. */
export interface SpeakingTaskEntryScreenViewModel {
  readonly title: string;
  readonly mode: SpeakingTaskAttemptMode;
  readonly introSection: TaskEntryIntroSectionViewModel;
  readonly modeInfo: SpeakingTaskEntryModeInfoViewModel;
  /** Only in practice mode. */
  readonly questionSelector: SpeakingTaskEntryQuestionSelectorViewModel | undefined;
  readonly historySection: SpeakingTaskEntryHistorySectionViewModel;
  /**
   * Follows the mode and the selection: '模考本 Task' when timed, '练习题目 Q1' with the first question
   * chosen, and '正在进入...' while a start is running.
   */
  readonly startButtonLabel: string;
  readonly startButtonIconAsset: string;
  /**
   * False while a start is running, and for an unsupported task type such as 3.
   */
  readonly canStart: boolean;
  /** The question a practice start uses. */
  readonly selectedQuestionId: string | undefined;
}

export interface SpeakingTaskEntryScreenMapperResult {
  readonly viewModel: SpeakingTaskEntryScreenViewModel;
}
