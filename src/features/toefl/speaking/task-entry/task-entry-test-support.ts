/*
 * Supplies the data and the scripted backend for task entry tests. Builders make inputs, history
 * rows and pages with defaults that fit together, and `FakeEntryService` stands behind the two
 * repository providers that `entryTestContainer` overrides. A test fills the service's answer
 * fields, runs the code, then reads the call log. Queued answers are used up from the front and
 * are shared by all calls of that kind, so their order must match the order of the requests.
 */
import type { CursorPage } from '../../../../core/pagination/cursor-page';
import { createTestContainer } from '../../../../test/container-test-support';
import { speakingAttemptRepositoryProvider } from '../data/speaking-attempt-repository-provider';
import { speakingContentRepositoryProvider } from '../data/speaking-content-repository-provider';
import type { SpeakingAttemptRepository } from '../domain/speaking-attempt-repository';
import type { SpeakingContentRepository } from '../domain/speaking-content-repository';
import type { SpeakingQuestion } from '../domain/speaking-question';
import type { SpeakingQuestionAttemptHistoryItem } from '../domain/speaking-question-attempt-history-item';
import type { SpeakingQuestionAttemptScoringStatus } from '../domain/speaking-question-attempt-scoring-status';
import type { SpeakingTask } from '../domain/speaking-task';
import type { SpeakingTaskAttempt } from '../domain/speaking-task-attempt';
import type { TaskEntryInput } from '../../task-bank/domain/task-entry-input';
import type { TaskAttemptStatus } from '../../task/domain/task-attempt-status';
import {
  attemptOfTask,
  attemptQuestion,
  attemptTask,
} from '../task-attempt/shared/controllers/task-attempt-test-support';

/**
 * Built in UTC so rows sort and compare alike in any time zone. Minutes past 59 roll over: 5 gives
 * 08:05 and 75 gives 09:15.
 */
export const minutesAfter = (minutes: number) => new Date(Date.UTC(2026, 2, 9, 8, minutes));

/**
 * Any type other than 2 starts from the type 1 task and then has `type` overwritten with the
 * number given. `fields` is spread last, so it wins over both.
 */
export function entryInput(type: number, fields: Partial<SpeakingTask> = {}): TaskEntryInput<SpeakingTask> {
  return {
    taskKind: 'SpeakingTask',
    task: { ...attemptTask(type === 2 ? 2 : 1), type, ...fields },
    tagLabels: { labels: ['校园'] },
    recurrence: undefined,
  };
}

/**
 * Passing undefined for `minutes` builds a row without a creation time; it is a required argument
 * so that the choice is explicit at each call.
 */
export function taskAttemptRow(
  id: string,
  status: TaskAttemptStatus,
  minutes: number | undefined,
  fields: Partial<SpeakingTaskAttempt> = {},
): SpeakingTaskAttempt {
  return attemptOfTask(1, {
    id,
    status,
    createdAt: minutes === undefined ? undefined : minutesAfter(minutes),
    ...fields,
  });
}

/**
 * The default ids line up with the rest of the support code: `pa-1` is the service's standing
 * practice attempt and `q-1` the first of `entryQuestions`. Changing one without the other leaves
 * rows that belong to no known attempt or question.
 */
export function practiceRow(
  id: string,
  scoringStatus: SpeakingQuestionAttemptScoringStatus,
  minutes: number,
  fields: Partial<SpeakingQuestionAttemptHistoryItem> = {},
): SpeakingQuestionAttemptHistoryItem {
  return {
    id,
    userId: 'u-1',
    taskId: 't-1',
    questionId: 'q-1',
    taskAttemptId: 'pa-1',
    scoringStatus,
    score: undefined,
    audioKey: undefined,
    audioStatus: 'idle',
    audioError: undefined,
    createdAt: minutesAfter(minutes),
    updatedAt: minutesAfter(minutes),
    isDeleted: false,
    ...fields,
  };
}

export function entryQuestions(type: 1 | 2 = 1): SpeakingQuestion[] {
  return [attemptQuestion('q-1', type, { index: 1 }), attemptQuestion('q-2', type, { index: 2 })];
}

/** A page of the rows in the order given, with more after it when `nextCursor` is given. */
export function pageOf<T>(items: readonly T[], nextCursor?: string): CursorPage<T> {
  // `hasMore` is derived from the cursor, so the two cannot disagree: `pageOf(rows)` is a last
  // page and `pageOf(rows, 'c1')` has another after it. The limit stays 20 however many rows are
  // passed.
  return { items, limit: 20, hasMore: nextCursor !== undefined, nextCursor };
}

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Gives a test the handles of a pending promise, so it can hold a request open, check the state in
 * between, and settle it later. The Promise executor runs synchronously, which is why both handles
 * are already assigned on return.
 */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Answer<T> = T | Error | Deferred<T>;

/**
 * Turns a scripted entry into the promise a repository would return. An undefined entry means
 * nothing was queued and takes the fallback; an Error rejects, a deferred hands over its own
 * promise, and anything else resolves as the value.
 */
function answer<T>(value: Answer<T> | undefined, fallback: T): Promise<T> {
  if (value === undefined) return Promise.resolve(fallback);
  if (value instanceof Error) return Promise.reject(value);
  // The deferred is recognised by its shape, so a plain answer must not carry both a `promise` and
  // a `resolve` key. The typeof test comes first because `in` throws on primitives.
  if (typeof value === 'object' && value !== null && 'promise' in value && 'resolve' in value) {
    return (value as Deferred<T>).promise;
  }
  return Promise.resolve(value as T);
}

/**
 * The service as far as the task entry reaches it: each list answers the next scripted answer
 * (a value, a failure or a deferred), else the standing one, and every call is logged.
 */
