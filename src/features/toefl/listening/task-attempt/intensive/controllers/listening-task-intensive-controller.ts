/*
 * Loads an attempt and its task, checks both, then turns each learner action into a new session
 * state. Until build has stored a state, the walk and answer methods do nothing, submitting only
 * logs, and asking for the translation throws. Methods that alter the session read latestState and
 * write through setSessionState, which keeps that field and the published value in step while the
 * notifier is mounted. Answers gather in maps keyed by question id and leave together in one
 * request; the submitted attempt then placed in the state is the page's signal to move on.
 */
import { submissionRefusalMessage } from '../../../../../../core/network/submission-refusal';
import { asyncData, asyncLoading } from '../../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../../core/di/notifier';
import { StateError } from '../../../../../../core/errors/state-error';
import { platformProvider } from '../../../../../../core/platform/platform-provider';
import { trimText } from '../../../../../../core/text/trim-text';
import { elapsedTimerSecondsSince } from '../../../../../../core/time/countdown';
import type { Clock } from '../../../../../../platform/clock';
import type { DevLog } from '../../../../../../platform/dev-log';
import { createAndFetchTranslationStatus } from '../../../../task/data/create-and-fetch-translation-status';
import type { ListeningApi } from '../../../data/listening-api';
import { listeningApiProvider } from '../../../data/listening-api-provider';
import { copyListeningTaskAttempt, listeningTaskAttemptAnswerInput } from '../../../domain/listening-task-attempt';
import {
  selectListeningTaskTranslation,
  upsertListeningTaskTranslation,
} from '../../../shared/listening-translation-support';
import {
  buildListeningIntensiveTranscriptItems,
  passesListeningIntensivePreflight,
} from '../models/listening-intensive-transcript-item';
import {
  canAdvanceTranscript,
  canRevealCurrent,
  canStepBackTranscript,
  initialListeningTaskIntensiveSessionState,
  isCurrentTranscriptRevealed,
  isLastTranscript,
  isListeningIntensiveLocked,
  safeTranscriptIndex,
  type ListeningTaskIntensiveSessionState,
} from '../models/listening-task-intensive-session-state';

type State = ListeningTaskIntensiveSessionState;

const LOG_SOURCE = 'ListeningTaskIntensiveController';
/**
 * Fallback text for the footer when submissionRefusalMessage has nothing to say about the error.
 */
export const LISTENING_INTENSIVE_SUBMIT_FAILED = '精听提交失败，请稍后重试';

/** Task 1's question follows its clip. */
function questionIndexFollowing(state: State, transcriptIndex: number): number {
  // For task1 the index is held within the questions: with 3 questions, transcript index 5 gives
  // 2. Other task types keep the question the learner was on. So does a task without questions,
  // where the clamp would give -1.
  const count = state.task.questions.length;
  if (state.task.type !== 'task1' || count === 0) return state.currentQuestionIndex;
  return Math.min(Math.max(transcriptIndex, 0), count - 1);
}

/**
 * One intensive listening session, from loading its attempt and task to the one submission of
 * every answer. The learner walks the transcript item by item, revealing each after hearing it,
 * and answers along the way; nothing is sent before the end. Every operation reads the last state
 * set, also between publications.
 */
export class ListeningTaskIntensiveController extends AsyncNotifier<State, string> {
  /**
   * Undefined from the start of a load until all checks have passed, which is how the other
   * methods know there is nothing to act on.
   */
  private latestState: State | undefined;
  /** When the latest load began; the seconds sent count from it, time away included. */
  private startedAt = 0;
  /**
   * Assigned at the start of build, so these three may be used only once a load has begun.
   */
  private api!: ListeningApi;
  private clock!: Clock;
  private devLog!: DevLog;

