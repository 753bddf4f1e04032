import { createDeferred, type Deferred } from '../../../core/di/deferred';
import type { FakeHttpReply } from '../../../platform/fake-http-backend';
import type { HttpRequest } from '../../../platform/http-backend';
import { messageThreadWireSample } from '../data/dtos/message-thread-wire-test-support';
import { threadMessageWireSample } from '../data/dtos/thread-message-wire-test-support';

export type ConversationRoute = 'newest' | 'older' | 'send' | 'read';

const failure: FakeHttpReply = {
  status: 500,
  json: { detail: { code: 'internal_error', message: '服务暂时不可用', info: {} } },
};

/** A message of the thread at `seq`, by the learner on odd seqs and by staff on even ones unless told. */
export function conversationMessage(seq: number, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return threadMessageWireSample({
    id: `msg_${seq}`,
    thread_id: 'thr_1',
    seq,
    sender_type: seq % 2 === 1 ? 'user' : 'staff',
    content: `第 ${seq} 条消息`,
    created_at: new Date(Date.UTC(2025, 5, 1, 8, seq)).toISOString(),
    ...changes,
  });
}

/**
 * One thread's message endpoints over an in-memory conversation (oldest first), paged 50 at a
 * time from the newest with an offset cursor. A route can fail, lose its answers or hold them.
 */
export class FakeConversationService {
  messages: Record<string, unknown>[] = [];
  /** Set to make the newest page claim older pages it does not have. */
  claimsMore = false;
  readonly failing = new Set<ConversationRoute>();
  /** Routes that do what was asked, then fail as if their answer was lost on the way. */
  readonly losingAnswers = new Set<ConversationRoute>();
  readonly calls: { route: ConversationRoute; body?: unknown }[] = [];
  private readonly held = new Map<ConversationRoute, { readonly gate: Deferred; readonly taken: boolean }>();

  static withMessages(count: number): FakeConversationService {
    const service = new FakeConversationService();
    for (let seq = 1; seq <= count; seq++) service.messages.push(conversationMessage(seq));
    return service;
  }

  count(route: ConversationRoute): number {
    return this.calls.filter((call) => call.route === route).length;
  }

  bodies(route: ConversationRoute): unknown[] {
    return this.calls.filter((call) => call.route === route).map((call) => call.body);
  }

  /** Holds the route's next answers until `release`: before it does what was asked, or once it has (`taken`). */
  hold(route: ConversationRoute, { taken = false }: { readonly taken?: boolean } = {}): void {
    this.held.set(route, { gate: createDeferred(), taken });
  }

  release(route: ConversationRoute): void {
    this.held.get(route)?.gate.resolve(undefined);
    this.held.delete(route);
  }

  readonly handle = async (request: HttpRequest): Promise<FakeHttpReply> => {
    const url = new URL(request.url);
    const body = request.body === undefined ? undefined : (JSON.parse(request.body) as unknown);
    const route: ConversationRoute =
      request.method === 'GET'
        ? url.searchParams.has('cursor')
          ? 'older'
          : 'newest'
        : url.pathname.endsWith('/read')
          ? 'read'
          : 'send';
    this.calls.push({ route, body });
    const held = this.held.get(route);
    if (held !== undefined && !held.taken) await held.gate.promise;
    if (this.failing.has(route)) return failure;
    const answer = this.answer(route, url, body);
    if (held !== undefined && held.taken) await held.gate.promise;
    return this.losingAnswers.has(route) ? failure : answer;
  };

  private answer(route: ConversationRoute, url: URL, body: unknown): FakeHttpReply {
    if (route === 'send') {
      const seq = this.messages.length + 1;
      const message = conversationMessage(seq, { sender_type: 'user', content: (body as { content: string }).content });
      this.messages.push(message);
      return { json: message };
    }
    if (route === 'read') {
      const { lastReadSeq } = body as { lastReadSeq: number };
      return {
        json: messageThreadWireSample({
          id: 'thr_1',
          type: 'user_message',
          question_context: null,
          user_last_read_seq: lastReadSeq,
        }),
      };
    }
    const skip = Number(url.searchParams.get('cursor') ?? '0');
    const end = this.messages.length - skip;
    const start = Math.max(0, end - 50);
    const hasMore = start > 0 || (this.claimsMore && skip === 0);
    return {
      json: {
        items: this.messages.slice(start, Math.max(0, end)),
        page: { limit: 50, has_more: hasMore, next_cursor: hasMore ? String(skip + 50) : null },
      },
    };
  }
}
