/*
 * Holds the state of one Task 1 topic-practice session and turns practice changes, screen commands
 * and app lifecycle events into service calls and view models. `build` reads the session and its
 * questions into `current`; later changes go through `setSessionState`, which stores the state and
 * publishes the view model made from it. Counting and resolving run on the sync chain and merge
 * the returned session into the state of that moment. The recording preflight works on the same
 * state through callbacks, so code that has awaited must read `current` again before writing.
 */
import { asyncData } from '../../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../../core/di/notifier';
import { StateError } from '../../../../../../core/errors/state-error';
import { appLifecycleControllerProvider } from '../../../../../../core/lifecycle/app-lifecycle-controller-provider';
import { listenAppActivityState } from '../../../../../../core/lifecycle/listen-app-activity-state';
import { platformProvider } from '../../../../../../core/platform/platform-provider';
import { normalizeOptionalText } from '../../../../../../core/text/normalize-optional-text';
import { trimText } from '../../../../../../core/text/trim-text';
import type { Clock } from '../../../../../../platform/clock';
import type { DevLog } from '../../../../../../platform/dev-log';
import type { SpeechRecordedAnswer } from '../../../../../common/speech-recorder/speech-recorded-answer';
import { speakingAttemptRepositoryProvider } from '../../../data/speaking-attempt-repository-provider';
import { speakingContentRepositoryProvider } from '../../../data/speaking-content-repository-provider';
import type { Task1PracticeScreenViewModel } from '../../../question-practice/task1/models/task1-practice-screen-view-model';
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
import {
  currentFlowItem,
  nextPendingFlowItemPosition,
  withClearedRecordingPreflight,
  type Task1TopicPracticeFlowItem,
  type Task1TopicPracticeFlowState,
} from '../models/task1-topic-practice-flow-state';
import {
  buildTask1TopicPracticeFlowViewModel,
  type Task1TopicPracticeFlowViewModel,
} from '../models/task1-topic-practice-flow-view-model';
import { Task1RecordingPreflight, type Task1RecordingPreflightCallbacks } from './task1-recording-preflight';

export const task1TopicPracticeFlowLogSource = 'SpeakingTask1TopicPracticeFlowController';

/** Which session of which topic the flow shows. */
export interface SpeakingTask1TopicPracticeFlowKey {
  /**
   * Trimmed before use; a blank one makes the load fail.
   */
  readonly resumeSessionId: string;
  readonly topicKey: string;
}

/** A scored attempt waiting to resolve its item. */
interface PendingAttempt {
  /**
   * Fixed when the attempt is taken up, so a retry after moving on still goes to the right item.
   */
  readonly itemId: string;
  readonly attemptId: string;
}

/**
 * A failed scoring ends an attempt too, so it resolves the item just like a successful one.
 */
const isScoringFinished = (status: Task1PracticeScreenViewModel['scoringStatus']) =>
  status === 'succeeded' || status === 'failed';

/**
 * A Task 1 topic-practice session, question by question. The flow screen embeds the question
 * practice of the current item and hands every change of its view model here; this holder derives
 * the service calls from those changes: a recording counted when the practice newly starts
 * recognising an answer it has not counted, an item resolved once per scored attempt. The calls run
 * one after another through the session-sync chain. Counts wait per item until the service has
 * them, so a failed count is sent later for its own item and the sync error stays until then; one
 * whose answer was lost is settled by reading the session back (see {@link TopicPracticeRecordingCounts}).
 */
export class SpeakingTask1TopicPracticeFlowController extends AsyncNotifier<
  Task1TopicPracticeFlowViewModel,
  SpeakingTask1TopicPracticeFlowKey
