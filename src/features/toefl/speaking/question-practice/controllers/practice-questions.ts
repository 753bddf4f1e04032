import { AsyncTaskCancelledException } from '../../../../../core/async-task/async-task-exception';
import { StateError } from '../../../../../core/errors/state-error';
import { trimText } from '../../../../../core/text/trim-text';
import type { SpeakingQuestion } from '../../domain/speaking-question';
import type { SpeakingQuestionTranslation } from '../../question-translation/domain/speaking-question-translation';
import { upsertSpeakingQuestionTranslation } from '../../question-translation/domain/speaking-question-translation-merges';
import { selectSpeakingQuestionTranslation } from '../../question-translation/domain/speaking-question-translation-texts';
import type { PracticeStateAccess } from './practice-state-access';
import { PracticeTranslationRequests } from './practice-translation-requests';

/** What the questions of a practice ask of its controller. */
export interface PracticeQuestionSteps {
  readonly taskType: () => 1 | 2;
  /** Fetches, or has the service make, the question's Chinese translation. */
  readonly translate: (
    isCancelled: (() => boolean) | undefined,
    question: SpeakingQuestion,
  ) => Promise<SpeakingQuestionTranslation>;
}

/**
 * The task's questions of a practice, in the service's order, and the Chinese translation of the
 * practised one, fetched on demand into both the list and the state.
 */
export class PracticeQuestions<Extra extends string> {
  private questions: readonly SpeakingQuestion[] = [];
  private readonly translationRequests = new PracticeTranslationRequests();

  constructor(
    private readonly practice: PracticeStateAccess<Extra>,
    private readonly steps: PracticeQuestionSteps,
  ) {}

  /** With the translations fetched so far. */
  get all(): readonly SpeakingQuestion[] {
    return this.questions;
  }

  /** The list a build has read. */
  take(questions: readonly SpeakingQuestion[]): void {
    this.questions = questions;
  }

  /** Whether the task has a question after the practised one. */
  get hasNext(): boolean {
    const state = this.practice.current();
    if (state === undefined || this.questions.length === 0) return false;
    const id = state.question.id;
    const index = this.questions.findIndex((question) => question.id === id);
    return index >= 0 && index < this.questions.length - 1;
  }

  /** Fetches the practised question's translation when it has none yet; failures reach the caller. */
  async ensureFullTextTranslation(isCancelled?: () => boolean): Promise<void> {
    const taskType = this.steps.taskType();
    const state = this.practice.current();
    if (state === undefined) throw new StateError(`Task${taskType} practice session is missing for translation.`);
    if (selectSpeakingQuestionTranslation(state.question.translations) !== undefined) return;
    const questionId = trimText(state.question.id);
    if (questionId === '') throw new StateError(`Task${taskType} question id is missing for translation.`);
    const live = this.practice.liveness();
    await this.translationRequests.run(
      async () => {
        const translation = await this.steps.translate(isCancelled, state.question);
        if (!live()) throw new AsyncTaskCancelledException();
        this.questions = this.questions.map((question) =>
          trimText(question.id) === questionId ? upsertSpeakingQuestionTranslation(question, translation) : question,
        );
        const latest = this.practice.require();
        if (trimText(latest.question.id) === questionId) {
          this.practice.publish({
            ...latest,
            question: upsertSpeakingQuestionTranslation(latest.question, translation),
          });
        }
      },
      (loading) => this.setTranslationLoading(loading),
      live,
    );
  }

  private setTranslationLoading(loading: boolean): void {
    const state = this.practice.current();
    if (state !== undefined && state.translationLoading !== loading) {
      this.practice.publish({ ...state, translationLoading: loading });
    }
  }
}
