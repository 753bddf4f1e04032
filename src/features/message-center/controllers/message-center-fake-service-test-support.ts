import { createDeferred } from '../../../core/di/deferred';
import type { FakeHttpReply } from '../../../platform/fake-http-backend';
import type { HttpRequest } from '../../../platform/http-backend';
import { messageThreadWireSample } from '../data/dtos/message-thread-wire-test-support';
import { threadMessageWireSample } from '../data/dtos/thread-message-wire-test-support';
import { systemMessageWireSample } from '../data/dtos/system-message-wire-test-support';

export type Route = 'question_report' | 'user_message' | 'system' | 'read' | 'delete' | 'create' | 'messages';

const failure: FakeHttpReply = {
  status: 500,
  json: { detail: { code: 'internal_error', message: '服务暂时不可用', info: {} } },
};

const lost: FakeHttpReply = { fail: 'network' };

function routeOf(request: HttpRequest): Route {
  const url = new URL(request.url);
  if (request.method === 'DELETE') return 'delete';
  if (url.pathname.endsWith('/system_messages/read')) return 'read';
  if (url.pathname.endsWith('/system-messages')) return 'system';
  if (request.method === 'POST') return 'create';
  if (url.pathname.endsWith('/messages')) return 'messages';
  return url.searchParams.get('type') === 'user_message' ? 'user_message' : 'question_report';
}

/**
 * The message-centre endpoints over in-memory lists, paged by an offset cursor. A test can make
 * one route fail or hold its answers until it lets them go.
 */
export class FakeMessageService {
  readonly threads: Record<'question_report' | 'user_message', Record<string, unknown>[]> = {
    question_report: [],
    user_message: [],
  };
  systemMessages: Record<string, unknown>[] = [];
  /** Routes the service refuses with an answer (a 500). */
  readonly failing = new Set<Route>();
  /** Routes the service refuses with an answer of the given status. */
  readonly refusing = new Map<Route, number>();
  /** Routes whose requests are lost on the way, before the service sees them. */
  readonly dropping = new Set<Route>();
  /** Routes that do what was asked, then fail as if their answer was lost on the way. */
  readonly losingAnswers = new Set<Route>();
  /** The content of each thread's opening message, by thread id; a thread not here opens with its preview. */
  readonly openingMessages = new Map<string, string>();
  private opened = 0;
  private readonly held = new Map<Route, ReturnType<typeof createDeferred>>();
  /** The routes of the requests in the order they arrived, and the order their answers left. */
  readonly arrived: Route[] = [];
  readonly answered: Route[] = [];

  static withThreads(counts: { reports?: number; users?: number; system?: number; unreadSystem?: number[] }) {
    const service = new FakeMessageService();
    for (let i = 0; i < (counts.reports ?? 0); i++) service.threads.question_report.push(threadWire('qr', i));
    for (let i = 0; i < (counts.users ?? 0); i++) service.threads.user_message.push(threadWire('um', i));
    for (let i = 0; i < (counts.system ?? 0); i++) {
      service.systemMessages.push(
        systemMessageWireSample({ id: `sm_${i}`, has_unread: (counts.unreadSystem ?? []).includes(i) }),
      );
    }
    return service;
  }

  hold(route: Route): void {
    this.held.set(route, createDeferred());
  }

  release(route: Route): void {
    this.held.get(route)?.resolve(undefined);
    this.held.delete(route);
  }

  readonly handle = async (request: HttpRequest): Promise<FakeHttpReply> => {
    const route = routeOf(request);
    this.arrived.push(route);
    const gate = this.held.get(route);
    if (gate !== undefined) await gate.promise;
    if (this.dropping.has(route)) {
      this.answered.push(route);
      return lost;
    }
    const status = this.refusing.get(route);
    const refusal = status === undefined ? undefined : { ...failure, status };
    const answer = refusal ?? (this.failing.has(route) ? failure : this.answer(route, request));
    const reply = this.losingAnswers.has(route) ? lost : answer;
    this.answered.push(route);
    return reply;
  };

  private answer(route: Route, request: HttpRequest): FakeHttpReply {
    const url = new URL(request.url);
    const offset = Number(url.searchParams.get('cursor') ?? '0');
    const limit = Number(url.searchParams.get('limit'));
    const pageOf = (list: readonly unknown[]) => {
      const end = offset + limit;
      return {
        items: list.slice(offset, end),
        page: { limit, has_more: end < list.length, next_cursor: end < list.length ? String(end) : null },
      };
    };
    switch (route) {
      case 'delete':
        return { status: 204 };
      case 'read': {
        const { lastReadMessageId } = JSON.parse(request.body ?? '{}') as { lastReadMessageId: string };
        this.systemMessages = this.systemMessages.map((m) =>
          m.id === lastReadMessageId ? { ...m, has_unread: false } : m,
        );
        return {
          json: { has_unread: this.systemMessages.some((m) => m.has_unread), last_read_message_id: lastReadMessageId },
        };
      }
      case 'system':
        return { json: { ...pageOf(this.systemMessages), has_unread: false, latest_message_id: null } };
      case 'create':
        return { json: this.open(JSON.parse(request.body ?? '{}') as Record<string, unknown>) };
      case 'messages':
        return { json: pageOf(this.messagesOf(decodeURIComponent(url.pathname.split('/').at(-2) ?? ''))) };
      default:
        return { json: pageOf(this.threads[route]) };
    }
  }

  /** The thread's opening message alone, as a thread holding only that message lists it. */
  private messagesOf(threadId: string): Record<string, unknown>[] {
    const thread = [...this.threads.question_report, ...this.threads.user_message].find((t) => t.id === threadId);
    if (thread === undefined) return [];
    const preview = (thread.last_message as { preview: string }).preview;
    const content = this.openingMessages.get(threadId) ?? preview;
    return [threadMessageWireSample({ id: `${threadId}_m1`, thread_id: threadId, seq: 1, content })];
  }

  /** A thread opened with the body's type, title, question and content, listed first. */
  private open(body: Record<string, unknown>): Record<string, unknown> {
    this.opened += 1;
    const type = body.type === 'question_report' ? 'question_report' : 'user_message';
    const asked = body.questionContext as Record<string, string> | undefined;
    const thread = messageThreadWireSample({
      id: this.opened === 1 ? 'thread_new' : `thread_new_${this.opened}`,
      type,
      title: typeof body.title === 'string' ? body.title : type === 'user_message' ? '留言' : '题目反馈',
      question_context:
        asked === undefined
          ? null
          : {
              source: asked.source,
              task_id: asked.taskId,
              attempt_id: asked.attemptId,
              question_id: asked.questionId ?? null,
            },
      last_message: {
        seq: 1,
        sender_type: 'user',
        preview: previewOf(body.content),
        created_at: '2025-06-01T08:00:00Z',
      },
    });
    this.openingMessages.set(thread.id as string, String(body.content));
    this.threads[type].unshift(thread);
    return thread;
  }
}

/** The list cuts a long opening short, as the service does. */
const PREVIEW_LENGTH = 20;
const previewOf = (content: unknown) => String(content).slice(0, PREVIEW_LENGTH);

export function threadWire(prefix: 'qr' | 'um', index: number, changes: Record<string, unknown> = {}) {
  const kind = prefix === 'qr' ? { type: 'question_report' } : { type: 'user_message', question_context: null };
  return messageThreadWireSample({ id: `${prefix}_${index}`, ...kind, ...changes });
}
