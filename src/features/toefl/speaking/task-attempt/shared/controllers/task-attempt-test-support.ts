/*
 * Supplies fixtures and a loaded controller for tests of timed attempts. The fixture builders
 * share the ids `ta-1`, `t-1` or `t-2`, `q-1` and `q-2`, so their objects fit together by default.
 * `FakeTaskAttemptService` serves them through the two repository interfaces, keeps question
 * attempts in memory and can fail a chosen call. `loadAttemptHarness` puts that service and a
 * scripted recorder into a test container, waits for the attempt to load and returns handles to
 * drive it. Fake timers must already be on, as the harness does not install them and `flush`
 * depends on them.
 */
import { vi } from 'vitest';
import type { AsyncValue } from '../../../../../../core/di/async-value';
import type { ProviderContainer } from '../../../../../../core/di/container';
import type { ProviderDef } from '../../../../../../core/di/provider';
import {
  createFakeAppLifecycleSource,
  type FakeAppLifecycleSource,
} from '../../../../../../platform/fake-app-lifecycle-source';
import { createFakePlatform } from '../../../../../../platform/fake-platform';
import { createTestContainer } from '../../../../../../test/container-test-support';
import { speechRecordingCoordinatorProvider } from '../../../../../common/speech-recorder/speech-recording-coordinator-provider';
import type { SummaryMessage } from '../../../../../common/speech-assessment/summary-message';
import { speakingAttemptRepositoryProvider } from '../../../data/speaking-attempt-repository-provider';
import { speakingContentRepositoryProvider } from '../../../data/speaking-content-repository-provider';
import type { SpeakingAttemptRepository } from '../../../domain/speaking-attempt-repository';
import type { SpeakingContentRepository } from '../../../domain/speaking-content-repository';
import type { SpeakingQuestion } from '../../../domain/speaking-question';
import type { SpeakingQuestionAttempt } from '../../../domain/speaking-question-attempt';
import type { SpeakingQuestionAttemptHistoryItem } from '../../../domain/speaking-question-attempt-history-item';
import type { SpeakingQuestionAttemptScoringStatus } from '../../../domain/speaking-question-attempt-scoring-status';
import type { SpeakingTask } from '../../../domain/speaking-task';
import type { SpeakingTaskAttempt } from '../../../domain/speaking-task-attempt';
import {
  scriptedRecordingOverride,
  type ScriptedSpeechRecordingCoordinator,
} from '../../../../../common/speech-recorder/scripted-speech-recording-test-support';
import { recognitionSummary, sttStage } from '../../../question-practice/task1/models/task1-practice-test-support';
import { speakingTask1AttemptControllerProvider } from '../../task1/controllers/speaking-task1-attempt-controller-provider';
import { speakingTask2AttemptControllerProvider } from '../../task2/controllers/speaking-task2-attempt-controller-provider';
import type { SpeakingTaskAttemptState } from '../models/speaking-task-attempt-state';
import type { SpeakingTaskAttemptController } from './speaking-task-attempt-controller';

/**
 * `fields` is spread last, so it replaces defaults whole; a new `questionIds` list also needs
 * matching questions and a matching task attempt.
 */
export function attemptTask(type: 1 | 2, fields: Partial<SpeakingTask> = {}): SpeakingTask {
  return {
    id: `t-${type}`,
    type,
    name: `Task ${type} fixture`,
    introText: 'Listen and answer.',
    introAudioKey: 'intro.mp3',
    visualAssetKey: undefined,
    introAudioUrl: 'https://media.tarvel.example/intro.mp3',
    visualAssetUrl: undefined,
    source: 'TPO',
    tags: [],
    displayOrder: 1,
    questionIds: ['q-1', 'q-2'],
    ...fields,
  };
}

/**
 * `index` is 0 unless given. `currentQuestionOf` goes by position in the array, not by this field.
 */
export function attemptQuestion(id: string, type: 1 | 2, fields: Partial<SpeakingQuestion> = {}): SpeakingQuestion {
  return {
    id,
    type,
    taskId: `t-${type}`,
    index: 0,
    promptText: `Prompt of ${id}`,
    tags: [],
    audioKey: `${id}.mp3`,
    audioUrl: `https://media.tarvel.example/${id}.mp3`,
    visualAssetKey: undefined,
    visualAssetUrl: undefined,
    answerTimeSec: 10,
    prepTimeSec: 2,
    translations: [],
    ...fields,
  };
}

