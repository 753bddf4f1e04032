import { asyncData, asyncError, asyncLoading } from '../../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../../core/di/notifier';
import { StateError } from '../../../../../../core/errors/state-error';
import type { AppLifecyclePollingGate } from '../../../../../../core/lifecycle/app-lifecycle-polling-gate';
import { appLifecyclePollingGateProvider } from '../../../../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { platformProvider } from '../../../../../../core/platform/platform-provider';
import { RefreshPollingCoordinator } from '../../../../../../core/polling/refresh-polling-coordinator';
import { normalizeOptionalText } from '../../../../../../core/text/normalize-optional-text';
import type { SpeakingQuestionTranslation } from '../../../question-translation/domain/speaking-question-translation';
import { upsertSpeakingQuestionTranslation } from '../../../question-translation/domain/speaking-question-translation-merges';
import { ensureSpeakingQuestionTranslations } from '../../../question-translation/ensure-speaking-question-translation';
import { speakingTopicPracticeRepositoryProvider } from '../../data/speaking-topic-practice-repository-provider';
import type { SpeakingTopicPracticeRepository } from '../../domain/speaking-topic-practice-repository';
import type { TopicPracticeSessionResult } from '../../domain/topic-practice-session-result';
import { topicPracticeSessionResultItem } from '../../domain/topic-practice-session-result-item';
import {
  buildTopicPracticeSessionResultViewModel,
  readyToResolveTopicPracticeItems,
  shouldPollTopicPracticeItem,
  TOPIC_PRACTICE_SESSION_RESULT_UPDATE_ERROR,
} from '../models/build-topic-practice-session-result-view-model';
import type { TopicPracticeSessionResultViewModel } from '../models/topic-practice-session-result-view-model';

export const topicPracticeSessionResultLogSource = 'SpeakingTopicPracticeSessionResultController';

/**
 * The result of one topic-practice session, kept current: while an answer is being scored, or is
 * scored and not yet taken into the session, it is read again once a second (only while the page
 * is shown and the app is in the foreground); each refresh resolves the ready items one after
 * another and reads again. The first load resolves nothing: the first poll, one interval later, does.
 */
export class SpeakingTopicPracticeSessionResultController extends AsyncNotifier<
  TopicPracticeSessionResultViewModel,
  string
