import type { TaskBottomActionOverride } from '../../../common/widgets/task-bottom-action-area';

/** What a caller of the single-question practice screens may change. */
export interface SpeakingQuestionPracticePresentation {
  /** Replaces the screen's bottom action by one button; disabled without an action. */
  readonly bottomActionOverride?: TaskBottomActionOverride | undefined;
  readonly footerMessage?: string | undefined;
}

/** The plain form, which changes nothing. */
export const DEFAULT_SPEAKING_QUESTION_PRACTICE_PRESENTATION: SpeakingQuestionPracticePresentation = Object.freeze({});