> {
  /**
   * Fallback for the time without loaded state; where `current` exists, its session id comes
   * first.
   */
  private sessionId: string | undefined;
  /**
   * The full state behind the published view model. It is undefined until a load has succeeded,
   * and commands take that as not ready.
   */
  private current: Task1TopicPracticeFlowState | undefined;
  /**
   * A single slot: a newer attempt replaces the one waiting. It is emptied only after the service
   * has accepted the attempt.
   */
  private pendingAttempt: PendingAttempt | undefined;
  /** Recordings counted and not yet held by the service, by item id. */
  private readonly recordings = new TopicPracticeRecordingCounts(() => this.repository);
  /** The last answer counted per question, so that saving it again counts nothing. */
  private readonly countedAnswers = new Map<string, SpeechRecordedAnswer>();
  /**
   * Filled when a resolve is scheduled, not when it succeeds. A failed resolve is therefore
   * repeated from `pendingAttempt`, and a second report of the same attempt does nothing.
   */
  private readonly resolvedAttemptKeys = new Set<string>();
  /**
   * Replaced by each build; until the first one it answers false, so nothing is published.
   */
  private alive: () => boolean = () => false;
  /**
   * Assigned in `build`, after the field initialisers have run, which is why the recording counts
   * get a function that reads it later.
   */
  private repository!: SpeakingTopicPracticeRepository;
  private devLog!: DevLog;
  private clock!: Clock;

  /**
   * Scheduled runs are started without awaiting them, so their errors reach the screen through
   * `failed` here.
   */
  private readonly syncChain = new TopicPracticeSessionSyncChain({
    pendingChanged: (pending) => {
      // Skips the update when the flag already has this value, so no identical view model is
      // published.
      if (this.current !== undefined && this.current.isSessionSyncPending !== pending) {
        this.setSessionState({ ...this.current, isSessionSyncPending: pending });
      }
    },
    failed: (error) => this.handleSessionSyncFailure(error),
  });

  /**
   * Gets functions instead of values, because the state, the liveness check and the clock change
   * or are set after this field is created.
   */
  private readonly preflight = new Task1RecordingPreflight({
    state: () => this.current,
    setState: (next) => this.setSessionState(next),
    isAlive: () => this.alive(),
    // Read at the moment of asking, without subscribing to lifecycle changes.
    isAppInBackgroundNow: () => this.ref.read(appLifecycleControllerProvider) === 'background',
    // Uses the platform's clock, so a test platform can control the waiting.
    wait: (ms) => new Promise((resolve) => this.clock.setTimeout(resolve, ms)),
  });

  override async build(): Promise<Task1TopicPracticeFlowViewModel> {
    this.alive = this.liveness();
    // Kept in a local because a later build may replace `this.alive` during the load; the check
    // below has to speak for this build.
    const live = this.alive;
    const resumeSessionId = normalizeOptionalText(this.arg.resumeSessionId);
    this.sessionId = this.current?.sessionId ?? resumeSessionId;
    if (resumeSessionId === undefined) throw new StateError('Task 1 topic practice session id is missing.');
    this.repository = this.ref.watch(speakingTopicPracticeRepositoryProvider);
    const platform = this.ref.watch(platformProvider);
    this.devLog = platform.devLog;
    this.clock = platform.clock;
    this.preflight.isAppInBackground = listenAppActivityState({
      ref: this.ref,
      onBackground: () => this.handleAppBackgrounded(),
      onForeground: () => this.handleAppResumed(),
    });
    // Stops what the preflight has running when the provider goes away.
    this.ref.onDispose(() => this.preflight.cancelSideEffects());
    const state = await this.loadState();
    // A load that finishes after its build has ended must not overwrite the state of a newer one.
    if (live()) this.current = state;
    return buildTask1TopicPracticeFlowViewModel(state);
  }

  /** Derives the service calls from one change of the embedded practice's view model. */
  handlePracticeStateChanged(
    previous: Task1PracticeScreenViewModel | undefined,
    next: Task1PracticeScreenViewModel,
  ): void {
    // The first view model is what the practice opened with, not a change. Acting on it would
    // resolve an attempt again when a scored practice is merely reopened.
    if (previous === undefined) return;
    // Looked up now and not inside the scheduled run, since the user may have moved to another
    // item by then.
    const item = this.itemOfQuestion(next.currentQuestionId);
    // Only the step into recognising counts; further updates during recognising have the same
    // operation on both sides.
    if (previous.operation !== next.operation && next.operation === 'recognizing' && item !== undefined) {
      if (this.takeRecordedAnswer(next)) {
        // Added before the run is scheduled, so two answers given before the first run starts go
        // out as one count of 2.
        this.recordings.add(item.itemId);
        void this.syncChain.schedule(() => this.syncPendingRecordings());
      }
    }
    // Checked separately from the recording above, because one change may carry both.
    if (!isScoringFinished(previous.scoringStatus) && isScoringFinished(next.scoringStatus)) {
      const attemptId = normalizeOptionalText(next.currentAttemptId);
      if (attemptId === undefined) return;
      // With question 'q-1' and attempt ' qa-1 ' the key is 'q-1::qa-1'.
      const key = `${trimText(next.currentQuestionId)}::${attemptId}`;
      if (this.resolvedAttemptKeys.has(key)) return;
      this.resolvedAttemptKeys.add(key);
      const itemId = item?.itemId;
      void this.syncChain.schedule(async () => {
        // Counts go first, but through the quiet variant, so a failing count cannot stop the
        // resolve.
        await this.sendPendingRecordingsQuietly();
        await this.submitAttempt(itemId, attemptId);
      });
    }
  }

  /** Resolves the current item with a scored attempt. */
  submitCurrentAttempt(questionAttemptId: string): Promise<void> {
    // An undefined item id matches no item, which makes `submitAttempt` fall back to the current
    // one. This path does not go through the sync chain.
    return this.submitAttempt(undefined, questionAttemptId);
  }

  /** The screen's "重试同步": every unsent count, then the unresolved attempt; not while a sync runs. */
  async retryPendingAttemptSync(): Promise<void> {
    // A run in progress may be sending the same counts or attempt already.
    if (this.syncChain.isPending) return;
    await this.syncChain.runTracked(async () => {
      // Not the quiet variant: if a count fails here, the run ends and the attempt keeps waiting
      // for the next retry.
      await this.syncPendingRecordings();
      // Looked at after the counts were sent, because the state may have changed during that
      // await.
      if (this.current !== undefined && this.pendingAttempt !== undefined) {
        await this.syncPendingAttempt(this.current);
      }
    });
  }

  /** The screen's "下一题": the first unsubmitted item after this one; earlier ones are never revisited. */
  async moveToNextItem(): Promise<void> {
    const state = this.current;
    const item = state === undefined ? undefined : currentFlowItem(state);
    if (state === undefined || item === undefined) throw new StateError('Topic practice session is not ready.');
    // Screens are expected to offer the step only for a submitted item, so a call without one is
    // an error and not a no-op.
    if (!item.submitted) throw new StateError('Current topic practice session item is not submitted yet.');
    const position = nextPendingFlowItemPosition(state);
    // No unsubmitted item lies ahead; the position and the preflight stay as they are.
    if (position < 0) return;
    // Stopped before the position changes, so the old item's preflight cannot go on over the next
    // question.
    this.preflight.cancelSideEffects();
    // Unsent counts need no care here: they are kept by item id, not by position.
    this.setSessionState({ ...withClearedRecordingPreflight(state), activeItemPosition: position });
  }

  /** The screen's "完成"; none when the session could not be completed (the error is then shown). */
  async completeSessionAndBuildSummary(): Promise<TopicPracticeSessionSummary | undefined> {
    const id = normalizeOptionalText(this.current?.sessionId ?? this.sessionId);
    if (id === undefined || this.current === undefined) return undefined;
    // Takes away the error of an earlier press before the new request starts.
    this.setSessionState({ ...this.current, actionError: undefined });
    try {
      const session = await this.repository.completeSession(id);
      // Done only after success; when completion fails, the user stays on the item and its
      // preflight is left alone.
      this.preflight.cancelSideEffects();
      this.sessionId = undefined;
      // Built from the returned session, so status and end time are the service's own.
      return topicPracticeCompletedSessionSummary(session);
    } catch (error) {
      this.log(`Failed to complete Task 1 topic practice topic practice session ${id}.`, error);
      // Read again after the await, so changes made during the request are kept and only the error
      // is added.
      if (this.current !== undefined) {
        this.setSessionState({ ...this.current, actionError: topicPracticeSessionCompletionError });
      }
      return undefined;
    }
  }

  startRecordingPreflight(callbacks: Task1RecordingPreflightCallbacks): void {
    // This and the methods below only forward to the preflight, which writes its results back
    // through the `setState` given to it above.
    this.preflight.start(callbacks);
  }

  retryRecordingPreflight(): void {
    this.preflight.retry();
  }

  cancelRecordingPreflight(): void {
    this.preflight.cancel();
  }

  /**
   * The playback id is passed on unchecked; this class does not compare it with the pending
   * playback.
   */
  handleRecordingAudioPrepared(playbackId: number): void {
    this.preflight.audioPrepared(playbackId);
  }

  handleRecordingPlaybackCompleted(playbackId: number): void {
    this.preflight.playbackCompleted(playbackId);
  }

  handleRecordingPlaybackInterrupted(playbackId: number): void {
    this.preflight.playbackInterrupted(playbackId);
  }

  handleRecordingPlaybackFailed(playbackId: number): void {
    this.preflight.playbackFailed(playbackId);
  }

  /**
   * Also registered in `build` as the lifecycle listener's handler, so it runs without a call from
   * the screen.
   */
  handleAppBackgrounded(): void {
    this.preflight.appBackgrounded();
  }

  handleAppResumed(): void {
    this.preflight.appResumed();
  }

  private async loadState(): Promise<Task1TopicPracticeFlowState> {
    // On a rebuild the id of the loaded session is used before the one from the key.
    const id = normalizeOptionalText(this.current?.sessionId ?? this.sessionId);
    if (id === undefined) throw new StateError('Task 1 topic practice session id is missing.');
    const session = await this.repository.getSession(id);
    // Keys are compared without surrounding blanks, so ' speaking-campus ' matches
    // 'speaking-campus '. The task type is checked too, because a Task 2 session can have the same
    // topic.
    if (trimText(session.topicKey) !== trimText(this.arg.topicKey) || session.taskType !== 1) {
      throw new StateError('Task 1 topic practice session does not match the topic.');
    }
    // Handed over before the reads below, which may still throw, so the recording counts know this
    // session in any case.
    this.recordings.observe(session);
    this.sessionId = session.sessionId;
    const taskAttemptId = normalizeOptionalText(session.taskAttemptId);
    if (taskAttemptId === undefined) {
      throw new StateError(`Topic practice session ${session.sessionId} is missing task_attempt_id.`);
    }
    // Only its existence matters: a session whose task attempt is gone cannot be practised.
    await this.ref.read(speakingAttemptRepositoryProvider).getTaskAttempt(taskAttemptId);
    const items = await this.resolveItems(session);
    // Has to come before the position is chosen: for an empty list that would be 0 - 1 = -1.
    if (items.length === 0) throw new StateError('Task 1 topic practice topic practice session has no items.');
    // A rebuild starts the flow afresh: preflight and error are cleared and the position is worked
    // out again from the service's data.
    return {
      topicKey: trimText(session.topicKey),
      sessionId: session.sessionId,
      taskAttemptId,
      items,
      activeItemPosition: resolveActiveItemPosition(items),
      progress: session.progress,
      recordingPreflightPhase: 'idle',
      pendingRecordingPlayback: undefined,
      recordingPreflightError: undefined,
      recordingPrepCountdownValue: undefined,
      actionError: undefined,
      isSessionSyncPending: false,
    };
  }

  private async resolveItems(session: TopicPracticeSession): Promise<Task1TopicPracticeFlowItem[]> {
    const content = this.ref.read(speakingContentRepositoryProvider);
    // Items load in parallel, and `allSettled` waits for every read, so no request is still
    // running when an error is thrown.
    const reads = await Promise.allSettled(
      session.items.map(async (sessionItem, position): Promise<Task1TopicPracticeFlowItem> => {
        const question = await content.getQuestion(sessionItem.questionId);
        // Has to wait for the question, which carries the task's id.
        const task = await content.getTask(question.taskId);
        const itemId = normalizeOptionalText(sessionItem.itemId);
        if (itemId === undefined) {
          throw new StateError(`Topic practice session ${session.sessionId} contains item without item_id.`);
        }
        return { position, itemId, ...itemProgress(sessionItem), task, question };
      }),
    );
    // The first failure in item order, whichever request failed first, so the error shown does not
    // depend on timing.
    const failed = reads.find((read) => read.status === 'rejected');
    if (failed !== undefined) throw failed.reason;
    return reads.map((read) => (read as PromiseFulfilledResult<Task1TopicPracticeFlowItem>).value);
  }

  private setSessionState(next: Task1TopicPracticeFlowState): void {
    // Stored even when the holder is no longer alive; only publishing is held back. Running work
    // can thus still read a consistent state.
    this.current = next;
    if (this.alive()) this.state = asyncData(buildTask1TopicPracticeFlowViewModel(next));
  }

  /** The item of the practised question, else the current one. */
  private itemOfQuestion(questionId: string): Task1TopicPracticeFlowItem | undefined {
    const state = this.current;
    if (state === undefined) return undefined;
    const id = trimText(questionId);
    return state.items.find((item) => item.question.id === id) ?? currentFlowItem(state);
  }

  /** False when the practice recognises again an answer already counted (a re-save). */
  private takeRecordedAnswer(next: Task1PracticeScreenViewModel): boolean {
    const answer = next.recordedAnswer;
    // Without an answer there is nothing to compare, so the recognition counts as a new recording.
    if (answer === undefined) return true;
    const questionId = trimText(next.currentQuestionId);
    const last = this.countedAnswers.get(questionId);
    // Compared with the last counted answer of this question only. Equality matters besides
    // identity, because the practice may hand over a rebuilt but equal object.
    if (last !== undefined && (last === answer || last.equals(answer))) return false;
    this.countedAnswers.set(questionId, answer);
    return true;
  }

  /** Sends each item's unsent count to that item; a count made meanwhile waits for the next run. */
  private async syncPendingRecordings(): Promise<void> {
    // Comes before the state check, so a run with nothing to send does not fail. Such runs are
    // normal: when two answers go out together, the second scheduled run finds none.
    if (!this.recordings.hasPending) return;
    if (this.current === undefined) {
      throw new StateError('Topic practice session is not ready to increment recordings.');
    }
    // The callback merges a returned session into the state, where it also decides whether the
    // sync error may go.
    await this.recordings.send(this.current.sessionId, (session) => this.mergeReturnedSession(session));
  }

  /** Counts sent ahead of a resolve; their failure is shown without holding the resolve back. */
  private async sendPendingRecordingsQuietly(): Promise<void> {
    try {
      await this.syncPendingRecordings();
    } catch (error) {
      this.handleSessionSyncFailure(error);
    }
  }

  private async submitAttempt(itemId: string | undefined, questionAttemptId: string): Promise<void> {
    const state = this.current;
    const item =
      state === undefined
        ? undefined
        : (state.items.find((candidate) => candidate.itemId === itemId) ?? currentFlowItem(state));
    if (state === undefined || item === undefined) {
      throw new StateError('Topic practice session is not ready to submit attempt.');
    }
    const attemptId = normalizeOptionalText(questionAttemptId);
    if (attemptId === undefined) throw new StateError('questionAttemptId is empty.');
    // Stored before the request, so a failure leaves it in place for the retry.
    this.pendingAttempt = { itemId: item.itemId, attemptId };
    await this.syncPendingAttempt(state);
  }

  private async syncPendingAttempt(state: Task1TopicPracticeFlowState): Promise<void> {
    const pending = this.pendingAttempt;
    if (pending === undefined) return;
    try {
      const session = await this.repository.resolveItem({
        itemId: pending.itemId,
        questionAttemptId: pending.attemptId,
        sessionId: state.sessionId,
      });
      // Compared by identity: a newer attempt stored during the request must stay, although this
      // one succeeded.
      if (this.pendingAttempt === pending) this.pendingAttempt = undefined;
      // Observing and emptying the slot both come before the merge, which looks at what is still
      // unsent to decide about the error.
      this.recordings.observe(session);
      this.mergeReturnedSession(session, state);
    } catch (error) {
      // The error is not thrown on, so the attempt stays pending and the chain does not report the
      // same failure a second time.
      this.log(`Failed to sync Task 1 topic practice attempt ${pending.attemptId}.`, error);
      this.setSessionState({ ...(this.current ?? state), actionError: topicPracticeSessionSyncError });
    }
  }

  /** Into the state as it is now; the sync error stays while anything is still unsent. */
  private mergeReturnedSession(session: TopicPracticeSession, fallback?: Task1TopicPracticeFlowState): void {
    const state = this.current ?? fallback;
    if (state === undefined) return;
    const merged = mergeSubmissionResult(state, session);
    // After a resolved attempt with one count still failing, this is true and the error stays;
    // once that count is sent as well, the next merge clears it.
    const unsent = this.recordings.hasPending || this.pendingAttempt !== undefined;
    this.setSessionState(unsent ? merged : { ...merged, actionError: undefined });
  }

  /**
   * Reached from the chain's `failed` and from the quiet count sync, so both show the same error.
   */
  private handleSessionSyncFailure(error: unknown): void {
    this.log('Failed to sync Task 1 topic practice session progress.', error);
    if (this.current !== undefined)
      this.setSessionState({ ...this.current, actionError: topicPracticeSessionSyncError });
  }

  private log(message: string, error: unknown): void {
    this.devLog.log(task1TopicPracticeFlowLogSource, message, error);
  }
}

