import type { AsyncTaskStatus } from '../../../../../../core/async-task/async-task-status';
import { asyncData } from '../../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../../core/di/notifier';
import type { AppLifecyclePollingGate } from '../../../../../../core/lifecycle/app-lifecycle-polling-gate';
import { appLifecyclePollingGateProvider } from '../../../../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { platformProvider } from '../../../../../../core/platform/platform-provider';
import { trimText } from '../../../../../../core/text/trim-text';
import type { GenerationTask } from '../../../../../essay/domain/generation-task';
import { task2LearningRepositoryProvider } from '../data/task2-learning-repository-provider';
import type { Task2LearningRepository } from '../domain/task2-learning-repository';
import { followTask2LearningJob } from './follow-task2-learning-job';

/** How a learning aid's job is read and started, judged, and what each answer makes of the state. */
export interface Task2LearningJob<State, Result> {
  readonly read: (repository: Task2LearningRepository, questionId: string) => Promise<GenerationTask<Result>>;
  readonly start: (repository: Task2LearningRepository, questionId: string) => Promise<GenerationTask<Result>>;
  /** A done job with nothing usable counts as failed. */
  readonly status: (task: GenerationTask<Result>) => AsyncTaskStatus;
  readonly stateFrom: (task: GenerationTask<Result>, previous: State | undefined) => State;
}

/**
 * A Task 2 learning aid of one question that a service job writes: read, started when missing,
 * followed while written, and started afresh on request. One job is followed at a time; a later
 * build reads the job afresh.
 */
export abstract class Task2LearningJobController<
  State extends { readonly status: AsyncTaskStatus },
  Result,
> extends AsyncNotifier<State, string> {
  private questionId = '';
  private running = false;
  // Watched by the build, so that the gate lives (and waits) as long as this holder.
  private gate: AppLifecyclePollingGate | undefined;
  private latest: State | undefined;

  /** The state of a question without a job. */
  protected abstract readonly emptyState: State;

  protected abstract readonly job: Task2LearningJob<State, Result>;

  /** The state once a job is being followed. */
  protected abstract followingState(current: State): State;

  /** The state once following a job failed or timed out. */
  protected abstract failedState(current: State, timedOut: boolean): State;

  async build(): Promise<State> {
    this.running = false;
    this.latest = this.emptyState;
    this.questionId = trimText(this.arg);
    this.gate = this.ref.watch(appLifecyclePollingGateProvider);
    if (this.questionId === '') return this.emptyState;
    const live = this.ref.liveness();
    const repository = this.ref.watch(task2LearningRepositoryProvider);
    const questionId = this.questionId;
    const response = await this.job.read(repository, questionId);
    const state = this.job.stateFrom(response, undefined);
    if (!live()) return state;
    this.latest = state;
    if (state.status === 'processing' || state.status === 'idle') {
      const first =
        state.status === 'processing' ? () => Promise.resolve(response) : () => this.job.start(repository, questionId);
      // After this build has published its state, which the job then changes; a later build
      // reads the job afresh, so this one's answer is no longer worth following.
      this.ref.read(platformProvider).clock.setTimeout(() => {
        if (live()) void this.runJob(first);
      }, 0);
    }
    return state;
  }

  /** A new job; ignored while one is followed. */
  protected restartJob(): Promise<void> {
    const questionId = this.questionId;
    return this.runJob(() => this.job.start(this.ref.read(task2LearningRepositoryProvider), questionId));
  }

  protected current(): State {
    return this.stateOrUndefined?.value ?? this.latest ?? this.emptyState;
  }

  protected publish(state: State): void {
    this.latest = state;
    this.state = asyncData(state);
  }

  private async runJob(first: () => Promise<GenerationTask<Result>>): Promise<void> {
    if (this.running || this.questionId === '') return;
    this.running = true;
    const live = this.liveness();
    const questionId = this.questionId;
    const repository = this.ref.read(task2LearningRepositoryProvider);
    const gate = this.gate;
    this.publish(this.followingState(this.current()));
    const outcome = await followTask2LearningJob({
      first,
      poll: () => this.job.read(repository, questionId),
      status: this.job.status,
      failureMessage: (task) => task.error,
      isCancelled: () => !live(),
      waitBeforeRequest: (delayMs) => gate?.waitBeforeRequest(delayMs) ?? Promise.resolve(),
      onResponse: (task) => this.publish(this.job.stateFrom(task, this.current())),
    });
    if (!live()) return;
    if (outcome === 'failed' || outcome === 'timedOut') {
      this.publish(this.failedState(this.current(), outcome === 'timedOut'));
    }
    this.running = false;
  }
}