/**
 * An attempt in progress with no question answered yet. The map is new on each call, so tests do
 * not share it.
 */
export function attemptOfTask(type: 1 | 2, fields: Partial<SpeakingTaskAttempt> = {}): SpeakingTaskAttempt {
  return {
    id: 'ta-1',
    taskId: `t-${type}`,
    taskType: type,
    userId: 'u-1',
    questionIds: ['q-1', 'q-2'],
    mockExamId: undefined,
    mode: 'mock_task',
    status: 'inProgress',
    score: undefined,
    createdAt: undefined,
    updatedAt: undefined,
    isDeleted: false,
    attemptByQuestion: new Map(),
    ...fields,
  };
}

/**
 * The default id differs per question, such as `h-q-1`, while `taskId` is `t-1` whatever the task
 * type. The fixed dates keep comparisons stable.
 */
export function latestItem(
  questionId: string,
  scoringStatus: SpeakingQuestionAttemptScoringStatus,
  id = `h-${questionId}`,
): SpeakingQuestionAttemptHistoryItem {
  return {
    id,
    userId: 'u-1',
    taskId: 't-1',
    questionId,
    taskAttemptId: 'ta-1',
    scoringStatus,
    score: undefined,
    audioKey: undefined,
    audioStatus: 'idle',
    audioError: undefined,
    createdAt: new Date(0),
    updatedAt: new Date(0),
    isDeleted: false,
  };
}

/** A loaded Task 1 attempt at its first question, before the start. */
export function attemptState(fields: Partial<SpeakingTaskAttemptState> = {}): SpeakingTaskAttemptState {
  // For a Task 2 state, override `task`, `taskAttempt` and `questions` together, since all three
  // defaults are of type 1.
  return {
    task: attemptTask(1),
    taskAttempt: attemptOfTask(1),
    questions: [attemptQuestion('q-1', 1), attemptQuestion('q-2', 1)],
    currentQuestionIndex: 0,
    phase: 'idle',
    actionError: undefined,
    pendingPlayback: undefined,
    recoverablePlayback: undefined,
    flowRunning: false,
    countdownValue: undefined,
    attempt: undefined,
    recordedAnswer: undefined,
    stage: 'initial',
    attempts: new Map(),
    readyToAdvanceQuestionIds: new Set(),
    ...fields,
  };
}

/**
 * The operations that pass through `step` and can therefore be made to fail; content reads and the
 * latest-attempts list cannot.
 */
type Operation = 'createAttempt' | 'updateStt' | 'repairStt' | 'scoreTask1' | 'scoreTask2' | 'getTaskAttempt';

/** The service as far as a timed attempt reaches it, in memory, logging each call. */
export class FakeTaskAttemptService {
  /**
   * Entries are the operation and its main argument in call order, for example `createAttempt q-1`
   * followed by `updateStt qa-1`.
   */
  readonly calls: string[] = [];
  /**
   * These fields are read at the time of each call, so a test may replace them in `setUp` or
   * between calls.
   */
  task: SpeakingTask;
  questions: SpeakingQuestion[];
  taskAttempt: SpeakingTaskAttempt;
  latest: SpeakingQuestionAttemptHistoryItem[] = [];
  /** What the next scoring responses say. */
  scoringStatus: SpeakingQuestionAttemptScoringStatus = 'processing';
  /**
   * Copied onto each scored attempt. With a suitable `scoringStatus` it plays a scoring that is
   * answered but refused, as opposed to a call that throws.
   */
  scoringErrorMessage: string | undefined;
  /** The next call of the operation fails with this. */
  readonly failNext = new Map<Operation, unknown>();
  /**
   * Counts over all questions: the first attempt is `qa-1`, the next `qa-2`. A retry that reuses
   * its attempt uses up no number.
   */
  private created = 0;
  private readonly stored = new Map<string, SpeakingQuestionAttempt>();

  constructor(readonly taskType: 1 | 2) {
    this.task = attemptTask(taskType);
    this.questions = [attemptQuestion('q-1', taskType), attemptQuestion('q-2', taskType, { index: 1 })];
    this.taskAttempt = attemptOfTask(taskType);
  }

