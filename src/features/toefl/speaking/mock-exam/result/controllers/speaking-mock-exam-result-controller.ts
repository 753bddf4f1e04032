import { asyncData, asyncError, asyncLoading } from '../../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../../core/di/notifier';
import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import { StateError } from '../../../../../../core/errors/state-error';
import type { AppLifecyclePollingGate } from '../../../../../../core/lifecycle/app-lifecycle-polling-gate';
import { appLifecyclePollingGateProvider } from '../../../../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { platformProvider } from '../../../../../../core/platform/platform-provider';
import { RefreshPollingCoordinator } from '../../../../../../core/polling/refresh-polling-coordinator';
import { trimText } from '../../../../../../core/text/trim-text';
import { REFRESH_RESULT_FAILED, refreshSucceeded, type RefreshResult } from '../../../../task/domain/refresh-result';
import { upsertMockExamResultQuestionTranslations } from '../../../question-translation/domain/speaking-question-translation-merges';
import { ensureSpeakingQuestionTranslations } from '../../../question-translation/ensure-speaking-question-translation';
import { speakingMockExamRepositoryProvider } from '../../data/speaking-mock-exam-repository-provider';
import {
  mockExamAttemptResultBundle,
  type MockExamAttemptResult,
  type MockExamAttemptResultBundle,
} from '../../domain/mock-exam-attempt-result';
import type { MockExamTaskKind } from '../../domain/mock-exam-task-kind';
import {
  buildMockExamQuestionRedoIntent,
  mockExamTaskOfKind,
  shouldPollMockExamAttempt,
  type MockExamQuestionRedoIntent,
} from '../models/speaking-mock-exam-result-support';
import {
  buildSpeakingMockExamResultViewModel,
  type MockExamResultViewModel,
} from '../models/speaking-mock-exam-result-view-model';

export interface SpeakingMockExamResultKey {
  readonly initialShowFirst: boolean;
  readonly mockExamAttemptId: string;
}

export const SPEAKING_MOCK_EXAM_RESULT_UPDATE_ERROR = '结果同步失败，请稍后重试';
const logSource = 'SpeakingMockExamResultController';

/**
 * The result of one speaking mock exam, first or latest version. The latest is read again once a
 * second while the service still has to close the exam past its window (on the service's clock)
 * or while anything in it is being scored, only while the page shows and the app is in front. A
 * failed background read keeps the result under a banner and halts polling until a retry or the
 * page's return succeeds.
 */
export class SpeakingMockExamResultController extends AsyncNotifier<
  MockExamResultViewModel,
  SpeakingMockExamResultKey
