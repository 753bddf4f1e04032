/*
 * Runs one sentence-building attempt from load to hand-in. `build` reads the attempt, then its
 * task, rejects a pair that does not fit, and turns the stored answers into the first session
 * state. Later changes go through `setSessionState`, which keeps `last` and the published state in
 * step; methods read `last`, so several steps in one call see each other's results. Time runs in
 * two places: the answer clock for the whole attempt, and `itemDurations`, which grows when the
 * shown item is left or handed in. Submission goes through the single flight, which shares a
 * running request and keeps the snapshot for a retry.
 */
import { asyncData, asyncLoading } from '../../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../../core/di/notifier';
import { StateError } from '../../../../../../core/errors/state-error';
import { appLifecycleControllerProvider } from '../../../../../../core/lifecycle/app-lifecycle-controller-provider';
import { platformProvider } from '../../../../../../core/platform/platform-provider';
import { trimText } from '../../../../../../core/text/trim-text';
import { elapsedTimerSeconds } from '../../../../../../core/time/countdown';
import type { Clock } from '../../../../../../platform/clock';
import type { DevLog } from '../../../../../../platform/dev-log';
import type { WritingApi } from '../../../data/writing-api';
import { writingApiProvider } from '../../../data/writing-api-provider';
import { WritingAnswerClock } from '../../shared/writing-answer-clock';
import {
  isWritingAttemptHandedInElsewhere,
  WRITING_SUBMIT_FAILED_MESSAGE,
  WritingTaskSubmissionSingleFlight,
  writingTaskSubmissionSnapshot,
  type WritingTaskSubmissionSnapshot,
} from '../../shared/writing-task-submission';
import {
  buildWritingBuildSentenceAnswerText,
  buildWritingBuildSentenceBlankCount,
  resolveBuildSentenceItems,
} from '../domain/writing-build-sentence-answer-text';
import { restoreWritingBuildSentenceSelectedTokenIds } from '../domain/restore-writing-build-sentence-token-ids';
import {
  buildSentenceCurrentItem,
  buildSentenceElapsedSecondsFor,
  buildSentenceIsCurrentAnswerComplete,
  buildSentenceIsLastItem,
  buildSentenceSafeItemIndex,
  buildSentenceSelectedTokenIdsFor,
  type WritingBuildSentenceSessionState,
} from './writing-build-sentence-session-state';

export const WRITING_BUILD_SENTENCE_INCOMPLETE = '请先选择全部词块后再继续';
const LOG_SOURCE = 'WritingBuildSentenceController';

/**
 * One Build a Sentence attempt: the blocks chosen per item, restored from the service (there is no
 * draft on the device), the time spent per item, the answer clock against the task's limit, and
 * one submission of every item whose snapshot a retry resends unchanged.
 */
export class WritingBuildSentenceController extends AsyncNotifier<WritingBuildSentenceSessionState, string> {
  /**
   * Holds the running request and the snapshot a retry resends; `build` resets it so a new load
   * cannot send answers from an earlier one.
   */
  private readonly singleFlight = new WritingTaskSubmissionSingleFlight();
  private answerClock: WritingAnswerClock<WritingBuildSentenceSessionState> | undefined;
  /**
   * The working copy that methods read and replace. It also moves on when `state` may no longer be
   * written, so `last` and not `state` is the source for every edit.
   */
  private last: WritingBuildSentenceSessionState | undefined;
  /**
   * Clock reading at which the open span of the shown item began. Undefined means no span is open,
   * and settling then adds nothing.
   */
  private itemStartMs: number | undefined;
  /** Milliseconds per item id. */
  private readonly itemDurations = new Map<string, number>();
  /**
   * Answers false until `build` installs a real check, so nothing is published before that.
   */
  private alive: () => boolean = () => false;
  private api!: WritingApi;
  private clock!: Clock;
  private devLog!: DevLog;

