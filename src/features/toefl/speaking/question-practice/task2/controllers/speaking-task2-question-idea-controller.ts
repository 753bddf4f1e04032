import { asyncData } from '../../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../../core/di/notifier';
import type { AppLifecyclePollingGate } from '../../../../../../core/lifecycle/app-lifecycle-polling-gate';
import { appLifecyclePollingGateProvider } from '../../../../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { platformProvider } from '../../../../../../core/platform/platform-provider';
import { trimText } from '../../../../../../core/text/trim-text';
import type { QuestionIdeaTask } from '../data/task2-learning-api';
import { task2LearningRepositoryProvider } from '../data/task2-learning-repository-provider';
import type { Task2QuestionIdeaDirection, Task2QuestionIdeaReason } from '../domain/task2-question-idea';
import { followTask2LearningJob } from './follow-task2-learning-job';
import {
  effectiveIdeaTaskStatus,
  IDEA_FAILED_TEXT,
  IDEA_TIMED_OUT_TEXT,
  task2QuestionIdeaStateFrom,
  Task2QuestionIdeaState,
  toggledReasonSelection,
} from './task2-question-idea-state';

/** The idea of one Task 2 question and the learner's choice of at most two reasons of one direction. */
export class SpeakingTask2QuestionIdeaController extends AsyncNotifier<Task2QuestionIdeaState, string> {
  private questionId = '';
  private running = false;
  // Watched by the build, so that the gate lives (and waits) as long as this holder.
  private gate: AppLifecyclePollingGate | undefined;
  private latestState = new Task2QuestionIdeaState();

  async build(): Promise<Task2QuestionIdeaState> {
    this.running = false;
    this.latestState = new Task2QuestionIdeaState();
    this.questionId = trimText(this.arg);
    this.gate = this.ref.watch(appLifecyclePollingGateProvider);
    if (this.questionId === '') return this.latestState;
    const live = this.ref.liveness();
    const repository = this.ref.watch(task2LearningRepositoryProvider);
    const questionId = this.questionId;
    const response = await repository.getQuestionIdeas(questionId);
    const state = task2QuestionIdeaStateFrom(response, undefined);
    if (!live()) return state;
    this.latestState = state;
    if (state.status === 'processing' || state.status === 'idle') {
      const first =
        state.status === 'processing'
          ? () => Promise.resolve(response)
          : () => repository.createQuestionIdeas(questionId);
      this.ref.read(platformProvider).clock.setTimeout(() => {
        if (live()) void this.runJob(first);
      }, 0);
    }
    return state;
  }

  /** A new idea; ignored while one is followed. */
  regenerateIdeas(): Promise<void> {
    const questionId = this.questionId;
    return this.runJob(() => this.ref.read(task2LearningRepositoryProvider).createQuestionIdeas(questionId));
  }

  /** False when the choice is refused: two reasons are chosen already. */
  toggleReason(direction: Task2QuestionIdeaDirection, reason: Task2QuestionIdeaReason): boolean {
    const current = this.current();
    const selection = toggledReasonSelection(current.selectedReasons, direction, reason);
    if (selection === undefined) return false;
    this.publish(current.copyWith({ selectedReasons: selection }));
    return true;
  }

  /** By the ids the essay hub shows, which are trimmed. */
  toggleReasonById(directionId: string, reasonId: string): boolean {
    const wantedDirection = trimText(directionId);
    const wantedReason = trimText(reasonId);
    const direction = this.current().idea?.directions.find((candidate) => trimText(candidate.id) === wantedDirection);
    const reason = direction?.reasons.find((candidate) => trimText(candidate.id) === wantedReason);
    if (direction === undefined || reason === undefined) return false;
    return this.toggleReason(direction, reason);
  }

  clearSelectedReasons(): void {
    this.publish(this.current().copyWith({ selectedReasons: [] }));
  }

  private current(): Task2QuestionIdeaState {
    return this.stateOrUndefined?.value ?? this.latestState;
  }

  private publish(state: Task2QuestionIdeaState): void {
    this.latestState = state;
    this.state = asyncData(state);
  }

  private async runJob(first: () => Promise<QuestionIdeaTask>): Promise<void> {
    if (this.running || this.questionId === '') return;
    this.running = true;
    const live = this.liveness();
    const questionId = this.questionId;
    const repository = this.ref.read(task2LearningRepositoryProvider);
    const gate = this.gate;
    this.publish(
      this.current().copyWith({
        status: 'processing',
        timedOut: false,
        selectedReasons: [],
        clearFailureMessage: true,
      }),
    );
    const outcome = await followTask2LearningJob({
      first,
      poll: () => repository.getQuestionIdeas(questionId),
      status: effectiveIdeaTaskStatus,
      failureMessage: (task) => task.error,
      isCancelled: () => !live(),
      waitBeforeRequest: (delayMs) => gate?.waitBeforeRequest(delayMs) ?? Promise.resolve(),
      onResponse: (task) => this.publish(task2QuestionIdeaStateFrom(task, this.current())),
    });
    if (!live()) return;
    if (outcome === 'failed' || outcome === 'timedOut') {
      const timedOut = outcome === 'timedOut';
      this.publish(
        this.current().copyWith({
          status: 'failed',
          timedOut,
          failureMessage: timedOut ? IDEA_TIMED_OUT_TEXT : IDEA_FAILED_TEXT,
        }),
      );
    }
    this.running = false;
  }
}