export class FakeEntryService {
  readonly calls: string[] = [];
  questions: Answer<readonly SpeakingQuestion[]> = entryQuestions();
  /**
   * The learner has a practice attempt by default; set this to undefined to start without one.
   */
  practiceTaskAttempt: SpeakingTaskAttempt | undefined = attemptOfTask(1, { id: 'pa-1', mode: 'practice' });
  /**
   * Each call shifts one entry off this queue, and `taskAttemptPage` answers once it is empty.
   * With one page queued, the first call gets that page and the second the standing one.
   */
  taskAttemptPages: Answer<CursorPage<SpeakingTaskAttempt>>[] = [];
  taskAttemptPage: CursorPage<SpeakingTaskAttempt> = pageOf([]);
  questionAttemptPages: Answer<CursorPage<SpeakingQuestionAttemptHistoryItem>>[] = [];
  questionAttemptPage: CursorPage<SpeakingQuestionAttemptHistoryItem> = pageOf([]);
  taskSummaries: Answer<readonly SpeakingTaskAttempt[]>[] = [];
  questionSummaries: Answer<readonly SpeakingQuestionAttemptHistoryItem[]>[] = [];
  createAnswers: Answer<SpeakingTaskAttempt>[] = [];
  deleteAnswers: Answer<void>[] = [];

  readonly content: SpeakingContentRepository = {
    // These reads reject, so code that starts to use them meets an error instead of made-up data.
    getTask: () => Promise.reject(new Error('not used')),
    getQuestion: () => Promise.reject(new Error('not used')),
    getQuestionsByIds: () => Promise.reject(new Error('not used')),
    listQuestionsByTask: (taskId) => {
      this.calls.push(`questions ${taskId}`);
      return answer(this.questions, []);
    },
  };

  /**
   * Only part of the repository is implemented; the cast at the end hides that from the compiler,
   * and calling a method not listed here throws a TypeError.
   */
  readonly attempts = {
    listTaskAttemptHistory: (limit: number, modes: readonly string[], taskId: string, cursor?: string) => {
      // A lookup that includes the practice mode is answered from `practiceTaskAttempt` alone. It
      // ignores limit and cursor and takes nothing from `taskAttemptPages`, so tests need not
      // queue a page for it.
      if (modes.includes('practice')) {
        this.calls.push(`practice attempt ${taskId}`);
        return Promise.resolve(pageOf(this.practiceTaskAttempt === undefined ? [] : [this.practiceTaskAttempt]));
      }
      this.calls.push(`task attempts ${taskId} ${modes.join(',')} ${limit}${cursor === undefined ? '' : ` ${cursor}`}`);
      return answer(this.taskAttemptPages.shift(), this.taskAttemptPage);
    },
    listQuestionAttemptsByTaskAttempt: (cursor: string | undefined, questionId: string, taskAttemptId: string) => {
      this.calls.push(`question attempts ${taskAttemptId} ${questionId}${cursor === undefined ? '' : ` ${cursor}`}`);
      return answer(this.questionAttemptPages.shift(), this.questionAttemptPage);
    },
    getTaskAttemptSummaries: async (ids: readonly string[]) => {
      this.calls.push(`task summaries ${ids.join(',')}`);
      // The ids are logged but do not filter the rows: the test decides what comes back. An empty
      // queue gives no items, and a queued Error rejects the whole call.
      const rows = await answer(this.taskSummaries.shift(), []);
      return {
        serverTime: new Date(0),
        items: rows.map((row) => ({ id: row.id, status: row.status, score: row.score, createdAt: row.createdAt! })),
      };
    },
    getQuestionAttemptSummaries: async (ids: readonly string[]) => {
      this.calls.push(`question summaries ${ids.join(',')}`);
      const rows = await answer(this.questionSummaries.shift(), []);
      return {
        serverTime: new Date(0),
        items: rows.map((row) => ({
          id: row.id,
          scoringStatus: row.scoringStatus,
          score: row.score,
          createdAt: row.createdAt,
        })),
      };
    },
    createTaskAttempt: (mode: string, taskId: string) => {
      this.calls.push(`create ${mode} ${taskId}`);
      const created = attemptOfTask(1, { id: `new-${mode}`, mode });
      // Stored as soon as the call is made, so a later practice lookup finds `new-practice`
      // whatever answer was queued for the creation itself.
      if (mode === 'practice') this.practiceTaskAttempt = created;
      return answer(this.createAnswers.shift(), created);
    },
    deleteTaskAttempt: (id: string) => {
      this.calls.push(`delete task attempt ${id}`);
      // Both kinds of deletion draw from the one `deleteAnswers` queue; a test that mixes them
      // must queue the answers in call order.
      return answer(this.deleteAnswers.shift(), undefined);
    },
    deleteQuestionAttempt: (id: string) => {
      this.calls.push(`delete question attempt ${id}`);
      return answer(this.deleteAnswers.shift(), undefined);
    },
  } as Partial<SpeakingAttemptRepository> as SpeakingAttemptRepository;

  /** The calls that start with the prefix. */
  callsOf(prefix: string): string[] {
    return this.calls.filter((call) => call.startsWith(prefix));
  }
}

/**
 * The container holds this same service object, so answers set on it after the container is made
 * still take effect.
 */
export function entryTestContainer(service: FakeEntryService) {
  return createTestContainer({
    retry: null,
    overrides: [
      speakingAttemptRepositoryProvider.overrideWith(() => service.attempts),
      speakingContentRepositoryProvider.overrideWith(() => service.content),
    ],
  });
}

/** Lets the microtasks and the timers at 0 ms run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