> {
  private bundle: MockExamAttemptResultBundle | undefined;
  private showingFirst = false;
  private updateError: string | undefined;
  private polling: RefreshPollingCoordinator | undefined;
  private gate!: AppLifecyclePollingGate;

  override async build(): Promise<MockExamResultViewModel> {
    this.gate = this.ref.watch(appLifecyclePollingGateProvider);
    this.ref.onDispose(() => this.polling?.stop());
    this.bundle = undefined;
    this.showingFirst = this.arg.initialShowFirst;
    this.updateError = undefined;
    // Started before the first read, so a page that loads only on its error page's retry polls too.
    this.coordinator().start({ isVisible: true });
    const live = this.liveness();
    const bundle = await this.fetchLatestBundle();
    if (!live()) return buildSpeakingMockExamResultViewModel(bundle, this.showingFirst, undefined);
    this.bundle = bundle;
    this.polling?.sync();
    return this.viewModel(bundle);
  }

  /** The page error's retry: loading, then the result or the error again. */
  reloadPageData(): Promise<RefreshResult> {
    return this.refreshResult(true);
  }

  /** The banner's retry: a read in place that, once it succeeds, lets a halted poll go on. */
  async retryUpdateError(): Promise<void> {
    await this.refreshAndResume();
  }

  /** Reads the exam again; whether it can still be continued. */
  async prepareContinue(): Promise<boolean> {
    const live = this.liveness();
    const refreshed = await this.refreshResult(false);
    if (!refreshed.succeeded || !live()) return false;
    const state = this.state;
    return state.kind === 'data' && state.value.showContinue;
  }

  /** First and latest switch without a request, once the exam has ended and kept a first result. */
  toggleResultVersion(): void {
    const bundle = this.bundle;
    if (bundle === undefined || bundle.first === undefined || !bundle.current.hasEnded || !this.mounted) return;
    this.showingFirst = !this.showingFirst;
    this.state = asyncData(buildSpeakingMockExamResultViewModel(bundle, this.showingFirst, undefined));
  }

  /** The page's once-a-second tick: polling starts within a second of the window running out. */
  syncPolling(): void {
    this.polling?.sync();
  }

  handlePageHidden(): void {
    this.polling?.pause();
  }

  /** The page shown again: a read at once, then polling goes on. */
  async handlePageReenter(): Promise<void> {
    await this.refreshAndResume();
  }

  buildQuestionRedoIntent(questionId: string, taskKind: MockExamTaskKind): MockExamQuestionRedoIntent | undefined {
    const selected = this.selectedVersion();
    return selected === undefined ? undefined : buildMockExamQuestionRedoIntent(selected, questionId, taskKind);
  }

  /** Loads the Chinese translation of one question of the version shown, and shows it; throws on failure. */
  async ensureSpeakingQuestionTranslationById(
    isCancelled: (() => boolean) | undefined,
    questionId: string,
    taskKind: MockExamTaskKind,
  ): Promise<void> {
    const read = this.selectedVersion();
    if (read === undefined) throw new StateError('Mock exam result is not loaded.');
    const task = mockExamTaskOfKind(read, taskKind);
    const questions = (task?.questions ?? [])
      .map((item) => item.question)
      .filter((question) => question.id === questionId);
    if (questions.length === 0) throw new StateError(`Question ${questionId} is not in the current result.`);
    const live = this.liveness();
    const batch = await ensureSpeakingQuestionTranslations(isCancelled, questions, this.ref);
    if (live() && batch.translationsByQuestionId.size > 0 && this.bundle !== undefined) {
      const merged = upsertMockExamResultQuestionTranslations(
        this.selectedVersion() ?? read,
        batch.translationsByQuestionId,
      );
      this.bundle = this.replaceSelectedVersion(this.bundle, merged);
      this.state = asyncData(this.viewModel(this.bundle));
    }
    if (batch.failedCount === 0) return;
    throw batch.firstError ?? new StateError('Question translation failed.');
  }

  reportRefreshError(error: unknown): void {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    this.ref
      .read(platformProvider)
      .devLog.log(logSource, `Speaking mock exam result refresh failed: ${String(error)}\n${stack}`);
    if (!this.mounted) return;
    if (this.bundle === undefined) {
      this.updateError = undefined;
      this.state = asyncError(error);
      return;
    }
    this.updateError = SPEAKING_MOCK_EXAM_RESULT_UPDATE_ERROR;
    this.state = asyncData(this.viewModel(this.bundle));
  }

  private selectedVersion(): MockExamAttemptResult | undefined {
    const bundle = this.bundle;
    if (bundle === undefined) return undefined;
    return this.showingFirst && bundle.first !== undefined ? bundle.first : bundle.current;
  }

  private replaceSelectedVersion(
    bundle: MockExamAttemptResultBundle,
    result: MockExamAttemptResult,
  ): MockExamAttemptResultBundle {
    return this.showingFirst && bundle.first !== undefined
      ? mockExamAttemptResultBundle({ current: bundle.current, first: result })
      : mockExamAttemptResultBundle({ current: result, first: bundle.first });
  }

  private viewModel(bundle: MockExamAttemptResultBundle): MockExamResultViewModel {
    return buildSpeakingMockExamResultViewModel(bundle, this.showingFirst, this.updateError);
  }

  /** The exam with its task results; what the last bundle holds is reused, unless a full reload cleared it. */
  private async fetchLatestBundle(): Promise<MockExamAttemptResultBundle> {
    const repository = this.ref.read(speakingMockExamRepositoryProvider);
    const snapshot = await repository.getSpeakingMockExamAttempt(this.arg.mockExamAttemptId, {
      refreshHasEnded: true,
    });
    return repository.loadSpeakingMockExamResultDetails(snapshot, this.bundle);
  }

  /** Reads the latest bundle and shows it; a holder gone meanwhile only gives the model back. */
  private async refreshLatest(): Promise<MockExamResultViewModel> {
    const live = this.liveness();
    const bundle = await this.fetchLatestBundle();
    if (!live()) return buildSpeakingMockExamResultViewModel(bundle, this.showingFirst, undefined);
    this.bundle = bundle;
    if (bundle.first === undefined) this.showingFirst = false;
    this.updateError = undefined;
    const model = this.viewModel(bundle);
    this.state = asyncData(model);
    this.polling?.sync();
    return model;
  }

  private async refreshResult(showLoading: boolean): Promise<RefreshResult> {
    if (showLoading) {
      this.bundle = undefined;
      this.updateError = undefined;
      this.state = asyncLoading();
    }
    try {
      await this.refreshLatest();
      return refreshSucceeded('none');
    } catch (error) {
      this.reportRefreshError(error);
      return REFRESH_RESULT_FAILED;
    }
  }

  private async refreshAndResume(): Promise<void> {
    try {
      await this.coordinator().refreshAndResume(() => this.refreshLatest());
    } catch (error) {
      this.reportRefreshError(error);
    }
  }

  /** The exam's id while its latest version should be read again; polling reads nothing else. */
  private activeIds(): string[] {
    const current = this.bundle?.current;
    if (current === undefined) return [];
    const now = new Date(this.ref.read(platformProvider).clock.now());
    if (!shouldPollMockExamAttempt(current, now)) return [];
    const id = trimText(this.arg.mockExamAttemptId);
    return id === '' ? [] : [id];
  }

  private coordinator(): RefreshPollingCoordinator {
    this.polling ??= new RefreshPollingCoordinator({
      activeIds: () => this.activeIds(),
      onError: (error) => this.reportRefreshError(error),
      refresh: async () => {
        await this.refreshLatest();
      },
      wait: (delayMs) => this.gate.waitBeforeRequest(delayMs),
    });
    return this.polling;
  }
}

/** One holder per exam and first-or-latest choice, disposed with its last watcher. */
export const speakingMockExamResultControllerProvider = asyncNotifierFamily<
  SpeakingMockExamResultKey,
  SpeakingMockExamResultController
>('speakingMockExamResultControllerProvider', () => new SpeakingMockExamResultController());
