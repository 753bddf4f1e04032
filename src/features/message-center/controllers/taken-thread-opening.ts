import { trimText } from '../../../core/text/trim-text';
import type { CreateUserMessageThreadOptions } from '../data/message-center-api';
import type { MessageThread, MessageThreadType } from '../domain/message-thread';
import type { ThreadMessage } from '../domain/thread-message';

/** What a new thread was asked to open with, as the learner gave it. */
export interface ThreadOpening {
  readonly type: MessageThreadType;
  readonly content: string;
  readonly options: CreateUserMessageThreadOptions;
}

const trimmedOrUndefined = (text: string | undefined) => {
  const trimmed = trimText(text ?? '');
  return trimmed === '' ? undefined : trimmed;
};

/**
 * The threads of `threads` that may be the one the service opened for `opening` though its answer
 * was lost: one not known before the send (`known`: listed or opened here), holding only its
 * opening message, whose preview begins the content, with the title and question asked for. The
 * preview is cut short, so only the opening message itself tells (see {@link opensWith}).
 */
export function takenThreadCandidates(
  threads: readonly MessageThread[],
  opening: ThreadOpening,
  known: ReadonlySet<string>,
): MessageThread[] {
  const content = trimText(opening.content);
  const title = trimmedOrUndefined(opening.options.title);
  return threads.filter((thread) => {
    if (known.has(thread.id) || thread.type !== opening.type) return false;
    if (thread.lastUserMessageSeq !== 1 || thread.lastStaffMessageSeq !== 0) return false;
    const preview = trimText(thread.lastMessage.preview);
    if (preview === '' || !content.startsWith(preview)) return false;
    if (title !== undefined && thread.title !== title) return false;
    if (opening.type !== 'questionReport') return true;
    const asked = opening.options;
    const context = thread.questionContext;
    return (
      context !== undefined &&
      context.source === trimText(asked.source ?? '') &&
      context.taskId === trimText(asked.taskId ?? '') &&
      context.attemptId === trimText(asked.attemptId ?? '') &&
      context.questionId === trimmedOrUndefined(asked.questionId)
    );
  });
}

/** Whether a thread's messages open with the learner's message of exactly the content sent. */
export function opensWith(messages: readonly ThreadMessage[], opening: ThreadOpening): boolean {
  const first = messages.find((message) => message.seq === 1);
  return first !== undefined && first.senderType === 'user' && first.content === trimText(opening.content);
}
