/*
 * Keeps the state of a read-aloud session over one task's questions. `startItem` publishes a
 * request in `pendingPlayback`, the page answers through one of the `handlePlayback...` methods,
 * and a completed sentence leads to `scheduleCurrentItem`, whose timer calls `startItem` for the
 * next one. Playable items are rebuilt from the questions whenever they are needed, so an item
 * index counts sentences with audio, not questions. Translations are merged into the same state,
 * which is why code that waits must read the state again before it writes.
 */
import { asyncData } from '../../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../../core/di/notifier';
import { StateError } from '../../../../../../core/errors/state-error';
import { appLifecycleControllerProvider } from '../../../../../../core/lifecycle/app-lifecycle-controller-provider';
import { platformProvider } from '../../../../../../core/platform/platform-provider';
import type { Clock, TimerHandle } from '../../../../../../platform/clock';
import type { DevLog } from '../../../../../../platform/dev-log';
import { ensureSpeakingQuestionTranslation } from '../../../question-translation/ensure-speaking-question-translation';
import { upsertSpeakingQuestionTranslation } from '../../../question-translation/domain/speaking-question-translation-merges';
import { speakingQuestionsByTaskProvider } from '../../../task-entry/controllers/speaking-questions-by-task-provider';
import {
  buildTask1MemorizationAudioItems,
  sortTask1MemorizationQuestions,
  type Task1MemorizationAudioItem,
  type Task1MemorizationPlaybackStartPolicy,
} from '../domain/task1-memorization-playback';
import {
  TASK1_MEMORIZATION_DEFAULT_PAUSE_SECONDS,
  type Task1MemorizationContentState,
} from './task1-memorization-content-state';

export const TASK1_MEMORIZATION_PLAYBACK_ERROR = '播放失败，请稍后重试';

/**
 * One task's sentences and their reading one after another with a pause between them. The page
 * plays what `pendingPlayback` asks and reports how it ended by the request's id; every start,
 * pause, failure and end raises the run id, so a late report or a stale pause timer does nothing.
 */
export class SpeakingTask1MemorizationController extends AsyncNotifier<Task1MemorizationContentState, string> {
  /**
   * Undefined when no pause is being counted. There is at most one timer, because scheduling
   * cancels the previous one first.
   */
  private gapTimer: TimerHandle | undefined;
  /**
   * Captured when a pause is scheduled and compared when it fires; a timer holding an older number
   * does nothing.
   */
  private playbackRunId = 0;
  /**
   * Only ever grows and is not reset by `build`, so an id handed out before a rebuild cannot match
   * a request made after it.
   */
  private playbackRequestId = 0;
  private platform!: { readonly clock: Clock; readonly devLog: DevLog };

  override async build(): Promise<Task1MemorizationContentState> {
    // Must come before `platform` is assigned only in appearance: on the first build there is no
    // timer, so `cancelGap` returns without touching the unset field.
    this.cancelGap();
    this.platform = this.ref.watch(platformProvider);
    this.playbackRunId += 1;
    this.ref.onDispose(() => {
      this.playbackRunId += 1;
      this.cancelGap();
    });
    // Reacts to the move into the background only. `pausePlayback` itself ignores the call unless
    // something is playing or waiting, so no check is needed here.
    this.ref.listen(appLifecycleControllerProvider, (previous, next) => {
      if (next === 'background' && previous !== 'background') this.pausePlayback();
    });
    // The order is fixed once here, and later updates keep it, so an item index goes on meaning
    // the same sentence while this content is shown.
    const questions = sortTask1MemorizationQuestions(
      await this.ref.watchFuture(speakingQuestionsByTaskProvider(this.arg)),
    );
    return {
      questions,
      playbackPhase: 'idle',
      playbackItemIndex: restingIndex(buildTask1MemorizationAudioItems(questions)),
      pendingPlayback: undefined,
      interSentencePauseSeconds: TASK1_MEMORIZATION_DEFAULT_PAUSE_SECONDS,
      resumePolicy: 'fromStart',
      playbackError: undefined,
    };
  }

  /** Loads the task's questions again, and this content with them. */
  retry(): void {
    // The questions are invalidated as well as this controller; rebuilding alone could take up the
    // list already loaded.
    this.ref.invalidate(speakingQuestionsByTaskProvider(this.arg));
    this.invalidateSelf();
  }

  /** The play button: a paused or failed sentence again by its resume policy, else the first one. */
  startPlayback(): void {
    const state = this.data();
    // A press while playing or waiting is ignored, so it neither restarts the sentence nor cuts
    // the pause short.
    if (state === undefined || state.playbackPhase === 'playing' || state.playbackPhase === 'waiting') return;
    const items = buildTask1MemorizationAudioItems(state.questions);
    if (items.length === 0) return;
    this.playbackRunId += 1;
    const index = state.playbackItemIndex;
    // Paused at item 1 with policy `resume`, play asks for item 1 with `resume`; from `idle` it
    // asks for item 0 from the start. The index is checked against the items because it may be
    // undefined or past the end.
    const again =
      (state.playbackPhase === 'paused' || state.playbackPhase === 'failed') &&
      index !== undefined &&
      index < items.length;
    if (again) this.startItem(state, this.playbackRunId, index, items, state.resumePolicy);
    else this.startItem(state, this.playbackRunId, 0, items, 'fromStart');
  }

