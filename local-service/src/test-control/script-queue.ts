export interface ScriptedAnswer {
  method: string;
  /** An exact path (`/api/users/me`) or a template (`/api/items/:id`, `/api/items/*`). */
  path: string;
  times: number;
  /** Left out: the request is only delayed, then answered by the real route. */
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delayMs: number;
  /** Breaks the connection instead of answering: a failure the client sees, never one it retries. */
  drop: boolean;
  /**
   * Lets the route handle the request, then breaks the connection instead of sending its answer:
   * the service has done what was asked and the client never learns it.
   */
  dropAnswer: boolean;
}

interface PendingAnswer {
  id: number;
  answer: ScriptedAnswer;
  pattern: RegExp;
  remaining: number;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export function compilePathTemplate(template: string): RegExp {
  const segments = template.split('/').map((segment, index, all) => {
    if (segment === '*' && index === all.length - 1) return '.*';
    if (/^:\w+$/.test(segment) || /^\{\w+\}$/.test(segment)) return '[^/]+';
    return escapeRegExp(segment);
  });
  return new RegExp(`^${segments.join('/')}$`);
}

/** Answers scripted by a test for the next matching requests, consumed first come first served. */
export class ScriptQueue {
  private pending: PendingAnswer[] = [];
  private nextId = 1;

  add(answer: ScriptedAnswer): number {
    const id = this.nextId++;
    this.pending.push({
      id,
      answer: { ...answer, method: answer.method.toUpperCase() },
      pattern: compilePathTemplate(answer.path),
      remaining: answer.times,
    });
    return id;
  }

  /** Takes one use of the first answer scripted for this request, if any. */
  take(method: string, path: string): ScriptedAnswer | undefined {
    const upper = method.toUpperCase();
    const index = this.pending.findIndex((item) => item.answer.method === upper && item.pattern.test(path));
    const item = this.pending[index];
    if (!item) return undefined;
    item.remaining -= 1;
    if (item.remaining <= 0) this.pending.splice(index, 1);
    return item.answer;
  }

  get size(): number {
    return this.pending.length;
  }

  clear(): void {
    this.pending = [];
  }
}
