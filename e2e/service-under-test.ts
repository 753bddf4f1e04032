import type { RunningService } from './local-service-runner';
import type {
  LoggedRequest,
  QuestionAiTutorKnobs,
  ScriptedAnswer,
  SpeechFrame,
  SpeechSessionScript,
  TestControlClient,
  WordStudyBatchShape,
} from './test-control-client';

/** The app's API base path on the local service; operations are named relative to it, as the app names them. */
const API_BASE_PATH = '/api';

/** What a scripted operation answers: everything of a scripted answer but what names the operation. */
export type ScriptedReply = Omit<ScriptedAnswer, 'method' | 'path'>;

interface Operation {
  /** Undefined for a bare path, which matches every method. */
  readonly method: string | undefined;
  readonly path: string;
}

/** Reads "GET /users/me" (or a bare "/users/me") into the method and the service's full path. */
function parseOperation(operation: string): Operation {
  const match = /^(?:([A-Z]+) )?(\/\S*)$/.exec(operation);
  if (!match) throw new Error(`an operation reads "GET /path" or "/path", not "${operation}"`);
  return { method: match[1], path: `${API_BASE_PATH}${match[2]!}` };
}

/**
 * The local service as a test sees it: what it answers next, what it received, what it printed.
 * Operations are the app's own labels ("POST /v2/users/login").
 */
export class ServiceUnderTest {
  constructor(
    private readonly control: () => TestControlClient,
    private readonly running: () => RunningService,
  ) {}

  /** The origin the app and its documents are served from, as the learner reaches it. */
  get origin(): URL {
    return new URL(this.running().url);
  }

  /** The next call of `operation` (or the next `times` calls) gets `reply` instead of the seeded answer. */
  async scriptNext(operation: string, reply: ScriptedReply): Promise<void> {
    const { method, path } = parseOperation(operation);
    if (!method) throw new Error(`a scripted operation needs its method: "${operation}"`);
    await this.control().script({ times: 1, ...reply, method, path });
  }

  /** The next request of a media file (a path under /media) gets `reply`; a delay alone lets the file follow. */
  async scriptNextMedia(path: string, reply: ScriptedReply): Promise<void> {
    await this.control().script({ times: 1, ...reply, method: 'GET', path });
  }

  /** The next `times` files of the app's build (the chunks a page loads on its first open) are held `delayMs` first. */
  async delaysNextChunkLoads(times: number, delayMs: number): Promise<void> {
    await this.control().script({ times, delayMs, method: 'GET', path: '/bundle/*' });
  }

  /** The requests of `operation` the service received so far, in order; a bare path matches every method. */
  async requestsTo(operation: string): Promise<LoggedRequest[]> {
    const { method, path } = parseOperation(operation);
    const logged = await this.control().requests({ pathPrefix: path, method });
    return logged.filter((request) => request.path === path);
  }

  /** Whether the service has answered a request of `operation` in full (not dropped, not failed). */
  async hasAnswered(operation: string): Promise<boolean> {
    return (await this.requestsTo(operation)).some(
      (request) => !request.dropped && request.status !== null && request.status < 400,
    );
  }

  /** The operations under `pathPrefix` the service received so far, in order, as "METHOD /path". */
  async operationsUnder(pathPrefix: string): Promise<string[]> {
    const logged = await this.control().requests({ pathPrefix: `${API_BASE_PATH}${pathPrefix}` });
    return logged.map((request) => `${request.method} ${request.path.slice(API_BASE_PATH.length)}`);
  }

  /** Where the request log stands now: {@link operationsSince} lists what comes after it. */
  async lastRequestSeq(): Promise<number> {
    return (await this.control().requests()).at(-1)?.seq ?? 0;
  }

  /** Every API operation the service received after `seq`, in order, as "METHOD /path". */
  async operationsSince(seq: number): Promise<string[]> {
    const logged = await this.control().requests({ pathPrefix: API_BASE_PATH });
    return logged
      .filter((request) => request.seq > seq)
      .map((request) => `${request.method} ${request.path.slice(API_BASE_PATH.length)}`);
  }

  /** The requests for files under `pathPrefix` outside the API (media, documents), in order. */
  filesRequestedUnder(pathPrefix: string): Promise<LoggedRequest[]> {
    return this.control().requests({ pathPrefix });
  }

  /** The next recognition session of the speech socket (or the next `times`) misbehaves as scripted. */
  async scriptNextSpeechSession(script: SpeechSessionScript): Promise<void> {
    await this.control().scriptSpeech(script);
  }

  /** The frames the speech socket exchanged so far, both directions in order. */
  speechFrames(): Promise<SpeechFrame[]> {
    return this.control().speechFrames();
  }

  /** The sign-in code the service accepts for `phone`, read from what it printed ("1234" unless set otherwise). */
  smsCodeFor(phone: string): string {
    const lines = this.running()
      .output()
      .split('\n')
      .filter((line) => line.includes('SMS code') && line.includes(phone));
    return /\b(\d{4})\b\s*$/.exec(lines.at(-1) ?? '')?.[1] ?? '1234';
  }

  /** The next word-study batch handed out takes this shape. */
  shapesNextWordStudyBatch(shape: WordStudyBatchShape): Promise<void> {
    return this.control().shapeNextWordStudyBatch(shape);
  }

  /** Gives the subject's bank this many TPO tasks of each type, numbered down to TPO 1, until the next reset. */
  seedsTpoTasks(subject: 'speaking' | 'reading' | 'listening', tpoTasksPerType: number): Promise<void> {
    return this.control().seedTaskBank(subject, { tpoTasksPerType });
  }

  /** The canned AI 答疑 tutor from now on: its generating reads, a reply that never lands, the limit of new sessions. */
  setsQuestionAiTutor(knobs: QuestionAiTutorKnobs): Promise<void> {
    return this.control().setQuestionAiTutor(knobs);
  }

  /** The service cannot translate this task (this question, for speaking) until the next reset. */
  cannotTranslate(subject: 'speaking' | 'writing' | 'reading' | 'listening', taskId: string): Promise<void> {
    return this.control().failTaskTranslations(subject, taskId);
  }

  /** The service's staff answer in a learner's thread; the app sees it at its next read of the thread. */
  staffReplies(threadId: string, content: string): Promise<void> {
    return this.control().sendStaffReply(threadId, content);
  }

  expireAccessTokens(userId?: string): Promise<number> {
    return this.control().expireAccessTokens(userId);
  }

  revokeRefreshTokens(userId?: string): Promise<number> {
    return this.control().revokeRefreshTokens(userId);
  }

  /** Everything the service printed so far (empty when it runs inside the test process). */
  output(): string {
    return this.running().output();
  }
}
