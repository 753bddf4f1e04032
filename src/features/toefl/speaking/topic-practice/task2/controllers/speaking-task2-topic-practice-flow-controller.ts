import { asyncData } from '../../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../../core/di/notifier';
import { StateError } from '../../../../../../core/errors/state-error';
import { platformProvider } from '../../../../../../core/platform/platform-provider';
import { normalizeOptionalText } from '../../../../../../core/text/normalize-optional-text';
import { trimText } from '../../../../../../core/text/trim-text';
import type { DevLog } from '../../../../../../platform/dev-log';
import { speakingAttemptRepositoryProvider } from '../../../data/speaking-attempt-repository-provider';
import { speakingContentRepositoryProvider } from '../../../data/speaking-content-repository-provider';
import type { Task2PracticeScreenViewModel } from '../../../question-practice/task2/models/task2-practice-screen-view-model';
import { speakingTopicPracticeRepositoryProvider } from '../../data/speaking-topic-practice-repository-provider';
import type { SpeakingTopicPracticeRepository } from '../../domain/speaking-topic-practice-repository';
import type { TopicPracticeSession } from '../../domain/topic-practice-session';
import type { TopicPracticeSessionItem } from '../../domain/topic-practice-session-item';
import type { TopicPracticeSessionSummary } from '../../domain/topic-practice-session-summary';
import { TopicPracticeRecordingCounts } from '../../shared/controllers/topic-practice-recording-counts';
import { TopicPracticeSessionSyncChain } from '../../shared/controllers/topic-practice-session-sync-chain';
import { topicPracticeCompletedSessionSummary } from '../../shared/models/topic-practice-completed-session-summary';
import {
  topicPracticeSessionCompletionError,
  topicPracticeSessionSyncError,
} from '../../shared/models/topic-practice-flow-action-error';
import { TopicPracticeSessionPracticeSync } from '../../shared/models/topic-practice-session-practice-sync';
import {
  buildTask2TopicPracticeFlowViewModel,
  type Task2TopicPracticeFlowItem,
  type Task2TopicPracticeFlowState,
  type Task2TopicPracticeFlowViewModel,
} from '../models/task2-topic-practice-flow-state';

export const task2TopicPracticeFlowLogSource = 'SpeakingTask2TopicPracticeFlowController';

/** Which session of which topic the flow shows; the question role only tells flows apart. */
export interface SpeakingTask2TopicPracticeFlowKey {
  readonly qrole: string | undefined;
  readonly resumeSessionId: string;
  readonly topicKey: string;
}

/**
 * A Task 2 topic-practice session: its one question. The flow screen embeds the Task 2 practice of
 * the item and hands every change of its view model here; this holder derives the service calls: a
 * recording counted once per new recorded answer, the item resolved once per scored attempt. The
 * calls run one after another through the session-sync chain; a count that did not reach the
 * service is sent with the next one (one whose answer was lost is first looked for on the service,
 * see {@link TopicPracticeRecordingCounts}), a resolve that failed waits for "重试同步".
 */
export class SpeakingTask2TopicPracticeFlowController extends AsyncNotifier<
  Task2TopicPracticeFlowViewModel,
  SpeakingTask2TopicPracticeFlowKey