  override async build(): Promise<State> {
    const platform = this.ref.watch(platformProvider);
    this.clock = platform.clock;
    this.devLog = platform.devLog;
    this.api = this.ref.watch(listeningApiProvider);
    // Cleared before the first await, so a session from an earlier load cannot be changed while
    // this one is running.
    this.latestState = undefined;
    // Taken before the requests, so the time they need counts as well.
    this.startedAt = this.clock.now();

    const attemptId = trimText(this.arg);
    if (attemptId === '') throw new StateError('Listening intensive attempt id is missing.');
    const attempt = await this.api.getListeningTaskAttempt(attemptId);
    // An attempt with another status or mode is refused before its task is fetched.
    if (attempt.status !== 'inProgress') throw new StateError('Listening intensive attempt is not in progress.');
    if (attempt.mode !== 'intensive') throw new StateError('Listening attempt is not an intensive attempt.');
    const taskId = trimText(attempt.listeningTaskId);
    if (taskId === '') throw new StateError('Listening intensive task id is missing.');
    const task = await this.api.getListeningTask(taskId);
    // The preflight needs the transcript items, so the state is built before the check and stored
    // only if it passes.
    const first = initialListeningTaskIntensiveSessionState(task, attempt);
    if (!passesListeningIntensivePreflight(task, first.transcriptItems)) {
      this.devLog.log(
        LOG_SOURCE,
        `Intensive preflight failed: taskId=${task.id} type=${task.type} questions=${task.questions.length} ` +
          `segments=${task.audioSegments.length} textUnits=${first.transcriptItems.length}`,
      );
      throw new StateError('Listening intensive task preflight failed.');
    }
    this.latestState = first;
    return first;
  }

  /** The page error's retry: loading again from the start. */
  retryPageData(): void {
    // Loading is published before the invalidation, so the page leaves its error view without
    // waiting for the new load to report.
    this.state = asyncLoading();
    this.invalidateSelf();
  }

  revealCurrentTranscript(): void {
    const state = this.open();
    if (state === undefined || !canRevealCurrent(state)) return;
    // The count covers items from the first one on, so revealing index 2 needs a count of 3.
    // Taking the maximum means a reveal cannot hide items that a larger count already shows.
    this.setSessionState({
      ...state,
      revealedTranscriptCount: Math.max(state.revealedTranscriptCount, safeTranscriptIndex(state) + 1),
    });
  }

  advanceTranscript(): void {
    const state = this.open();
    if (state === undefined || !canAdvanceTranscript(state) || isLastTranscript(state)) return;
    const next = safeTranscriptIndex(state) + 1;
    // The revealed count stays as it is, so the next item arrives hidden unless the count already
    // covers it.
    this.setSessionState({
      ...state,
      currentTranscriptIndex: next,
      currentQuestionIndex: questionIndexFollowing(state, next),
    });
  }

  /** Hides the current item and every later one, or moves back to the previous item, shown revealed. */
  stepBackTranscript(): boolean {
    const state = this.open();
    if (state === undefined || !canStepBackTranscript(state)) return false;
    const position = safeTranscriptIndex(state);
    // Stepping back takes two calls per item. At index 2 with a count of 3, the first call lowers
    // the count to 2 and stays on index 2, now hidden. The second moves to index 1, which a count
    // of 2 still covers.
    if (isCurrentTranscriptRevealed(state)) {
      this.setSessionState({ ...state, revealedTranscriptCount: position });
      return true;
    }
    const previous = position - 1;
    // A hidden first item has nothing before it; false tells the caller that nothing changed, so
    // it can leave the audio alone.
    if (previous < 0) return false;
    this.setSessionState({
      ...state,
      currentTranscriptIndex: previous,
      currentQuestionIndex: questionIndexFollowing(state, previous),
    });
    return true;
  }

  /** A later choice replaces an earlier one; none can be taken back. */
  selectChoice(questionId: string, choiceId: string): void {
    const state = this.open();
    if (state === undefined) return;
    // Both maps are copied before the change, so states already published keep their own answers.
    // The time is replaced along with the choice, so submission sends the moment of the last
    // choice.
    this.setSessionState({
      ...state,
      selectedChoiceIds: new Map(state.selectedChoiceIds).set(questionId, choiceId),
      answeredAt: new Map(state.answeredAt).set(questionId, new Date(this.clock.now())),
    });
  }

  selectQuestion(index: number): void {
    const state = this.open();
    const count = state?.task.questions.length ?? 0;
    // Without questions the clamp below would give -1. Otherwise an index out of range lands on
    // the nearest question: 9 out of 4 questions selects index 3.
    if (state === undefined || count === 0) return;
    this.setSessionState({ ...state, currentQuestionIndex: Math.min(Math.max(index, 0), count - 1) });
  }

