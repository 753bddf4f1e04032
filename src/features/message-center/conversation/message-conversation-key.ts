/** One thread's conversation as the inbox opens it; equal keys share one controller. */
export interface MessageConversationKey {
  readonly threadId: string;
  readonly title: string;
}