  override async build(): Promise<WritingBuildSentenceSessionState> {
    this.api = this.ref.watch(writingApiProvider);
    const platform = this.ref.watch(platformProvider);
    this.clock = platform.clock;
    this.devLog = platform.devLog;
    // Taken anew in each build. `performSubmission` keeps its own copy, so a request from an
    // earlier build can be told apart from the current one.
    this.alive = this.liveness();
    const answerClock = new WritingAnswerClock<WritingBuildSentenceSessionState>({
      clock: this.clock,
      devLog: this.devLog,
      logSource: LOG_SOURCE,
      alive: () => this.alive(),
      isBackground: () => this.ref.read(appLifecycleControllerProvider) === 'background',
      last: () => this.last,
      // The clock publishes through the same setter as the edits; writing `state` directly would
      // leave `last` behind, and the next edit would undo the clock's change.
      publish: (next) => this.setSessionState(next),
      handIn: () => this.submitAttempt(),
    });
    this.answerClock = answerClock;
    this.ref.onDispose(() => answerClock.dispose());
    // Clears what an earlier build on this instance may have left. Old durations would otherwise
    // remain for items that have no stored time.
    this.itemDurations.clear();
    this.singleFlight.reset();
    this.last = undefined;
    this.itemStartMs = undefined;

    const attemptId = trimText(this.arg);
    if (attemptId === '') throw new StateError('Writing build sentence attempt id is missing.');
    const attempt = await this.api.getWritingTaskAttempt(attemptId);
    // Checked before the task is requested, so an attempt that can't be answered ends here with an
    // error after one read.
    if (attempt.status !== 'inProgress') throw new StateError('Writing build sentence attempt is not in progress.');
    if (attempt.taskType !== 'type1') throw new StateError('Writing build sentence attempt type is unsupported.');
    const taskId = trimText(attempt.writingTaskId);
    if (taskId === '') throw new StateError('Writing build sentence task id is missing.');
    const task = await this.api.getWritingTask(taskId);
    if (task.type !== 'type1') throw new StateError('Writing build sentence task type is unsupported.');
    const items = resolveBuildSentenceItems(task);
    if (items.length === 0) throw new StateError('Writing build sentence task has no items.');
    if (attempt.writingTaskId !== task.id) throw new StateError('Writing attempt does not belong to the current task.');

    answerClock.restore(attempt.elapsedSec);
    const answeredAt = new Map<string, Date>();
    for (const answer of attempt.answers) {
      // Stored seconds become milliseconds so that later spans can be added: 12 becomes 12000.
      // Missing times and those below 1 stay out of the map and count as 0.
      if (answer.elapsedSec !== undefined && answer.elapsedSec >= 1) {
        this.itemDurations.set(answer.itemId, answer.elapsedSec * 1000);
      }
      if (answer.answeredAt !== undefined) answeredAt.set(answer.itemId, answer.answeredAt);
    }
    const itemElapsedSeconds = new Map(
      [...this.itemDurations].map(([itemId, ms]) => [itemId, ms > 0 ? elapsedTimerSeconds(ms) : 0]),
    );
    // Loading doesn't start the answer clock, so the time fields are empty here. The first item is
    // shown even if later items have restored answers.
    const state: WritingBuildSentenceSessionState = {
      task,
      attemptId: attempt.id,
      mode: attempt.mode,
      writingMockExamAttemptId: attempt.writingMockExamAttemptId,
      items,
      startedAt: undefined,
      deadline: undefined,
      secondsLeft: undefined,
      timeoutStatus: 'countingDown',
      currentItemIndex: 0,
      selectedTokenIds: restoreWritingBuildSentenceSelectedTokenIds(attempt.answers, items),
      answeredAt,
      itemElapsedSeconds,
      submitting: false,
      actionError: undefined,
      submittedAttempt: undefined,
      submittedElsewhere: false,
    };
    // Set directly and not through `setSessionState`, because the returned value is what the
    // notifier publishes for this build.
    this.last = state;
    return state;
  }

  /** Starts the answer clock and the current item's clock, once. */
  startAnswering(): void {
    // When `start` gives undefined, the open item span is left alone. Overwriting it would drop
    // the time already spent on the shown item.
    const startedAt = this.answerClock?.start();
    if (startedAt !== undefined) this.itemStartMs = startedAt;
  }

  /**
   * Puts a block in the next free blank. With three blanks and [4, 0] chosen, picking 2 gives [4,
   * 0, 2]; a further pick is refused because the blanks are full.
   */
  selectToken(tokenId: number): void {
    this.editCurrentAnswer((item, selected) => {
      if (!Number.isInteger(tokenId) || tokenId < 0 || tokenId >= item.tokens.length) return undefined;
      // Compares indexes, not texts, so two blocks with the same word can both be used, but one
      // block can't be used twice.
      if (selected.length >= buildWritingBuildSentenceBlankCount(item) || selected.includes(tokenId)) return undefined;
      return [...selected, tokenId];
    });
  }

  /** Takes a block back; the later blocks move up a blank each. */
  removeSelectedToken(tokenId: number): void {
    this.editCurrentAnswer((_item, selected) =>
      selected.includes(tokenId) ? selected.filter((id) => id !== tokenId) : undefined,
    );
  }