  /** The calls about question attempts, ids left out. */
  attemptCalls(): string[] {
    // Filters by the prefix `get`, which drops the reads of task, questions and task attempt. The
    // remaining entries keep their full text, such as `scoreTask1 qa-1`.
    return this.calls.filter((call) => !call.startsWith('get'));
  }

  /**
   * The call is logged before it may fail, so failed calls show in `calls` too. The entry is
   * removed before the throw, so a retry of the same operation succeeds.
   */
  private step(operation: Operation, detail: string): void {
    this.calls.push(`${operation} ${detail}`);
    const failure = this.failNext.get(operation);
    if (failure !== undefined) {
      this.failNext.delete(operation);
      throw failure;
    }
  }

  /**
   * Stores the newest version under its id. Callers pass new objects, so attempts returned earlier
   * keep their old content.
   */
  private save(attempt: SpeakingQuestionAttempt): SpeakingQuestionAttempt {
    this.stored.set(attempt.id!, attempt);
    return attempt;
  }

  readonly content: SpeakingContentRepository = {
    getTask: (taskId) => {
      this.calls.push(`getTask ${taskId}`);
      // The requested id is logged but not checked; a test of a wrong id has to look at `calls`.
      return Promise.resolve(this.task);
    },
    getQuestionsByIds: (ids) => {
      this.calls.push(`getQuestionsByIds ${ids.join(',')}`);
      // Keeps the order of the requested ids and leaves out unknown ones: asking for `q-2,q-9`
      // gives just `q-2`.
      return Promise.resolve(ids.map((id) => this.questions.find((question) => question.id === id)!).filter(Boolean));
    },
    // Rejecting makes an unexpected use show up as a failure instead of passing with made-up data.
    listQuestionsByTask: () => Promise.reject(new Error('not used')),
    getQuestion: () => Promise.reject(new Error('not used')),
  };

  /**
   * The cast hides that only these methods exist; a controller calling another repository method
   * gets a TypeError. Those that use `step` are async, which turns its throw into a rejection like
   * that of a failed request.
   */
  readonly attempts = {
    getTaskAttempt: async (id: string) => {
      this.step('getTaskAttempt', id);
      return this.taskAttempt;
    },
    // Not logged, so this read never appears in `calls`.
    listLatestQuestionAttemptsByTaskAttempt: () => Promise.resolve(this.latest),
    createAttempt: async (audioKey: string | undefined, questionId: string, taskAttemptId: string) => {
      // Runs before the counter moves: after one failed creation the retry still gets `qa-1`.
      this.step('createAttempt', questionId);
      this.created += 1;
      return this.save({
        id: `qa-${this.created}`,
        taskAttemptId,
        taskId: this.task.id,
        questionId,
        userId: 'u-1',
        score: undefined,
        scoringStatus: 'notStarted',
        scoringErrorMessage: undefined,
        audioKey,
        pipeline: undefined,
        evaluation: undefined,
        createdAt: undefined,
        updatedAt: undefined,
        isDeleted: false,
      });
    },
    // Takes only the first two arguments. The recording time and duration that
    // `TaskAttemptSubmissions` also passes are ignored, so tests cannot check them through this
    // fake. The whole pipeline is replaced, which drops an earlier repair.
    updateStt: async (attemptId: string, summary: SummaryMessage) => {
      this.step('updateStt', attemptId);
      const attempt = this.stored.get(attemptId)!;
      return this.save({
        ...attempt,
        pipeline: { stt: sttStage(summary), repair: undefined, assessment: undefined, fluencyAnnotation: undefined },
      });
    },
    repairStt: async (attemptId: string) => {
      this.step('repairStt', attemptId);
      const attempt = this.stored.get(attemptId)!;
      const stt = attempt.pipeline?.stt;
      // The repair is the transcript stage with its `stage` renamed, so the text is unchanged.
      // With no transcript, `stt &&` leaves the repair undefined.
      return this.save({
        ...attempt,
        pipeline: {
          stt,
          repair: stt && { ...stt, stage: 'repair' },
          assessment: undefined,
          fluencyAnnotation: undefined,
        },
      });
    },
    scoreTask1: async (attemptId: string) => this.score('scoreTask1', attemptId),
    scoreTask2: async (attemptId: string) => this.score('scoreTask2', attemptId),
  } as Partial<SpeakingAttemptRepository> as SpeakingAttemptRepository;