> {
  private sessionId: string | undefined;
  private current: Task2TopicPracticeFlowState | undefined;
  private pendingAttemptId: string | undefined;
  private readonly recordings = new TopicPracticeRecordingCounts(() => this.repository);
  private readonly practiceSync = new TopicPracticeSessionPracticeSync();
  private alive: () => boolean = () => false;
  private repository!: SpeakingTopicPracticeRepository;
  private devLog!: DevLog;

  private readonly syncChain = new TopicPracticeSessionSyncChain({
    pendingChanged: (pending) => {
      if (this.current !== undefined && this.current.isSessionSyncPending !== pending) {
        this.setSessionState({ ...this.current, isSessionSyncPending: pending });
      }
    },
    failed: (error) => this.handleSessionSyncFailure(error),
  });

  get topicKey(): string {
    return this.arg.topicKey;
  }

  override async build(): Promise<Task2TopicPracticeFlowViewModel> {
    this.alive = this.liveness();
    const live = this.alive;
    this.sessionId = normalizeOptionalText(this.arg.resumeSessionId);
    if (this.sessionId === undefined) throw new StateError('Task 2 topic practice session id is missing.');
    this.repository = this.ref.watch(speakingTopicPracticeRepositoryProvider);
    this.devLog = this.ref.watch(platformProvider).devLog;
    const state = await this.loadState();
    if (live()) this.current = state;
    return buildTask2TopicPracticeFlowViewModel(state);
  }

  /** Derives the service calls from one change of the embedded practice's view model. */
  handlePracticeStateChanged(
    previous: Task2PracticeScreenViewModel | undefined,
    next: Task2PracticeScreenViewModel,
  ): void {
    const step = this.practiceSync.take(previous, next);
    if (step.countRecording) {
      if (this.current !== undefined) this.recordings.add(this.current.item.itemId);
      void this.syncChain.schedule(() => this.syncPendingRecordingIncrements());
    }
    const attemptId = step.resolveAttemptId;
    if (attemptId !== undefined) void this.syncChain.schedule(() => this.submitCurrentAttempt(attemptId));
  }

  /** Resolves the item with a scored attempt; a failure stays shown until "重试同步". */
  async submitCurrentAttempt(questionAttemptId: string): Promise<void> {
    const state = this.current;
    if (state === undefined) throw new StateError('Topic practice session is not ready to submit attempt.');
    const attemptId = normalizeOptionalText(questionAttemptId);
    if (attemptId === undefined) throw new StateError('questionAttemptId is empty.');
    this.pendingAttemptId = attemptId;
    await this.syncPendingAttempt(state);
  }

  /** Counts `count` new recordings of the item and sends every count the service does not hold yet. */
  async incrementCurrentItemRecordings(count: number): Promise<void> {
    const state = this.current;
    if (state === undefined) throw new StateError('Topic practice session is not ready to increment recordings.');
    for (let added = 0; added < count; added++) this.recordings.add(state.item.itemId);
    await this.syncPendingRecordingIncrements();
  }

  /** The screen's "重试同步": the unsent counts, then the unresolved attempt; not while a sync runs. */
  async retryPendingAttemptSync(): Promise<void> {
    if (this.syncChain.isPending) return;
    await this.syncChain.runTracked(async () => {
      await this.syncPendingRecordingIncrements();
      if (this.current !== undefined && this.pendingAttemptId !== undefined) {
        await this.syncPendingAttempt(this.current);
      }
    });
  }

  /** The screen's "完成"; none when the session could not be completed (the error is then shown). */
  async completeSessionAndBuildSummary(): Promise<TopicPracticeSessionSummary | undefined> {
    const id = normalizeOptionalText(this.current?.sessionId ?? this.sessionId);
    if (id === undefined || this.current === undefined) return undefined;
    this.setSessionState({ ...this.current, actionError: undefined });
    try {
      const session = await this.repository.completeSession(id);
      this.sessionId = undefined;
      return topicPracticeCompletedSessionSummary(session);
    } catch (error) {
      this.log(`Failed to complete Task 2 topic practice topic practice session ${id}.`, error);
      if (this.current !== undefined) {
        this.setSessionState({ ...this.current, actionError: topicPracticeSessionCompletionError });
      }
      return undefined;
    }
  }

  private async loadState(): Promise<Task2TopicPracticeFlowState> {
    const id = normalizeOptionalText(this.current?.sessionId ?? this.sessionId);
    if (id === undefined) throw new StateError('Task 2 topic practice session id is missing.');
    const session = await this.repository.getSession(id);
    if (trimText(session.topicKey) !== trimText(this.arg.topicKey) || session.taskType !== 2) {
      throw new StateError('Task 2 topic practice session does not match the topic.');
    }
    this.recordings.observe(session);
    this.sessionId = session.sessionId;
    const taskAttemptId = normalizeOptionalText(session.taskAttemptId);
    if (taskAttemptId === undefined) {
      throw new StateError(`Topic practice session ${session.sessionId} is missing task_attempt_id.`);
    }
    // Only its existence matters: a session whose task attempt is gone cannot be practised.
    await this.ref.read(speakingAttemptRepositoryProvider).getTaskAttempt(taskAttemptId);
    if (session.items.length === 0) throw new StateError('Task 2 topic practice topic practice session has no items.');
    return {
      topicKey: trimText(session.topicKey),
      sessionId: session.sessionId,
      taskAttemptId,
      item: await this.resolveSingleItem(session),
      progress: session.progress,
      actionError: undefined,
      isSessionSyncPending: false,
    };
  }

  private async resolveSingleItem(session: TopicPracticeSession): Promise<Task2TopicPracticeFlowItem> {
    if (session.items.length > 1) {
      this.log(
        `Task2 topic practice topic practice session returned ${session.items.length} items; using first item.`,
        undefined,
      );
    }
    const first = session.items[0]!;
    const content = this.ref.read(speakingContentRepositoryProvider);
    const question = await content.getQuestion(first.questionId);
    const task = await content.getTask(question.taskId);
    const itemId = normalizeOptionalText(first.itemId);
    if (itemId === undefined) {
      throw new StateError(`Topic practice session ${session.sessionId} contains item without item_id.`);
    }
    return { position: 0, itemId, ...itemProgress(first), task, question };
  }

  private setSessionState(next: Task2TopicPracticeFlowState): void {
    this.current = next;
    if (this.alive()) this.state = asyncData(buildTask2TopicPracticeFlowViewModel(next));
  }

  /** Sends every count made so far; one made meanwhile waits for the next run. */
  private async syncPendingRecordingIncrements(): Promise<void> {
    const state = this.current;
    if (state === undefined || !this.recordings.hasPending) return;
    this.setSessionState({ ...state, actionError: undefined });
    await this.recordings.send(state.sessionId, (session) => this.mergeReturnedSession(session, state, true));
  }

  private async syncPendingAttempt(state: Task2TopicPracticeFlowState): Promise<void> {
    const attemptId = this.pendingAttemptId;
    if (attemptId === undefined) return;
    this.setSessionState({ ...(this.current ?? state), actionError: undefined });
    try {
      const session = await this.repository.resolveItem({
        itemId: state.item.itemId,
        questionAttemptId: attemptId,
        sessionId: state.sessionId,
      });
      if (this.pendingAttemptId === attemptId) this.pendingAttemptId = undefined;
      this.recordings.observe(session);
      this.mergeReturnedSession(session, state, true);
    } catch (error) {
      this.log(`Failed to sync Task 2 topic practice attempt ${attemptId}.`, error);
      this.setSessionState({ ...(this.current ?? state), actionError: topicPracticeSessionSyncError });
    }
  }

  /** Into the state as it is now. */
  private mergeReturnedSession(
    session: TopicPracticeSession,
    fallback: Task2TopicPracticeFlowState,
    clearError: boolean,
  ): void {
    const merged = mergeTask2SubmissionResult(this.current ?? fallback, session);
    this.setSessionState(clearError ? { ...merged, actionError: undefined } : merged);
  }

  private handleSessionSyncFailure(error: unknown): void {
    this.log('Failed to sync Task 2 topic practice session progress.', error);
    if (this.current !== undefined) {
      this.setSessionState({ ...this.current, actionError: topicPracticeSessionSyncError });
    }
  }

  private log(message: string, error: unknown): void {
    this.devLog.log(task2TopicPracticeFlowLogSource, message, error);
  }
}

function itemProgress(item: TopicPracticeSessionItem) {
  return {
    latestAttemptId: normalizeOptionalText(item.latestAttemptId),
    totalRecordings: item.totalRecordings,
    submitted: item.latestResult === 'submitted',
  };
}

/** The first session item of the state's item id and the progress; nothing else of the flow changes. */
export function mergeTask2SubmissionResult(
  state: Task2TopicPracticeFlowState,
  session: TopicPracticeSession,
): Task2TopicPracticeFlowState {
  const wanted = normalizeOptionalText(state.item.itemId);
  const returned = session.items.find((item) => {
    const id = normalizeOptionalText(item.itemId);
    return id !== undefined && id === wanted;
  });
  return {
    ...state,
    item: returned === undefined ? state.item : { ...state.item, ...itemProgress(returned) },
    progress: session.progress,
  };
}