  /**
   * Clearing `pendingPlayback` makes a late report from the stopped sentence fail its id check,
   * while `playbackItemIndex` is kept so that `startPlayback` knows where to go on.
   */
  pausePlayback(): void {
    const state = this.data();
    if (state === undefined || (state.playbackPhase !== 'playing' && state.playbackPhase !== 'waiting')) return;
    this.playbackRunId += 1;
    this.cancelGap();
    this.setData({
      ...state,
      playbackPhase: 'paused',
      pendingPlayback: undefined,
      playbackError: undefined,
      // A pause in the gap plays the coming sentence from its start; one mid-sentence goes on.
      resumePolicy: state.playbackPhase === 'waiting' ? 'fromStart' : 'resume',
    });
  }

  /** A tapped sentence plays from its start, whatever played or waited before. */
  playFromQuestion(questionId: string): boolean {
    const state = this.data();
    if (state === undefined) return false;
    const items = buildTask1MemorizationAudioItems(state.questions);
    const index = items.findIndex((item) => item.questionId === questionId);
    // The search covers playable items only, so a question that exists but has no audio ends here
    // too. The current playback is left running.
    if (index < 0) {
      this.debugPrint(`Task 1 memorization received an unknown playback question: ${questionId}`);
      return false;
    }
    this.playbackRunId += 1;
    this.startItem(state, this.playbackRunId, index, items, 'fromStart');
    return true;
  }

  /** Refuses anything outside 1 to 15 seconds; a change while waiting counts the pause anew. */
  setInterSentencePauseSeconds(seconds: number): void {
    // The integer test also turns away NaN and fractions such as 2.5.
    if (!Number.isInteger(seconds) || seconds < 1 || seconds > 15) {
      this.debugPrint(`Task 1 memorization received an invalid inter-sentence pause: ${seconds}`);
      return;
    }
    const state = this.data();
    // Choosing the value already set returns here, so it does not restart a pause in progress.
    if (state === undefined || state.interSentencePauseSeconds === seconds) return;
    const next = { ...state, interSentencePauseSeconds: seconds };
    this.setData(next);
    // The run goes on under the same id; `scheduleCurrentItem` drops the old timer. Going from 3
    // to 10 seconds after 2 seconds of waiting starts the next sentence 10 seconds after the
    // change.
    if (next.playbackPhase === 'waiting' && next.playbackItemIndex !== undefined) {
      this.scheduleCurrentItem(next, this.playbackRunId);
    }
  }

  handlePlaybackCompleted(requestId: number): void {
    const state = this.pendingState(requestId);
    if (state === undefined) return;
    const items = buildTask1MemorizationAudioItems(state.questions);
    // Of three items, finishing item 0 gives 1, which is below 3, so the pause begins; finishing
    // item 2 gives 3, so the run ends at rest on the first item.
    const next = (state.pendingPlayback?.itemIndex ?? 0) + 1;
    if (next < items.length) {
      // The index already names the coming sentence during the pause, so pausing and playing again
      // starts that one and not the one just heard.
      const waiting: Task1MemorizationContentState = {
        ...state,
        playbackPhase: 'waiting',
        playbackItemIndex: next,
        pendingPlayback: undefined,
        resumePolicy: 'fromStart',
        playbackError: undefined,
      };
      this.setData(waiting);
      this.scheduleCurrentItem(waiting, this.playbackRunId);
      return;
    }
    this.playbackRunId += 1;
    this.cancelGap();
    this.setData({
      ...state,
      playbackPhase: 'idle',
      playbackItemIndex: restingIndex(items),
      pendingPlayback: undefined,
      resumePolicy: 'fromStart',
      playbackError: undefined,
    });
  }

  /**
   * The item index stays put, so the next play tries the same sentence again from its start.
   */
  handlePlaybackFailed(requestId: number): void {
    this.endRun(requestId, {
      playbackPhase: 'failed',
      resumePolicy: 'fromStart',
      playbackError: TASK1_MEMORIZATION_PLAYBACK_ERROR,
    });
  }

  handlePlaybackInterrupted(requestId: number): void {
    this.endRun(requestId, { playbackPhase: 'paused', resumePolicy: 'resume', playbackError: undefined });
  }

