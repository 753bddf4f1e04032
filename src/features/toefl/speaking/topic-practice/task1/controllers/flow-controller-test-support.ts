/*
 * Builds the Task 1 flow controller in a test container whose session service is a fake that tests
 * steer by hand. Fixture functions make questions, items and sessions; the harness puts fake
 * repositories behind the real providers, listens to the flow and returns its handles. A write
 * made by the controller is parked with its arguments until the test answers or fails it by index,
 * unless automatic answers are on. Tests flush after such a step, because the effects run in
 * promise continuations.
 */
import { createTestContainer, signedInSession } from '../../../../../../test/container-test-support';
import { speakingAttemptRepositoryProvider } from '../../../data/speaking-attempt-repository-provider';
import { speakingContentRepositoryProvider } from '../../../data/speaking-content-repository-provider';
import type { SpeakingAttemptRepository } from '../../../domain/speaking-attempt-repository';
import type { SpeakingContentRepository } from '../../../domain/speaking-content-repository';
import type { SpeakingQuestion } from '../../../domain/speaking-question';
import { buildTask1PracticeScreenViewModel } from '../../../question-practice/task1/models/task1-practice-screen-view-model';
import type { Task1PracticeScreenViewModel } from '../../../question-practice/task1/models/task1-practice-screen-view-model';
import {
  task1PracticeState,
  task1Question,
  task1Task,
} from '../../../question-practice/task1/models/task1-practice-test-support';
import { speakingTopicPracticeRepositoryProvider } from '../../data/speaking-topic-practice-repository-provider';
import type {
  SpeakingTopicPracticeRepository,
  TopicPracticeItemRecordings,
  TopicPracticeItemResolution,
} from '../../domain/speaking-topic-practice-repository';
import { topicPracticeSession, type TopicPracticeSession } from '../../domain/topic-practice-session';
import { topicPracticeSessionItem, type TopicPracticeSessionItem } from '../../domain/topic-practice-session-item';
import { topicPracticeSessionProgress } from '../../domain/topic-practice-session-progress';
import { speakingTask1TopicPracticeFlowControllerProvider } from './speaking-task1-topic-practice-flow-controller-provider';

/**
 * Lets queued promise continuations run by yielding ten microtask turns. It waits for no timer,
 * and a longer chain of awaits may need a second flush.
 */
export const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * The changes are spread last and so override the defaults: no attempt, no recordings,
 * unsubmitted.
 */
export function sessionItem(
  itemId: string,
  questionId: string,
  changes: Partial<TopicPracticeSessionItem> = {},
): TopicPracticeSessionItem {
  return topicPracticeSessionItem({
    itemId,
    questionId,
    attemptIds: [],
    latestAttemptId: undefined,
    latestScore: undefined,
    latestAttemptAt: undefined,
    totalRecordings: 0,
    latestResult: 'unsubmitted',
    ...changes,
  });
}

/**
 * Progress is computed from the items: two items, one of them submitted, with 1 and 0 recordings
 * give 2 questions, 1 submitted and 1 recording. Passing `items` in the changes would not
 * recompute it.
 */
export function flowSession(
  items: readonly TopicPracticeSessionItem[],
  changes: Partial<TopicPracticeSession> = {},
): TopicPracticeSession {
  return topicPracticeSession({
    sessionId: 'tps-1',
    topicKey: 'speaking-campus',
    taskType: 1,
    taskAttemptId: 'ta-1',
    tags: ['speaking-campus'],
    status: 'inProgress',
    createdAt: new Date('2026-03-01T08:00:00Z'),
    completedAt: undefined,
    items,
    progress: topicPracticeSessionProgress({
      totalQuestions: items.length,
      submittedQuestions: items.filter((item) => item.latestResult === 'submitted').length,
      totalRecordings: items.reduce((sum, item) => sum + item.totalRecordings, 0),
      avgScore: undefined,
    }),
    ...changes,
  });
}

/**
 * A function, so that each test starts from new item objects.
 */
export const twoItems = () => [sessionItem('i-1', 'q-1'), sessionItem('i-2', 'q-2')];

/**
 * One parked request: what was sent, and the two functions that settle its promise.
 */
interface Call<A> {
  readonly args: A;
  readonly resolve: (session: TopicPracticeSession) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * The session on the service: reads answer at once; counts, resolves and completions wait for the
 * test, in the order they were made, unless `autoAnswer` is on.
 */
export class FakeTopicPracticeSessionService {
  /**
   * What reads return and what calls are answered with; a change given to `answer` replaces it.
   */
  session: TopicPracticeSession;
  /**
   * Affects calls made after it is switched on; those already parked stay open.
   */
  autoAnswer = false;
  readonly increments: Call<TopicPracticeItemRecordings>[] = [];
  readonly resolves: Call<TopicPracticeItemResolution>[] = [];
  readonly completions: Call<string>[] = [];

  constructor(session: TopicPracticeSession) {
    this.session = session;
  }