  /** Merges the task's Chinese translation unless it has one; failures reach the caller. */
  async ensureFullTextTranslation({ isCancelled }: { readonly isCancelled?: () => boolean } = {}): Promise<void> {
    // This state only decides whether a request is needed and for which task. The lock is not
    // consulted, so a translation can arrive while answers are closed.
    const start = this.latestState;
    if (start === undefined) throw new StateError('Listening intensive state is missing for translation.');
    if (selectListeningTaskTranslation(start.task.translations) !== undefined) return;
    const taskId = trimText(start.task.id);
    if (taskId === '') throw new StateError('Listening task id is missing for translation.');
    const status = await createAndFetchTranslationStatus(
      {
        create: () => this.api.createListeningTaskTranslation(taskId),
        fetch: () => this.api.getListeningTaskTranslation(taskId),
        status: (response) => response.status,
        failureMessage: (response) => response.error,
        isCancelled,
      },
      this.ref,
    );
    if (status.translation === undefined) throw new StateError('Listening task translation payload is missing.');
    // Merged into the latest state, so what the learner did meanwhile stays.
    const latest = this.latestState ?? start;
    const task = upsertListeningTaskTranslation(latest.task, status.translation);
    // The transcript items are derived from the task, so they are rebuilt with it rather than left
    // describing the untranslated one.
    this.setSessionState({ ...latest, task, transcriptItems: buildListeningIntensiveTranscriptItems(task) });
  }

  /** Sends every answer once; a failure keeps the session locked until it is sent again. */
  async submitAttempt(): Promise<void> {
    const before = this.latestState;
    if (before === undefined) {
      this.devLog.log(LOG_SOURCE, 'Submit ignored because intensive listening state is unavailable.');
      return;
    }
    // Stops a second call during the request or after a success. It also holds for two calls in a
    // row, because submitting is set below before the first await.
    if (before.submitting || before.submittedAttempt !== undefined) return;
    // A retry sends the seconds of the first try.
    const seconds =
      before.actionError === undefined
        ? elapsedTimerSecondsSince(this.startedAt, this.clock.now())
        : before.attempt.elapsedSec;
    // Zero seconds are sent as undefined. The value also goes into the attempt copy, where a retry
    // reads it: a first try at 95 seconds that fails is sent again with 95, however late the retry
    // comes.
    const elapsedSec = seconds !== undefined && seconds >= 1 ? seconds : undefined;
    const submitting: State = {
      ...before,
      attempt: copyListeningTaskAttempt(before.attempt, { elapsedSec }),
      submitting: true,
      actionError: undefined,
    };
    this.setSessionState(submitting);
    // Built from the task's questions, not from the maps, so an unanswered question is included
    // with an undefined choice and time.
    const answers = submitting.task.questions.map((question) =>
      listeningTaskAttemptAnswerInput({
        questionId: question.id,
        choiceId: submitting.selectedChoiceIds.get(question.id),
        answeredAt: submitting.answeredAt.get(question.id),
        elapsedSec: undefined,
      }),
    );
    // Obtained before the request; once it answers false, neither the reply nor the failure
    // changes the state.
    const live = this.liveness();
    try {
      const submitted = await this.api.submitListeningTaskAttempt(answers, submitting.attempt.id, elapsedSec);
      if (!live()) return;
      this.setSessionState({ ...submitting, attempt: submitted, submittedAttempt: submitted, submitting: false });
    } catch (error) {
      this.devLog.log(LOG_SOURCE, 'Intensive listening submission failed.', error);
      if (!live()) return;
      // Starts from the latest state, so a translation merged during the request survives. Setting
      // actionError offers the retry and also marks the next submission as one.
      this.setSessionState({
        ...(this.latestState ?? submitting),
        submitting: false,
        actionError: submissionRefusalMessage(error) ?? LISTENING_INTENSIVE_SUBMIT_FAILED,
      });
    }
  }

  /** The state when the walk and the answers may change. */
  private open(): State | undefined {
    // No session yet and a locked session give the same undefined, so callers need a single test.
    const state = this.latestState;
    return state === undefined || isListeningIntensiveLocked(state) ? undefined : state;
  }

  /** Kept for every operation; shown only while this holder is the provider's current one. */
  private setSessionState(next: State): void {
    this.latestState = next;
    if (this.mounted) this.state = asyncData(next);
  }
}