  /** A failed or interrupted run ends where it was; the next play starts it by `resumePolicy`. */
  private endRun(
    requestId: number,
    end: Pick<Task1MemorizationContentState, 'playbackPhase' | 'resumePolicy' | 'playbackError'>,
  ): void {
    // A report for a request that is no longer pending stops here, before it could raise the run
    // id and end a newer playback.
    const state = this.pendingState(requestId);
    if (state === undefined) return;
    this.playbackRunId += 1;
    this.cancelGap();
    this.setData({ ...state, ...end, pendingPlayback: undefined });
  }

  /** The loader of one question's translation resource; the result goes into the shown questions. */
  async ensureQuestionTranslation(isCancelled: () => boolean, questionId: string): Promise<void> {
    const seen = this.data();
    if (seen === undefined) throw new StateError('Memorization questions are not loaded.');
    const question = seen.questions.find((candidate) => candidate.id === questionId);
    if (question === undefined) throw new StateError(`Question ${questionId} is not in the current task.`);
    // Taken before the wait, so that the check after it can tell whether this content is still the
    // one that asked.
    const live = this.liveness();
    const translation = await ensureSpeakingQuestionTranslation(isCancelled, question, this.ref);
    if (!live() || isCancelled()) return;
    // Read again because playback may have moved on during the wait; spreading `seen` would bring
    // back an old phase and an old request. `seen` serves only when there is no data at this
    // moment.
    const base = this.data() ?? seen;
    this.setData({
      ...base,
      questions: base.questions.map((candidate) =>
        candidate.id === questionId ? upsertSpeakingQuestionTranslation(candidate, translation) : candidate,
      ),
    });
  }

  /**
   * The one place that issues a playback request. Each start gets a new id, even for the same
   * sentence, so reports about the earlier start no longer match.
   */
  private startItem(
    state: Task1MemorizationContentState,
    runId: number,
    itemIndex: number,
    items: readonly Task1MemorizationAudioItem[],
    startPolicy: Task1MemorizationPlaybackStartPolicy,
  ): void {
    if (runId !== this.playbackRunId || itemIndex < 0 || itemIndex >= items.length) return;
    this.cancelGap();
    this.playbackRequestId += 1;
    this.setData({
      ...state,
      playbackPhase: 'playing',
      playbackItemIndex: itemIndex,
      pendingPlayback: { id: this.playbackRequestId, itemIndex, startPolicy },
      resumePolicy: startPolicy,
      playbackError: undefined,
    });
  }

  /**
   * Counts the pause before the item the state points at, in whole seconds turned into
   * milliseconds: the value 3 waits 3000.
   */
  private scheduleCurrentItem(state: Task1MemorizationContentState, runId: number): void {
    const index = state.playbackItemIndex;
    if (index === undefined) return;
    this.cancelGap();
    this.gapTimer = this.platform.clock.setTimeout(() => {
      this.gapTimer = undefined;
      if (runId !== this.playbackRunId) return;
      // The state is read when the timer fires, not taken from the argument, so a translation
      // merged during the pause is not lost.
      const current = this.data();
      if (current === undefined || current.playbackPhase !== 'waiting' || current.playbackItemIndex !== index) return;
      // Rebuilt from the current questions, since the item expected when the pause began may no
      // longer be there; in that case the run ends at rest.
      const items = buildTask1MemorizationAudioItems(current.questions);
      if (index < items.length) {
        this.startItem(current, runId, index, items, 'fromStart');
        return;
      }
      this.debugPrint(`Task 1 memorization playback item disappeared while waiting: ${index}`);
      this.playbackRunId += 1;
      this.setData({
        ...current,
        playbackPhase: 'idle',
        playbackItemIndex: restingIndex(items),
        pendingPlayback: undefined,
        resumePolicy: 'fromStart',
      });
    }, state.interSentencePauseSeconds * 1000);
  }

  /** The state when `requestId` is the playback now pending, else undefined. */
  private pendingState(requestId: number): Task1MemorizationContentState | undefined {
    const state = this.data();
    // The phase is checked as well as the id, so a report counts only while its sentence is the
    // one playing.
    if (state?.playbackPhase !== 'playing' || state.pendingPlayback?.id !== requestId) return undefined;
    return state;
  }

  /**
   * Undefined while the content is loading or has failed, which the playback methods treat as
   * nothing to do.
   */
  private data(): Task1MemorizationContentState | undefined {
    const state = this.stateOrUndefined;
    return state?.kind === 'data' ? state.value : undefined;
  }

  private setData(next: Task1MemorizationContentState): void {
    this.state = asyncData(next);
  }

  /**
   * The handle is dropped along with the timer, so calling this twice is harmless.
   */
  private cancelGap(): void {
    if (this.gapTimer === undefined) return;
    this.platform.clock.clearTimeout(this.gapTimer);
    this.gapTimer = undefined;
  }

  private debugPrint(line: string): void {
    this.platform.devLog.debugPrint(line);
  }
}

/**
 * The item shown at rest: the first one, or undefined when no sentence can be played.
 */
function restingIndex(items: readonly Task1MemorizationAudioItem[]): number | undefined {
  return items.length > 0 ? 0 : undefined;
}
