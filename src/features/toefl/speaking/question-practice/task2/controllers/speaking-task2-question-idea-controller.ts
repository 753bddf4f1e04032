import { trimText } from '../../../../../../core/text/trim-text';
import type {
  Task2QuestionIdea,
  Task2QuestionIdeaDirection,
  Task2QuestionIdeaReason,
} from '../domain/task2-question-idea';
import { Task2LearningJobController, type Task2LearningJob } from './task2-learning-job-controller';
import {
  effectiveIdeaTaskStatus,
  IDEA_FAILED_TEXT,
  IDEA_TIMED_OUT_TEXT,
  task2QuestionIdeaStateFrom,
  Task2QuestionIdeaState,
  toggledReasonSelection,
} from './task2-question-idea-state';

/** The idea of one Task 2 question and the learner's choice of at most two reasons of one direction. */
export class SpeakingTask2QuestionIdeaController extends Task2LearningJobController<
  Task2QuestionIdeaState,
  Task2QuestionIdea | undefined
> {
  protected readonly emptyState = new Task2QuestionIdeaState();
  protected readonly job: Task2LearningJob<Task2QuestionIdeaState, Task2QuestionIdea | undefined> = {
    read: (repository, questionId) => repository.getQuestionIdeas(questionId),
    start: (repository, questionId) => repository.createQuestionIdeas(questionId),
    status: effectiveIdeaTaskStatus,
    stateFrom: task2QuestionIdeaStateFrom,
  };

  /** A new idea; ignored while one is followed. */
  regenerateIdeas(): Promise<void> {
    return this.restartJob();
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

  /** A new idea has reasons of its own: the choice made of the old one is let go. */
  protected followingState(current: Task2QuestionIdeaState): Task2QuestionIdeaState {
    return current.copyWith({ status: 'processing', timedOut: false, selectedReasons: [], clearFailureMessage: true });
  }

  protected failedState(current: Task2QuestionIdeaState, timedOut: boolean): Task2QuestionIdeaState {
    return current.copyWith({
      status: 'failed',
      timedOut,
      failureMessage: timedOut ? IDEA_TIMED_OUT_TEXT : IDEA_FAILED_TEXT,
    });
  }
}
