/** Whether an item's latest attempt has been taken as its answer. */
export type TopicPracticeSessionItemResult = 'unsubmitted' | 'submitted';

/** Only exactly "submitted" is submitted; a missing or other text is not. */
export function topicPracticeSessionItemResultFromRaw(raw: string | undefined): TopicPracticeSessionItemResult {
  return raw === 'submitted' ? 'submitted' : 'unsubmitted';
}