> {
  private sessionId: string | undefined;
  private result: TopicPracticeSessionResult | undefined;
  private updateError: string | undefined;
  private polling: RefreshPollingCoordinator | undefined;
  private repository!: SpeakingTopicPracticeRepository;
  private gate!: AppLifecyclePollingGate;

  override async build(): Promise<TopicPracticeSessionResultViewModel> {
    this.ref.onDispose(() => this.polling?.stop());
    this.repository = this.ref.watch(speakingTopicPracticeRepositoryProvider);
    this.gate = this.ref.watch(appLifecyclePollingGateProvider);
    this.sessionId = this.arg;
    this.updateError = undefined;
    const live = this.liveness();
    const result = await this.repository.getSessionResult(this.arg);
    if (!live()) return this.viewModelOf(result);
    this.result = result;
    this.pollingCoordinator().start({ isVisible: true });
    return this.viewModelOf(result);
  }

  /** An item's recordings as this result last read them; undefined before it loaded or for an item it lacks. */
  recordingsOf(itemId: string): number | undefined {
    return this.result?.items.find((item) => normalizeOptionalText(item.itemId) === itemId)?.totalRecordings;
  }

  shouldPollCurrentResult(): boolean {
    return this.result !== undefined && this.result.items.some(shouldPollTopicPracticeItem);
  }

  /** The banner's "重试": polls at once. */
  retryUpdateError(): void {
    this.pollingCoordinator().retryNow();
  }

  /** The page error's "重试": loads the page again. */
  retryPageData(): void {
    if (this.sessionId === undefined) return;
    this.result = undefined;
    this.state = asyncLoading();
    this.invalidateSelf();
  }

  handlePageHidden(): void {
    this.polling?.pause();
  }

  /** The page is shown again: one refresh at once, then polling goes on. */
  async handlePageReenter(): Promise<void> {
    try {
      await this.pollingCoordinator().refreshAndResume(() => this.refreshLatest());
    } catch (error) {
      this.reportUpdateError(error);
    }
  }

  /** Loads the Chinese translation of one item's question into the result; the translation control calls it. */
  async ensureSpeakingQuestionTranslationForItem(isCancelled: () => boolean, itemId: string): Promise<void> {
    const taken = this.result;
    if (taken === undefined) throw new StateError('Topic practice session result is not loaded.');
    const questions = taken.items.filter((item) => item.itemId === itemId).map((item) => item.question);
    if (questions.length === 0) throw new StateError(`Item ${itemId} is not in the current result.`);
    const live = this.liveness();
    const batch = await ensureSpeakingQuestionTranslations(isCancelled, questions, this.ref);
    if (live() && batch.translationsByQuestionId.size > 0) {
      // A refresh may have replaced the result meanwhile: the translations go into the newest one.
      const merged = upsertTopicPracticeSessionResultQuestionTranslations(
        this.result ?? taken,
        batch.translationsByQuestionId,
      );
      this.result = merged;
      this.state = asyncData(this.viewModelOf(merged));
    }
    if (batch.failedCount === 0) return;
    throw batch.firstError ?? new StateError('Question translation failed.');
  }

  private viewModelOf(result: TopicPracticeSessionResult): TopicPracticeSessionResultViewModel {
    return buildTopicPracticeSessionResultViewModel(result, this.updateError);
  }

  private async refreshLatest(): Promise<TopicPracticeSessionResultViewModel> {
    const sessionId = normalizeOptionalText(this.sessionId);
    if (sessionId === undefined) throw new StateError('Topic practice session result id is missing.');
    const live = this.liveness();
    let result = await this.repository.getSessionResult(sessionId);
    if (live()) {
      this.result = result;
      this.updateError = undefined;
    }
    if (live() && (await this.resolveReadyItems(result, sessionId))) {
      result = await this.repository.getSessionResult(sessionId);
      if (live()) this.result = result;
    }
    const viewModel = this.viewModelOf(result);
    if (live()) this.state = asyncData(viewModel);
    return viewModel;
  }

  /** One request after the other in result order; a failure ends the refresh there. */
  private async resolveReadyItems(result: TopicPracticeSessionResult, sessionId: string): Promise<boolean> {
    const ready = readyToResolveTopicPracticeItems(result);
    if (ready.length === 0) return false;
    for (const item of ready) {
      const attemptId = normalizeOptionalText(item.latestAttempt?.id);
      if (attemptId === undefined) continue;
      await this.repository.resolveItem({ itemId: item.itemId, questionAttemptId: attemptId, sessionId });
    }
    return true;
  }

  private reportUpdateError(error: unknown): void {
    if (!this.mounted) return;
    this.ref
      .read(platformProvider)
      .devLog.log(topicPracticeSessionResultLogSource, 'Topic practice session result update failed.', error);
    const result = this.result;
    if (result === undefined) {
      this.state = asyncError(error);
      return;
    }
    this.updateError = TOPIC_PRACTICE_SESSION_RESULT_UPDATE_ERROR;
    this.state = asyncData(this.viewModelOf(result));
  }

  private pollingCoordinator(): RefreshPollingCoordinator {
    this.polling ??= new RefreshPollingCoordinator({
      activeIds: () => {
        const id = normalizeOptionalText(this.sessionId);
        return id !== undefined && this.shouldPollCurrentResult() ? [id] : [];
      },
      refresh: async () => {
        await this.refreshLatest();
      },
      onError: (error) => this.reportUpdateError(error),
      wait: (delayMs) => this.gate.waitBeforeRequest(delayMs),
    });
    return this.polling;
  }
}

/** Each item whose question id is a key gets that translation; every other field stays. */
export function upsertTopicPracticeSessionResultQuestionTranslations(
  result: TopicPracticeSessionResult,
  translationsByQuestionId: ReadonlyMap<string, SpeakingQuestionTranslation>,
): TopicPracticeSessionResult {
  return {
    ...result,
    items: result.items.map((item) => {
      const translation = translationsByQuestionId.get(item.question.id);
      return translation === undefined
        ? item
        : topicPracticeSessionResultItem({
            ...item,
            question: upsertSpeakingQuestionTranslation(item.question, translation),
          });
    }),
  };
}
