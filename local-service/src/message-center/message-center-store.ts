import { ownSeedEntries, type OwnedSeedEntry } from '../learner-seed';
import type { ServiceContext } from '../service-context';
import { defineLearnerSlice, defineSlice } from '../store';

/** A message thread as the API sends it. */
export interface MessageThreadWire {
  id: string;
  user_id: string;
  type: 'question_report' | 'user_message';
  title: string;
  status: 'awaiting_staff' | 'awaiting_user' | 'resolved';
  question_context: { source: string; task_id: string; attempt_id: string; question_id: string | null } | null;
  last_message: { seq: number; sender_type: 'user' | 'staff'; preview: string; created_at: string };
  last_user_message_seq: number;
  last_staff_message_seq: number;
  user_last_read_seq: number;
  staff_last_read_seq: number;
  has_unread: boolean;
  created_at: string;
  updated_at: string;
  resolved_at: string | null;
  user_deleted_at: string | null;
}

/** A system message as the API sends it; the read state is the learner's own. */
export interface SystemMessageWire {
  id: string;
  title: string;
  content: string;
  has_unread: boolean;
  created_at: string;
}

/** One message of a thread as the API sends it. */
export interface ThreadMessageWire {
  id: string;
  thread_id: string;
  seq: number;
  sender_type: 'user' | 'staff';
  sender_id: string | null;
  content: string;
  client_message_id: string | null;
  created_at: string;
}

export interface LearnerMessageCenter {
  /** Newest first; deleted threads stay, marked and without their messages, and are left out of the lists. */
  threads: MessageThreadWire[];
  /** Newest first. */
  systemMessages: SystemMessageWire[];
  /** Each thread's messages by thread id, oldest first. */
  messages: Map<string, ThreadMessageWire[]>;
}

interface MessageCenterSeed {
  threads: OwnedSeedEntry<Omit<MessageThreadWire, 'user_id'>>[];
  system_messages: OwnedSeedEntry<SystemMessageWire>[];
}

interface ThreadMessagesSeed {
  messages: OwnedSeedEntry<ThreadMessageWire>[];
}

const newestFirst = (a: { created_at: string }, b: { created_at: string }) =>
  Date.parse(b.created_at) - Date.parse(a.created_at);

/** Each learner's threads and system messages; an account made here starts with none. */
export const messageCenterSlice = defineLearnerSlice<LearnerMessageCenter>('message-center', (seed, userId) => {
  const data = seed.json<MessageCenterSeed>('message-center.json');
  const messages = new Map<string, ThreadMessageWire[]>();
  for (const message of ownSeedEntries(
    seed,
    seed.json<ThreadMessagesSeed>('message-center-messages.json').messages,
    userId,
  )) {
    const list = messages.get(message.thread_id) ?? [];
    list.push(structuredClone(message));
    messages.set(message.thread_id, list);
  }
  for (const list of messages.values()) list.sort((a, b) => a.seq - b.seq);
  return {
    messages,
    threads: ownSeedEntries(seed, data.threads, userId)
      .map((thread) => ({ ...structuredClone(thread), user_id: userId }))
      .sort((a, b) => Date.parse(b.updated_at) - Date.parse(a.updated_at)),
    systemMessages: ownSeedEntries(seed, data.system_messages, userId)
      .map((message) => structuredClone(message))
      .sort(newestFirst),
  };
});

/** Numbers the threads opened here, across learners, so their ids never meet. */
export const threadSequenceSlice = defineSlice('message-thread-sequence', () => ({ next: 1 }));

export function learnerMessageCenter(context: ServiceContext, userId: string): LearnerMessageCenter {
  return context.store.learner(messageCenterSlice, userId);
}
