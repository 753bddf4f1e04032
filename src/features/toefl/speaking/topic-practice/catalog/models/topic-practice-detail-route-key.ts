/** The key of a topic's detail: its route's, and the identity of the wide pane's content. */
export function topicPracticeDetailRouteKey(taskType: number, qrole: string | undefined, topicKey: string): string {
  return `topic-practice-detail:${taskType}:${qrole ?? ''}:${topicKey}`;
}
