export const topicPracticeSessionStatuses = ['inProgress', 'completed', 'aborted'] as const;

/** Where a learning session stands on the service. */
export type TopicPracticeSessionStatus = (typeof topicPracticeSessionStatuses)[number];

/** Exactly "completed" or "aborted"; every other text, also "in_progress", is a session still in progress. */
export function topicPracticeSessionStatusFromRaw(raw: string | undefined): TopicPracticeSessionStatus {
  if (raw === 'completed') return 'completed';
  if (raw === 'aborted') return 'aborted';
  return 'inProgress';
}