function itemProgress(item: TopicPracticeSessionItem) {
  // Used by loading and merging alike, so both read an item the same way: a blank attempt id
  // becomes undefined, and a result other than 'submitted' counts as unsubmitted.
  return {
    latestAttemptId: normalizeOptionalText(item.latestAttemptId),
    totalRecordings: item.totalRecordings,
    submitted: item.latestResult === 'submitted',
  };
}

/** The last item with an attempt, else the first unsubmitted one, else the last. */
export function resolveActiveItemPosition(items: readonly Task1TopicPracticeFlowItem[]): number {
  // Searched from the end: attempts [none, 'qa-2', none] give position 1, even if item 0 is
  // unsubmitted.
  for (let position = items.length - 1; position >= 0; position -= 1) {
    if (items[position]!.latestAttemptId !== undefined) return position;
  }
  const unsubmitted = items.findIndex((item) => !item.submitted);
  // With results [submitted, unsubmitted, unsubmitted] and no attempts this gives 1; with three
  // submitted items it gives 3 - 1 = 2.
  return unsubmitted >= 0 ? unsubmitted : items.length - 1;
}

/** The service's view of each known item and the session's progress; nothing else of the flow changes. */
export function mergeSubmissionResult(
  state: Task1TopicPracticeFlowState,
  session: TopicPracticeSession,
): Task1TopicPracticeFlowState {
  const byId = new Map<string, TopicPracticeSessionItem>();
  for (const item of session.items) {
    const id = normalizeOptionalText(item.itemId);
    // Items without a usable id are left out, since they could not match a known one; for a
    // repeated id the later item wins.
    if (id !== undefined) byId.set(id, item);
  }
  return {
    ...state,
    items: state.items.map((item) => {
      const returned = byId.get(item.itemId);
      // An item the service did not return keeps its old progress, and a returned item unknown to
      // the flow is ignored, so positions stay valid.
      return returned === undefined ? item : { ...item, ...itemProgress(returned) };
    }),
    progress: session.progress,
  };
}
