import { asyncData } from '../../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../../core/di/notifier';
import type { AppLifecyclePollingGate } from '../../../../../../core/lifecycle/app-lifecycle-polling-gate';
import { appLifecyclePollingGateProvider } from '../../../../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { trimText } from '../../../../../../core/text/trim-text';
import { platformProvider } from '../../../../../../core/platform/platform-provider';
import type { OutlineTask } from '../data/task2-learning-api';
import { task2LearningRepositoryProvider } from '../data/task2-learning-repository-provider';
import { followTask2LearningJob } from './follow-task2-learning-job';
import {
  defaultTask2IdeaState,
  effectiveOutlineTaskStatus,
  OUTLINE_FAILED_TEXT,
  OUTLINE_TIMED_OUT_TEXT,
  task2IdeaStateFrom,
  type Task2IdeaState,
} from './task2-idea-state';

/** The outline candidates of one Task 2 question: read, started when missing, followed while written. */
export class SpeakingTask2IdeaController extends AsyncNotifier<Task2IdeaState, string> {
  private questionId = '';
  private running = false;
  // Watched by the build, so that the gate lives (and waits) as long as this holder.
  private gate: AppLifecyclePollingGate | undefined;

  async build(): Promise<Task2IdeaState> {
    this.running = false;
    this.questionId = trimText(this.arg);
    this.gate = this.ref.watch(appLifecyclePollingGateProvider);
    if (this.questionId === '') return defaultTask2IdeaState;
    const live = this.ref.liveness();
    const repository = this.ref.watch(task2LearningRepositoryProvider);
    const questionId = this.questionId;
    const response = await repository.getOutlines(questionId);
    const state = task2IdeaStateFrom(response, undefined);
    if (live() && (state.status === 'processing' || state.status === 'idle')) {
      const first =
        state.status === 'processing' ? () => Promise.resolve(response) : () => repository.createOutlines(questionId);
      // After this build has published its state, which the job then changes; a later build
      // reads the job afresh, so this one's answer is no longer worth following.
      this.ref.read(platformProvider).clock.setTimeout(() => {
        if (live()) void this.runJob(first);
      }, 0);
    }
    return state;
  }

  /** A new batch of outlines; ignored while one is followed. */
  regenerateOutlines(): Promise<void> {
    const questionId = this.questionId;
    return this.runJob(() => this.ref.read(task2LearningRepositoryProvider).createOutlines(questionId));
  }

  private current(): Task2IdeaState {
    return this.stateOrUndefined?.value ?? defaultTask2IdeaState;
  }

  private async runJob(first: () => Promise<OutlineTask>): Promise<void> {
    if (this.running || this.questionId === '') return;
    this.running = true;
    const live = this.liveness();
    const questionId = this.questionId;
    const repository = this.ref.read(task2LearningRepositoryProvider);
    const gate = this.gate;
    this.state = asyncData({ ...this.current(), status: 'processing', timedOut: false, failureMessage: undefined });
    const outcome = await followTask2LearningJob({
      first,
      poll: () => repository.getOutlines(questionId),
      status: effectiveOutlineTaskStatus,
      failureMessage: (task) => task.error,
      isCancelled: () => !live(),
      waitBeforeRequest: (delayMs) => gate?.waitBeforeRequest(delayMs) ?? Promise.resolve(),
      onResponse: (task) => {
        this.state = asyncData(task2IdeaStateFrom(task, this.current()));
      },
    });
    if (!live()) return;
    if (outcome === 'failed' || outcome === 'timedOut') {
      const timedOut = outcome === 'timedOut';
      this.state = asyncData({
        ...this.current(),
        status: 'failed',
        timedOut,
        failureMessage: timedOut ? OUTLINE_TIMED_OUT_TEXT : OUTLINE_FAILED_TEXT,
      });
    }
    this.running = false;
  }
}