  /**
   * Overwrites status and message but keeps the pipeline, so a retried scoring still finds
   * transcript and repair.
   */
  private score(operation: 'scoreTask1' | 'scoreTask2', attemptId: string): SpeakingQuestionAttempt {
    this.step(operation, attemptId);
    return this.save({
      ...this.stored.get(attemptId)!,
      scoringStatus: this.scoringStatus,
      scoringErrorMessage: this.scoringErrorMessage,
    });
  }
}

export interface AttemptHarness<C extends SpeakingTaskAttemptController> {
  readonly container: ProviderContainer;
  readonly controller: C;
  readonly service: FakeTaskAttemptService;
  readonly recorder: ScriptedSpeechRecordingCoordinator;
  readonly lifecycle: FakeAppLifecycleSource;
  state(): SpeakingTaskAttemptState;
  /** Every phase the state went through since the harness started, repeats collapsed. */
  readonly phases: string[];
  /** Lets pending promises settle without moving time. */
  flush(): Promise<void>;
  /** Ends the recording of the current question with an answer. */
  answer(recordedAt?: Date): Promise<void>;
  /** The page stops watching the controller. */
  leave(): Promise<void>;
}

/**
 * Shared by all harness answers: recordings differ in their time, not in what was said.
 */
const summary = recognitionSummary('I would study in the library.');

/**
 * A loaded timed attempt over the fake service and the scripted recorder, on fake timers.
 * `setUp` shapes the service before the attempt loads.
 */
export async function loadAttemptHarness<C extends SpeakingTaskAttemptController>(
  taskType: 1 | 2,
  setUp: (service: FakeTaskAttemptService) => void = () => undefined,
  taskAttemptId = 'ta-1',
): Promise<AttemptHarness<C>> {
  const service = new FakeTaskAttemptService(taskType);
  // Has to run before the provider is first listened to, because the load reads the task,
  // questions and attempt from the service.
  setUp(service);
  const lifecycle = createFakeAppLifecycleSource('resumed');
  const { container } = createTestContainer({
    platform: createFakePlatform({ lifecycle }),
    retry: null,
    overrides: [
      speakingAttemptRepositoryProvider.overrideWith(() => service.attempts),
      speakingContentRepositoryProvider.overrideWith(() => service.content),
      scriptedRecordingOverride(),
    ],
  });
  // The two controllers have separate providers; the cast gives them one type so the rest of the
  // harness need not branch.
  const provider = (
    taskType === 1
      ? speakingTask1AttemptControllerProvider(taskAttemptId)
      : speakingTask2AttemptControllerProvider(taskAttemptId)
  ) as ProviderDef<AsyncValue<SpeakingTaskAttemptState>, SpeakingTaskAttemptController>;
  const phases: string[] = [];
  // Subscribed before the load is awaited, so states published during it are not missed. Comparing
  // with the last entry collapses only neighbours: recording, recording, submitting, recording is
  // kept as recording, submitting, recording.
  const stop = container.listen(provider, (_previous, next) => {
    if (next.kind === 'data' && phases.at(-1) !== next.value.phase) phases.push(next.value.phase);
  });
  // Once this settles, `state()` can be used; if the load fails, the harness promise rejects here.
  await container.readFuture(provider);
  const recorder = container.notifier(
    speechRecordingCoordinatorProvider,
  ) as unknown as ScriptedSpeechRecordingCoordinator;
  // Advancing by 0 runs waiting promise callbacks and timers that are already due, while the fake
  // clock stands still.
  const flush = () => vi.advanceTimersByTimeAsync(0).then(() => undefined);
  // Reads the container on every call, so tests should call it again after each step rather than
  // keep an old value.
  const state = () => {
    const value = container.read(provider);
    if (value.kind !== 'data') throw new Error(`the attempt is ${value.kind}`);
    return value.value;
  };
  return {
    container,
    controller: container.notifier(provider) as unknown as C,
    service,
    recorder,
    lifecycle,
    state,
    phases,
    flush,
    // The default time comes from the fake clock. Two answers to one question without moving it
    // carry the same time, and `TaskAttemptSubmissions` ignores the second; advance the clock or
    // pass a later `recordedAt`.
    async answer(recordedAt = new Date()) {
      recorder.finish(summary, { recordedAt });
      await flush();
    },
    async leave() {
      // Ends the harness's subscription, so `phases` stops growing from here; the flush then lets
      // follow-up work waiting on promises run.
      stop();
      await flush();
    },
  };
}
