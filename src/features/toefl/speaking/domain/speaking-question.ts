import type { SpeakingQuestionTranslation } from '../question-translation/domain/speaking-question-translation';

/** One question of a speaking task. */
export interface SpeakingQuestion {
  readonly id: string;
  /** 1 or 2, as the task's. */
  readonly type: number;
  readonly taskId: string;
  /** Position within the task. */
  readonly index: number;
  readonly promptText: string;
  readonly tags: readonly string[];
  readonly audioKey: string;
  readonly audioUrl: string | undefined;
  readonly visualAssetKey: string | undefined;
  readonly visualAssetUrl: string | undefined;
  readonly answerTimeSec: number;
  readonly prepTimeSec: number;
  readonly translations: readonly SpeakingQuestionTranslation[];
}