  /**
   * Stores an empty selection and stamps a new answer time; clearing an already empty item changes
   * neither.
   */
  clearCurrentAnswer(): void {
    this.editCurrentAnswer((_item, selected) => (selected.length === 0 ? undefined : []));
  }

  /**
   * Going back does not ask for a complete answer. The time must be settled before the index
   * changes, since settling credits the item that is current at that moment.
   */
  goToPreviousItem(): void {
    this.startAnswering();
    const state = this.editable();
    if (state === undefined || buildSentenceSafeItemIndex(state) === 0) return;
    this.settleCurrentItemElapsed();
    this.itemStartMs = this.clock.now();
    // Read again because settling may have published new seconds; spreading the older `state`
    // would lose them.
    const current = this.last ?? state;
    this.setSessionState({ ...current, currentItemIndex: buildSentenceSafeItemIndex(current) - 1 });
  }

  /** "下一题", "提交" on the last item, and "重新提交" after a failed submission. */
  advanceOrSubmit(): Promise<string | undefined> {
    // The promise gives a message to show, or undefined when there is none. Clock first, as
    // starting it may replace `last`.
    this.startAnswering();
    const state = this.last;
    if (state === undefined) return Promise.resolve(WRITING_SUBMIT_FAILED_MESSAGE);
    // A retry skips the completeness check: a hand-in at the deadline may hold empty blanks, and
    // the learner can't fill them while the failure stands.
    if (state.actionError !== undefined) return this.submitAttempt();
    if (!buildSentenceIsCurrentAnswerComplete(state)) return Promise.resolve(WRITING_BUILD_SENTENCE_INCOMPLETE);
    this.settleCurrentItemElapsed();
    // The span is closed by now, so the settle call inside `submitAttempt` finds none and the time
    // is not counted twice.
    if (buildSentenceIsLastItem(state)) return this.submitAttempt();
    this.itemStartMs = this.clock.now();
    const current = this.last ?? state;
    this.setSessionState({ ...current, currentItemIndex: buildSentenceSafeItemIndex(current) + 1 });
    return Promise.resolve(undefined);
  }

  /**
   * Hands in whatever is chosen, without checking for empty blanks; that check belongs to
   * `advanceOrSubmit`. A call during a running request gets the same promise, so a tap and a
   * timeout share one request.
   */
  submitAttempt(): Promise<string | undefined> {
    const running = this.singleFlight.inFlight;
    if (running !== undefined) return running;
    this.startAnswering();
    const state = this.last;
    if (state === undefined) return Promise.resolve(WRITING_SUBMIT_FAILED_MESSAGE);
    // Handed in already: the page is on its way to the result, or telling whose sentences those are.
    if (state.submittedAttempt !== undefined) return Promise.resolve(undefined);
    // With a snapshot kept, this is a retry whose times are already fixed, so no more time is
    // added.
    if (this.singleFlight.snapshot === undefined) this.settleCurrentItemElapsed();
    return this.singleFlight.submit({
      // Reads `last` at call time, so the seconds settled just above are part of the snapshot.
      createSnapshot: () => this.buildSubmissionSnapshot(this.last ?? state),
      onStart: () => {
        // The clock stands still while the request runs; a refusal starts it again in
        // `performSubmission`.
        this.answerClock?.stop();
        const current = this.last ?? state;
        this.setSessionState({ ...current, submitting: true, timeoutStatus: 'countingDown', actionError: undefined });
      },
      perform: (snapshot) => this.performSubmission(snapshot),
    });
  }

  /** In a mock exam at the deadline: every item is handed in, empty blanks as "____". */
  async submitOnTimeout(): Promise<void> {
    await this.answerClock?.submitOnTimeout();
  }

  submitAfterTimeout(): Promise<string | undefined> {
    return this.answerClock?.submitAfterTimeout() ?? Promise.resolve(undefined);
  }

  continueAfterTimeout(): void {
    this.answerClock?.continueAfterTimeout();
  }

  /**
   * Shows loading at once in place of the error, then asks for a new build.
   */
  retryPageData(): void {
    this.state = asyncLoading();
    this.invalidateSelf();
  }

  /** The last state when the answer may change: loaded, not handed in, not being handed in, no failure. */
  private editable(): WritingBuildSentenceSessionState | undefined {
    // A failed submission locks the answers too: the retry resends the kept snapshot, and an edit
    // made in between would show blocks that were never sent.
    const state = this.last;
    if (state === undefined || state.submitting || state.actionError !== undefined) return undefined;
    return state.submittedAttempt === undefined ? state : undefined;
  }

