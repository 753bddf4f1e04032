import type { ThreadMessage } from '../domain/thread-message';

/** Conversation order: by seq, then by creation time. */
export function compareMessages(a: ThreadMessage, b: ThreadMessage): number {
  return a.seq - b.seq || a.createdAt.getTime() - b.createdAt.getTime();
}

/**
 * The messages of both lists in conversation order, one per message id: a message that comes
 * again replaces its earlier copy. Keyed by id rather than by seq, so two distinct messages that
 * share a seq both stay.
 */
export function mergeMessagePages(
  existing: readonly ThreadMessage[],
  incoming: readonly ThreadMessage[],
): readonly ThreadMessage[] {
  const byId = new Map<string, ThreadMessage>();
  for (const message of existing) byId.set(message.id, message);
  for (const message of incoming) byId.set(message.id, message);
  return [...byId.values()].sort(compareMessages);
}
