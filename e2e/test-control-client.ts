export interface ScriptedAnswer {
  method: string;
  /** Exact path or template, e.g. `/api/items/:id`. */
  path: string;
  times?: number;
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Destroy the connection instead of answering. */
  drop?: boolean;
  /** Let the route handle the request, then destroy the connection instead of sending its answer. */
  dropAnswer?: boolean;
}

/** How the next word-study batch is built: its size, the words answered already, the drills in turn, its topic. */
export interface WordStudyBatchShape {
  readonly size?: number;
  readonly completed?: number;
  readonly questionTypes?: readonly ('flashcard' | 'visual_meaning_mcq' | 'audio_meaning_mcq')[];
  readonly topicKey?: string;
}

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[]>;
  body: unknown;
  status: number | null;
  dropped: boolean;
}

/** How the next recognition sessions of the speech socket misbehave. */
export interface SpeechSessionScript {
  times?: number;
  startDelayMs?: number;
  omitStart?: boolean;
  serverStopAfterChunks?: number | null;
  mismatchedRequestId?: boolean;
  twoSummaries?: boolean;
  neverClose?: boolean;
  /** What the learner is heard to say, in place of the canned sentences. */
  sentences?: string[];
}

/** One frame of the speech socket, as the service logged it (access tokens blanked, audio by its size). */
export interface SpeechFrame {
  seq: number;
  at: string;
  direction: 'client' | 'service';
  sessionId: string | null;
  bytes: number;
  /** The frame's start, credentials blanked (null for a frame that was not a JSON object). */
  message: Record<string, unknown>;
  /** Whether the service cut the message short. */
  truncated: boolean;
}

/** Talks to the local service's `/__test__/` routes. */
export interface QuestionAiTutorKnobs {
  /** Reads of a session that still answer "generating" after a question (2 unless set). */
  readonly generatingReads?: number;
  readonly neverFinish?: boolean;
  /** The question limit of sessions made from now on (10 unless set; below 1, none). */
  readonly maxUserMessages?: number;
}

export class TestControlClient {
  constructor(private readonly baseUrl: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(new URL(path, this.baseUrl), {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path} failed: ${response.status} ${await response.text()}`);
    return response.status === 204 ? undefined : response.json();
  }

  /** Back to the seeded state; scripts and the request log are cleared. */
  async reset(): Promise<void> {
    await this.call('POST', '/__test__/reset');
  }

  async script(answer: ScriptedAnswer): Promise<void> {
    await this.call('POST', '/__test__/script', answer);
  }

  async requests(filter: { pathPrefix?: string; method?: string } = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams();
    if (filter.pathPrefix) query.set('path_prefix', filter.pathPrefix);
    if (filter.method) query.set('method', filter.method);
    const { items } = (await this.call('GET', `/__test__/requests?${query.toString()}`)) as { items: LoggedRequest[] };
    return items;
  }

  async scriptSpeech(script: SpeechSessionScript): Promise<void> {
    await this.call('POST', '/__test__/speech/script', script);
  }

  async speechFrames(): Promise<SpeechFrame[]> {
    const { items } = (await this.call('GET', '/__test__/speech/frames')) as { items: SpeechFrame[] };
    return items;
  }

  async expireAccessTokens(userId?: string): Promise<number> {
    const { expired } = (await this.call('POST', '/__test__/tokens/expire', userId ? { user_id: userId } : {})) as {
      expired: number;
    };
    return expired;
  }

  /** Lets every phone be sent a new code at once, instead of after the resend wait. */
  async clearSmsLimits(): Promise<void> {
    await this.call('POST', '/__test__/sms/clear-limits', {});
  }

  /** Shapes the next word-study batch the service hands out. */
  async shapeNextWordStudyBatch(shape: WordStudyBatchShape): Promise<void> {
    await this.call('POST', '/__test__/word-study/next-batch', shape);
  }

  /** Gives the subject's bank this many TPO tasks of each type, until the next reset. */
  async seedTaskBank(
    subject: 'speaking' | 'reading' | 'listening',
    { tpoTasksPerType }: { tpoTasksPerType: number },
  ): Promise<void> {
    await this.call('POST', `/__test__/${subject}/task-bank`, { tpo_tasks_per_type: tpoTasksPerType });
  }

  /** Every translation job of the task (of the question, for speaking) fails from now on, until the next reset. */
  async failTaskTranslations(subject: 'speaking' | 'writing' | 'reading' | 'listening', taskId: string): Promise<void> {
    await this.call('POST', '/__test__/task-translations/failures', { subject, task_id: taskId });
  }

  /** A staff reply arrives in a learner's thread, which turns unread for them. */
  async sendStaffReply(threadId: string, content: string): Promise<void> {
    await this.call('POST', '/__test__/message-center/staff-reply', { threadId, content });
  }

  /** How the canned AI 答疑 tutor goes from now on; what is left out returns to its default. */
  async setQuestionAiTutor(knobs: QuestionAiTutorKnobs): Promise<void> {
    await this.call('POST', '/__test__/question-ai', knobs);
  }

  async revokeRefreshTokens(userId?: string): Promise<number> {
    const { revoked } = (await this.call('POST', '/__test__/tokens/revoke', userId ? { user_id: userId } : {})) as {
      revoked: number;
    };
    return revoked;
  }
}
