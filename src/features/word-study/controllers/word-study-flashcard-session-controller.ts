/*
 * Runs one flashcard batch from loading to celebration. The build fetches a batch for the key's
 * subject and topic and turns it into the session state. A review publishes a submitting snapshot,
 * waits for the service, and then publishes either the same card with an error or a list without
 * that card. A meaning choice is first recorded in the state and later graded through the same
 * review path. Two marker objects, one for the session and one for the submission, decide whether
 * a returning answer may still change anything.
 */
import { asyncData } from '../../../core/di/async-value';
import { AsyncNotifier } from '../../../core/di/notifier';
import { platformProvider } from '../../../core/platform/platform-provider';
import { trimText } from '../../../core/text/trim-text';
import { wordStudyRepositoryProvider } from '../data/word-study-repository-provider';
import { wordStudyBatchWordResult } from '../domain/word-study-batch-word-result';
import type { WordStudyFlashcardItemViewModel } from '../models/word-study-flashcard-item-view-model';
import {
  copyWordStudyFlashcardSession,
  isWordStudyBatchFinished,
  wordStudyFlashcardSessionViewModel,
  wordStudySessionCurrentItem,
  type WordStudyFlashcardSessionViewModel,
} from '../models/word-study-flashcard-session-view-model';
import type { WordStudyFlashcardSessionKey } from './word-study-flashcard-session-key';
import { wordStudyReviewWireResult, type WordStudyReviewAction } from './word-study-review-action';

export const WORD_STUDY_SUBMIT_FAILED_MESSAGE = '学习记录提交失败，请重试';
const LOG_SOURCE = 'WordStudyFlashcardSessionController';

/**
 * One batch of words being studied: it sends each answer, takes the answered card away and keeps
 * the counters the service returns. One answer is in flight at a time; an answer that returns
 * after a reload belongs to the old batch and is dropped.
 */
export class WordStudyFlashcardSessionController extends AsyncNotifier<
  WordStudyFlashcardSessionViewModel,
  WordStudyFlashcardSessionKey
