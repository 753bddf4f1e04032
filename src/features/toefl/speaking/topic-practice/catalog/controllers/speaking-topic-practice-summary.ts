/*
 * Holds a topic together with the message of a failed refresh. The state starts from the topic in
 * the key; a refresh asks the repository for the statistics of that one topic and replaces it. A
 * failure keeps the shown topic and sets only the message, so the old numbers stay visible.
 */
import { Notifier } from '../../../../../../core/di/notifier';
import { devLog } from '../../../../../../platform/dev-log';
import type { Topic } from '../../../../../topics/domain/topic';
import { speakingTopicPracticeRepositoryProvider } from '../../data/speaking-topic-practice-repository-provider';

export const TOPIC_SUMMARY_REFRESH_ERROR = '主题数据刷新失败，请稍后重试';

export interface SpeakingTopicPracticeSummaryKey {
  readonly initialTopic: Topic;
  readonly qrole: string | undefined;
  readonly taskType: number;
}

export interface TopicPracticeSummaryState {
  /** With its current practice count and latest score. */
  readonly topic: Topic;
  /** Set after a failed refresh. */
  readonly errorMessage: string | undefined;
}

/** One topic's practice count and latest score, refreshed from the topic statistics one refresh at a time. */
export class SpeakingTopicPracticeSummary extends Notifier<TopicPracticeSummaryState, SpeakingTopicPracticeSummaryKey> {
  /**
   * Kept beside the state, so flipping it does not publish a new state.
   */
  private refreshing = false;

  override build(): TopicPracticeSummaryState {
    return { topic: this.arg.initialTopic, errorMessage: undefined };
  }

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /**
   * A call during a running refresh returns at once, without waiting for it.
   */
  async refresh(): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    const live = this.liveness();
    const { qrole, taskType } = this.arg;
    const shown = this.state.topic;
    try {
      const topics = await this.ref
        .read(speakingTopicPracticeRepositoryProvider)
        .listTopicsWithStats({ qrole, taskType, topics: [shown] });
      if (!live()) return;
      // Matched by key; when the answer lacks the topic, the shown one stays and the error is
      // still cleared.
      const topic = topics.find((each) => each.topicKey === this.state.topic.topicKey) ?? this.state.topic;
      this.state = { topic, errorMessage: undefined };
    } catch (error) {
      devLog('SpeakingTopicPracticeSummary', 'Topic practice summary refresh failed.', error);
      if (live()) this.state = { topic: this.state.topic, errorMessage: TOPIC_SUMMARY_REFRESH_ERROR };
    } finally {
      // Runs on the early return too, so a later refresh is not locked out.
      this.refreshing = false;
    }
  }
}
