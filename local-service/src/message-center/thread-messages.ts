import type { LearnerMessageCenter, MessageThreadWire, ThreadMessageWire } from './message-center-store';

const PREVIEW_LENGTH = 80;

/** Keeps what one thread can make the service hold bounded. */
export const MAX_MESSAGES_PER_THREAD = 1000;

export const STAFF_SENDER_ID = 'staff_001';

export function threadMessages(center: LearnerMessageCenter, threadId: string): ThreadMessageWire[] {
  let list = center.messages.get(threadId);
  if (list === undefined) {
    list = [];
    center.messages.set(threadId, list);
  }
  return list;
}

/** The thread's unread flag: a staff message the learner has not read up to. */
function refreshUnread(thread: MessageThreadWire): void {
  thread.has_unread = thread.last_staff_message_seq > thread.user_last_read_seq;
}

/** Moves the thread to the front, where the lists show the latest change first. */
function moveFirst(center: LearnerMessageCenter, thread: MessageThreadWire): void {
  const index = center.threads.indexOf(thread);
  if (index > 0) {
    center.threads.splice(index, 1);
    center.threads.unshift(thread);
  }
}

/**
 * Adds a message after the thread's latest and makes it the thread's last message. The learner
 * has read what they wrote; a staff message leaves the thread unread for them.
 */
export function appendThreadMessage(
  center: LearnerMessageCenter,
  thread: MessageThreadWire,
  sender: { type: 'user' | 'staff'; id: string },
  content: string,
  now: string,
): ThreadMessageWire {
  const list = threadMessages(center, thread.id);
  const seq = Math.max(thread.last_user_message_seq, thread.last_staff_message_seq, list.at(-1)?.seq ?? 0) + 1;
  const message: ThreadMessageWire = {
    id: `msg_${thread.id}_${String(seq).padStart(3, '0')}`,
    thread_id: thread.id,
    seq,
    sender_type: sender.type,
    sender_id: sender.id,
    content,
    client_message_id: null,
    created_at: now,
  };
  list.push(message);
  thread.last_message = { seq, sender_type: sender.type, preview: content.slice(0, PREVIEW_LENGTH), created_at: now };
  thread.updated_at = now;
  if (sender.type === 'user') {
    thread.last_user_message_seq = seq;
    thread.user_last_read_seq = seq;
    thread.status = 'awaiting_staff';
  } else {
    thread.last_staff_message_seq = seq;
    thread.status = 'awaiting_user';
    thread.resolved_at = null;
  }
  refreshUnread(thread);
  moveFirst(center, thread);
  return message;
}

/** Records how far the learner has read; never backwards, never past the thread's last message. */
export function markThreadRead(thread: MessageThreadWire, lastReadSeq: number): void {
  const last = Math.max(thread.last_user_message_seq, thread.last_staff_message_seq);
  thread.user_last_read_seq = Math.max(thread.user_last_read_seq, Math.min(lastReadSeq, last));
  refreshUnread(thread);
}