  /** Each item's recordings as sent, in the order sent. */
  get sentCounts(): string[] {
    // Two recordings of item i-1 sent in one request read as 'i-1+2'.
    return this.increments.map((call) => `${call.args.itemId}+${call.args.recordingsCount}`);
  }

  /**
   * Has just the four methods the flow calls; the cast hides that the rest of the interface is
   * absent.
   */
  readonly repository = {
    getSession: async () => this.session,
    incrementItemRecordings: (args: TopicPracticeItemRecordings) => this.call(this.increments, args),
    resolveItem: (args: TopicPracticeItemResolution) => this.call(this.resolves, args),
    completeSession: (sessionId: string) => this.call(this.completions, sessionId),
  } as unknown as SpeakingTopicPracticeRepository;

  /** Answers the oldest open call of that kind with the session as the service would then hold it. */
  answer<A>(calls: Call<A>[], index: number, change?: (session: TopicPracticeSession) => TopicPracticeSession): void {
    // Stored before the call is answered, so later reads see the same session as this caller.
    if (change) this.session = change(this.session);
    // The index counts calls of this kind from the start, settled ones included, because nothing
    // is removed from the list.
    calls[index]!.resolve(this.session);
  }

  fail<A>(calls: Call<A>[], index: number): void {
    // The stored session stays as it was, as if the request had never taken effect.
    calls[index]!.reject(new Error('service unavailable'));
  }

  private call<A>(calls: Call<A>[], args: A): Promise<TopicPracticeSession> {
    return new Promise((resolve, reject) => {
      // Recorded even when answered at once, so tests with automatic answers can still check what
      // was sent.
      calls.push({ args, resolve, reject });
      if (this.autoAnswer) resolve(this.session);
    });
  }
}

/** The service's session after an item's change. */
export const withItem =
  (itemId: string, changes: Partial<TopicPracticeSessionItem>) =>
  (session: TopicPracticeSession): TopicPracticeSession =>
    flowSession(
      session.items.map((item) => (item.itemId === itemId ? topicPracticeSessionItem({ ...item, ...changes }) : item)),
      { sessionId: session.sessionId, taskAttemptId: session.taskAttemptId },
    );

/**
 * The audio address is derived from the id, and a test can override any of these defaults through
 * the changes.
 */
export function flowQuestion(id: string, changes: Partial<SpeakingQuestion> = {}): SpeakingQuestion {
  return task1Question({ id, prepTimeSec: 3, audioUrl: `https://media.tarvel.example/${id}.mp3`, ...changes });
}

export interface FlowHarnessOptions {
  /**
   * Changes by question id, such as 'q-1'; an id not listed gets the plain fixture question.
   */
  readonly questions?: Record<string, Partial<SpeakingQuestion>>;
  readonly resumeSessionId?: string;
  readonly topicKey?: string;
}

export function createFlowHarness(session: TopicPracticeSession, options: FlowHarnessOptions = {}) {
  const service = new FakeTopicPracticeSessionService(session);
  const content = {
    getQuestion: async (id: string) => flowQuestion(id, options.questions?.[id]),
    getTask: async (id: string) => task1Task({ id, name: 'Campus Life' }),
  } as unknown as SpeakingContentRepository;
  const attempts = {
    // Finds a task attempt for whatever id is asked, so loading does not stop here.
    getTaskAttempt: async (id: string) => ({ id }),
  } as unknown as SpeakingAttemptRepository;
  const { container, platform } = createTestContainer({
    session: signedInSession(),
    retry: null,
    overrides: [
      speakingTopicPracticeRepositoryProvider.overrideWith(() => service.repository),
      speakingContentRepositoryProvider.overrideWith(() => content),
      speakingAttemptRepositoryProvider.overrideWith(() => attempts),
    ],
  });
  // `??` replaces only a missing option, so a blank session id passed by a test reaches the
  // controller.
  const provider = speakingTask1TopicPracticeFlowControllerProvider({
    resumeSessionId: options.resumeSessionId ?? 'tps-1',
    topicKey: options.topicKey ?? 'speaking-campus',
  });
  // The provider is disposed with its last watcher, so this listener keeps the flow alive until
  // `stop` is called.
  const stop = container.listen(provider, () => undefined);
  const controller = container.notifier(provider);
  const value = () => container.read(provider);
  const viewModel = () => {
    const current = value();
    // Names the state's kind, so a test that reads too early or after a failed load says which of
    // the two happened.
    if (!current.hasValue) throw new Error(`no flow data: ${current.kind}`);
    return current.value!;
  };
  return { service, container, platform, provider, controller, value, viewModel, stop };
}

/** A practice view model of the fixture question with these changes. */
export function practice(changes: Partial<Task1PracticeScreenViewModel> = {}): Task1PracticeScreenViewModel {
  return { ...buildTask1PracticeScreenViewModel(task1PracticeState(), false), ...changes };
}
