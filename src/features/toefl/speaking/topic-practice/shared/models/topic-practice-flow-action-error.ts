import { trimText } from '../../../../../../core/text/trim-text';

/** The retry a topic-practice flow screen offers for a failed flow action. */
export type TopicPracticeFlowActionRecovery = 'retrySessionSync' | 'retrySessionCompletion';

/** A failed action of a topic-practice flow, shown on the flow screen with its retry. */
export class TopicPracticeFlowActionError {
  constructor(
    readonly message: string,
    readonly recovery: TopicPracticeFlowActionRecovery,
  ) {
    Object.freeze(this);
  }

  get displayMessage(): string {
    return trimText(this.message);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TopicPracticeFlowActionError &&
      other.message === this.message &&
      other.recovery === this.recovery
    );
  }

  toString(): string {
    return `TopicPracticeFlowActionError(message: ${this.message}, recovery: ${this.recovery})`;
  }
}

/** A count or a resolve did not reach the service. */
export const topicPracticeSessionSyncError = new TopicPracticeFlowActionError(
  '学习进度同步失败，请稍后重试',
  'retrySessionSync',
);

/** Completing the session failed. */
export const topicPracticeSessionCompletionError = new TopicPracticeFlowActionError(
  '完成练习失败，请稍后重试',
  'retrySessionCompletion',
);