  /**
   * Shared path of the three edits. `change` returns the new selection, or undefined to refuse, in
   * which case neither the state nor the answer time moves.
   */
  private editCurrentAnswer(
    change: (
      item: WritingBuildSentenceSessionState['items'][number],
      selected: readonly number[],
    ) => readonly number[] | undefined,
  ): void {
    this.startAnswering();
    const state = this.editable();
    const item = state === undefined ? undefined : buildSentenceCurrentItem(state);
    if (state === undefined || item === undefined) return;
    const next = change(item, buildSentenceSelectedTokenIdsFor(state, item.id));
    if (next === undefined) return;
    // Copies the maps and replaces one entry, so earlier states stay as they were and the other
    // items keep their answers.
    this.setSessionState({
      ...state,
      selectedTokenIds: new Map(state.selectedTokenIds).set(item.id, next),
      answeredAt: new Map(state.answeredAt).set(item.id, new Date(this.clock.now())),
    });
  }

  /** Adds the time on the shown item since it was shown; wall time, the background included. */
  private settleCurrentItemElapsed(): void {
    const state = this.last;
    const start = this.itemStartMs;
    const item = state === undefined ? undefined : buildSentenceCurrentItem(state);
    if (state === undefined || start === undefined || item === undefined) return;
    // Closes the span before it is added, so a second call cannot count it again. A caller that
    // moves to another item opens the next one.
    this.itemStartMs = undefined;
    const span = this.clock.now() - start;
    // A clock that stood still or was set back adds nothing, so a total never shrinks.
    if (span <= 0) return;
    // Sums milliseconds and converts only the total, so parts of a second from several visits add
    // up: 600 and 600 make 1200.
    const total = (this.itemDurations.get(item.id) ?? 0) + span;
    this.itemDurations.set(item.id, total);
    this.setSessionState({
      ...state,
      itemElapsedSeconds: new Map(state.itemElapsedSeconds).set(item.id, elapsedTimerSeconds(total)),
    });
  }

  /**
   * Lists all items in order, untouched ones too: those go out with the text of an empty
   * selection, no answer time and 0 seconds.
   */
  private buildSubmissionSnapshot(state: WritingBuildSentenceSessionState): WritingTaskSubmissionSnapshot {
    return writingTaskSubmissionSnapshot(
      state.attemptId,
      this.answerClock?.totalElapsedSeconds(),
      state.items.map((item) => ({
        itemId: item.id,
        answerText: buildWritingBuildSentenceAnswerText(item, buildSentenceSelectedTokenIdsFor(state, item.id)),
        answeredAt: state.answeredAt.get(item.id),
        elapsedSec: buildSentenceElapsedSecondsFor(state, item.id),
      })),
    );
  }

  private async performSubmission(snapshot: WritingTaskSubmissionSnapshot): Promise<string | undefined> {
    // Captured before the request, because a rebuild replaces `this.alive`; an old reply must not
    // be written into the new session.
    const live = this.alive;
    try {
      const submitted = await this.api.submitWritingTaskAttempt(
        snapshot.attemptId,
        snapshot.answers,
        snapshot.elapsedSec,
      );
      if (!live()) return undefined;
      this.answerClock?.stop();
      const current = this.last;
      if (current !== undefined) {
        this.setSessionState({
          ...current,
          submitting: false,
          actionError: undefined,
          secondsLeft: undefined,
          submittedAttempt: submitted,
          submittedElsewhere: isWritingAttemptHandedInElsewhere(snapshot, submitted),
        });
      }
    } catch (error) {
      this.devLog.log(LOG_SOURCE, 'Build a Sentence submission failed.', error);
      // A refusal message leaves `actionError` empty, so the answers open again and the clock
      // resumes. Without one, `actionError` is set, the answers stay locked and the next press
      // resends.
      const refusal = this.singleFlight.refusalOf(error);
      const current = this.last;
      if (live() && current !== undefined) {
        const actionError = refusal === undefined ? WRITING_SUBMIT_FAILED_MESSAGE : undefined;
        this.setSessionState({ ...current, submitting: false, actionError });
        if (refusal !== undefined) this.answerClock?.resume();
      }
      // A plain failure returns undefined here, as its message is already in `actionError`.
      return refusal;
    }
    return undefined;
  }

  /**
   * Updates `last` even when the controller is no longer live, but writes `state` only while it
   * is.
   */
  private setSessionState(next: WritingBuildSentenceSessionState): void {
    this.last = next;
    if (this.alive()) this.state = asyncData(next);
  }
}