> {
  /**
   * Compared by identity only. Each build and each refresh puts a new object here, which makes
   * answers sent under the previous one stale.
   */
  private sessionToken: object = {};
  /**
   * The slot for the one answer in flight; undefined means that a review may start.
   */
  private activeSubmission: object | undefined;
  /**
   * The batch whose celebration was already shown, kept outside the state so that dismissing the
   * celebration does not erase it.
   */
  private celebratedBatchId: string | undefined;

  override async build(): Promise<WordStudyFlashcardSessionViewModel> {
    // Reset here as well as in the refresh, since a rebuild from another cause must also drop the
    // old answer.
    this.sessionToken = {};
    this.activeSubmission = undefined;
    const { subject, topicTag } = this.arg;
    const batch = await this.ref.read(wordStudyRepositoryProvider).getBatch(subject, topicTag);
    const session = wordStudyFlashcardSessionViewModel(batch);
    // A batch that arrives finished counts as celebrated at once. Otherwise the mark is cleared,
    // so a reload of the same batch can celebrate again.
    this.celebratedBatchId = session.showCelebration ? session.batchId : undefined;
    return session;
  }

  /** Loads a batch again; an answer still in flight is orphaned. */
  refresh(): void {
    // Done before the invalidation, so an answer that returns before the new batch has loaded is
    // already refused.
    this.sessionToken = {};
    this.activeSubmission = undefined;
    this.invalidateSelf();
  }

  private get current(): WordStudyFlashcardSessionViewModel | undefined {
    const state = this.stateOrUndefined;
    return state?.kind === 'data' ? state.value : undefined;
  }

  /** True only when the service took the answer and the card was taken away. */
  async review(action: WordStudyReviewAction, item: WordStudyFlashcardItemViewModel): Promise<boolean> {
    const session = this.current;
    // Nothing is awaited between this check and taking the slot, so two quick taps cannot both get
    // through.
    if (session === undefined || this.activeSubmission !== undefined) return false;
    const card = wordStudySessionCurrentItem(session);
    // A late tap on a card that has already been answered carries an old id and stops here.
    if (card === undefined || card.id !== item.id) return false;

    const live = this.liveness();
    const token = this.sessionToken;
    const submission = {};
    this.activeSubmission = submission;
    const result = wordStudyReviewWireResult(action);
    // Both outcomes are built from this snapshot, so a failure brings back the same cards and
    // counters.
    const snapshot = copyWordStudyFlashcardSession(session, { isSubmitting: true, actionError: undefined });
    this.state = asyncData(snapshot);
    // Asked after the wait: the controller must still be live, the batch not reloaded, and the
    // slot still held by this very submission.
    const stillOurs = () => live() && this.sessionToken === token && this.activeSubmission === submission;

    let answer;
    try {
      answer = await this.ref
        .read(wordStudyRepositoryProvider)
        .submitResult(snapshot.batchId, card.questionType, result, card.id);
    } catch (error) {
      this.ref.read(platformProvider).devLog.log(LOG_SOURCE, 'Word study result submission failed.', error);
      if (stillOurs()) {
        this.state = asyncData(
          copyWordStudyFlashcardSession(snapshot, {
            actionError: WORD_STUDY_SUBMIT_FAILED_MESSAGE,
            isSubmitting: false,
          }),
        );
        // Freeing the slot permits the retry. A stale answer skips this, because the slot may by
        // then belong to a newer one.
        this.activeSubmission = undefined;
      }
      return false;
    }
    if (!stillOurs()) return false;

    const wordResult = wordStudyBatchWordResult({
      questionType: card.questionType,
      result,
      submittedAt: answer.lastPracticedAt,
      headword: card.headword,
      meaningZh: card.displayMeaning,
    });
    // A blank id such as ' ' would file the result under a key that matches no card, so the card's
    // own id takes its place.
    const resultKey = trimText(answer.wordId) === '' ? card.id : answer.wordId;
    const removedAt = snapshot.items.findIndex((entry) => entry.id === card.id);
    const items = removedAt === -1 ? snapshot.items : snapshot.items.filter((_, index) => index !== removedAt);
    // The index stays where the card was, so the following card moves into view. Removing the last
    // of three, at index 2, leaves two cards and gives min(2, 1) = 1; an empty list gives 0.
    const currentIndex =
      items.length === 0 || removedAt === -1 ? 0 : Math.min(Math.max(removedAt, 0), items.length - 1);
    // The last card being gone is not enough, the service's counts must agree; the stored id keeps
    // one batch from celebrating twice.
    const celebrates =
      isWordStudyBatchFinished(items.length, answer.batchTotal, answer.batchCompleted) &&
      this.celebratedBatchId !== snapshot.batchId;
    if (celebrates) this.celebratedBatchId = snapshot.batchId;

    // Copied before the new entry is set, so the states published earlier keep their own results.
    const results = new Map(snapshot.results);
    results.set(resultKey, wordResult);
    this.state = asyncData(
      copyWordStudyFlashcardSession(snapshot, {
        items: Object.freeze(items),
        results,
        batchTotal: answer.batchTotal,
        batchCompleted: answer.batchCompleted,
        currentIndex,
        choiceAnswer: undefined,
        actionError: undefined,
        isSubmitting: false,
        showCelebration: celebrates || snapshot.showCelebration,
      }),
    );
    this.activeSubmission = undefined;
    return true;
  }

  /** Records the option tapped on the current meaning-choice card; the first pick is final. */
  selectMeaningChoice(item: WordStudyFlashcardItemViewModel, optionIndex: number): void {
    const session = this.current;
    const choice = item.meaningChoice;
    if (session === undefined || choice === undefined) return;
    if (wordStudySessionCurrentItem(session)?.id !== item.id) return;
    // With four options the indexes 0 to 3 pass; -1, 4 and 1.5 are ignored.
    if (!Number.isInteger(optionIndex) || optionIndex < 0 || optionIndex >= choice.options.length) return;
    if (session.choiceAnswer?.wordId === item.id) return;
    this.state = asyncData(
      copyWordStudyFlashcardSession(session, {
        choiceAnswer: Object.freeze({ wordId: item.id, selectedIndex: optionIndex, answerIndex: choice.answerIndex }),
      }),
    );
  }

  /**
   * Resolves to false when no pick is stored or the pick belongs to another card. A selected index
   * of 2 against an answer index of 0 is sent as 'wrong'.
   */
  submitSelectedMeaningChoice(item: WordStudyFlashcardItemViewModel): Promise<boolean> {
    const answer = this.current?.choiceAnswer;
    if (answer?.wordId !== item.id) return Promise.resolve(false);
    return this.review(answer.selectedIndex === answer.answerIndex ? 'correct' : 'wrong', item);
  }

  /** Hides the celebration; the same batch is not celebrated again before a reload. */
  dismissCelebration(): void {
    const session = this.current;
    if (session?.showCelebration !== true) return;
    this.state = asyncData(copyWordStudyFlashcardSession(session, { showCelebration: false }));
  }
}
