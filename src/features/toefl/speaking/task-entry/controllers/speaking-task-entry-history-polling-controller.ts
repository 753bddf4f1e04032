/*
 * Keeps the visible attempt history current by requesting summaries of the rows still being
 * scored. A coordinator paces the passes through callbacks that list the active ids, wait at the
 * lifecycle gate, refresh and handle errors. A scope key made from the mode and the selection
 * tells whether the entry still shows what a pass was begun for. Fetched summaries go into the
 * history controllers, while the update error is set or cleared on the entry controller.
 */
import { Notifier } from '../../../../../core/di/notifier';
import { notifierFamily } from '../../../../../core/di/provider';
import { appLifecyclePollingGateProvider } from '../../../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { platformProvider } from '../../../../../core/platform/platform-provider';
import { RefreshPollingCoordinator } from '../../../../../core/polling/refresh-polling-coordinator';
import { reportActiveListPollingError } from '../../../../../core/polling/report-active-list-polling-error';
import type { TaskEntryInput } from '../../../task-bank/domain/task-entry-input';
import type { RefreshResult } from '../../../task/domain/refresh-result';
import { speakingAttemptRepositoryProvider } from '../../data/speaking-attempt-repository-provider';
import type { SpeakingTask } from '../../domain/speaking-task';
import {
  speakingTaskEntryControllerProvider,
  type SpeakingTaskEntryController,
} from '../speaking-task-entry-controller';
import { speakingQuestionAttemptHistoryControllerProvider } from './speaking-question-attempt-history-controller';
import { speakingTaskAttemptHistoryControllerProvider } from './speaking-task-attempt-history-controller';

const LOG_SOURCE = 'SpeakingTaskEntryHistoryPollingController';

/** What is polled: the practice task attempt and question the practice history shows. */
interface PracticeScope {
  readonly taskAttemptId: string;
  readonly questionId: string;
}

/**
 * Follows the scoring of the attempts the entry's history shows, once a second while the page is
 * shown and the app is in the foreground: timed attempts being scored, or practice answers being
 * processed. A failure reaches the history's banner unless the learner has moved on since.
 */
export class SpeakingTaskEntryHistoryPollingController extends Notifier<void, TaskEntryInput<SpeakingTask>> {
  /**
   * Assigned in build, so the public methods depend on build having run.
   */
  private coordinator!: RefreshPollingCoordinator;
  /**
   * The scope the coordinator was last given; syncForActiveScope compares against it to tell a
   * change of rows from a change of scope.
   */
  private pollingScopeKey: string | undefined;
  /**
   * The scope in which the latest pass began, kept so that its failure can be matched against the
   * scope shown by then.
   */
  private refreshScopeKey: string | undefined;

  private get entry(): SpeakingTaskEntryController {
    return this.ref.notifier(speakingTaskEntryControllerProvider(this.arg));
  }

  override build(): void {
    // Watched so that the gate lives as long as the polling that waits on it.
    const gate = this.ref.watch(appLifecyclePollingGateProvider);
    const coordinator = new RefreshPollingCoordinator({
      activeIds: () => this.activeScoringAttemptIds(),
      onError: (error) => this.handlePollingError(error),
      refresh: (ids) => this.refreshActiveScoringSummaries(ids),
      wait: (delayMs) => gate.waitBeforeRequest(delayMs),
    });
    // The field serves the other methods, while the dispose callback below holds the local
    // constant and therefore stops exactly the coordinator this build made.
    this.coordinator = coordinator;
    this.ref.onDispose(() => coordinator.stop());
    // Set before the listener is added, so the first change of the entry is compared with the
    // scope polling starts in.
    this.pollingScopeKey = this.currentScopeKey();
    this.ref.listen(speakingTaskEntryControllerProvider(this.arg), () => this.syncForActiveScope());
    coordinator.start({ isVisible: true, scopeKey: this.pollingScopeKey });
  }

  /** Runs a refresh with polling held back, then resumes it when the refresh succeeded. */
  async refreshAndResume(action: () => Promise<RefreshResult>): Promise<RefreshResult | undefined> {
    const result = await this.coordinator.refreshAndResume(action, (outcome) => outcome.succeeded);
    // The action may itself switch the mode or question, so the key is read again once it is done.
    // The result can be undefined, hence the optional access; without success the key is not
    // touched here.
    if (result?.succeeded === true) this.pollingScopeKey = this.currentScopeKey();
    return result;
  }

  handlePageHidden(): void {
    this.coordinator.pause();
  }

  /**
   * Both ids are needed to address a practice history, so the scope is undefined as long as either
   * is unknown.
   */
  private practiceScope(): PracticeScope | undefined {
    const taskAttemptId = this.entry.currentPracticeTaskAttemptId();
    const questionId = this.entry.selectedQuestion;
    return taskAttemptId === undefined || questionId === undefined ? undefined : { taskAttemptId, questionId };
  }

  /**
   * For example, timed mode on task t-1 gives "mock:t-1", and practice gives "practice:pa-1:q-1".
   * While the practice attempt is unknown its part is empty, "practice::q-1", so its arrival
   * changes the key and counts as a new scope.
   */
  private currentScopeKey(): string | undefined {
    const entry = this.entry;
    switch (entry.mode) {
      case 'singleTask':
        return `mock:${entry.task.id}`;
      case 'practice':
        return `practice:${entry.currentPracticeTaskAttemptId() ?? ''}:${entry.selectedQuestion ?? ''}`;
      default:
        return undefined;
    }
  }

  /**
   * Runs on each change of the entry. With the same key just the rows may differ, so the
   * coordinator is synced; with another key it is handed the new scope. The key is stored first,
   * so a further change is compared with the new one.
   */
  private syncForActiveScope(): void {
    const key = this.currentScopeKey();
    if (key === this.pollingScopeKey) {
      this.coordinator.sync();
      return;
    }
    this.pollingScopeKey = key;
    this.coordinator.setScopeKey(key);
  }

  /**
   * Gives no ids until the history has a value, which covers a first load that is still running or
   * has failed. Timed rows qualify by 'scoring' and practice rows by 'processing'; an attempt in
   * progress is left out, as it is not being scored yet.
   */
  private activeScoringAttemptIds(): readonly string[] {
    const entry = this.entry;
    if (entry.mode === 'singleTask') {
      const state = this.ref.read(speakingTaskAttemptHistoryControllerProvider(entry.task.id));
      return (state.hasValue ? state.value! : []).filter((item) => item.status === 'scoring').map((item) => item.id);
    }
    if (entry.mode !== 'practice') return [];
    const scope = this.practiceScope();
    if (scope === undefined) return [];
    const state = this.ref.read(speakingQuestionAttemptHistoryControllerProvider(scope));
    return (state.hasValue ? state.value! : [])
      .filter((item) => item.scoringStatus === 'processing')
      .map((item) => item.id);
  }

  private async refreshActiveScoringSummaries(ids: readonly string[]): Promise<void> {
    // Must precede the await: handlePollingError later compares this key with the current one, and
    // a key taken after the request could already belong to another scope.
    this.refreshScopeKey = this.currentScopeKey();
    const entry = this.entry;
    const repository = this.ref.read(speakingAttemptRepositoryProvider);
    if (entry.mode === 'singleTask') {
      // The history is picked before the request, so the summaries land in the list they were
      // asked for even if the learner switches meanwhile.
      const history = this.ref.notifier(speakingTaskAttemptHistoryControllerProvider(entry.task.id));
      const summaries = await repository.getTaskAttemptSummaries(ids);
      // The controller may have been disposed during the request; its results are then dropped.
      if (!this.mounted) return;
      history.applySummaries(summaries.items);
      entry.clearTaskAttemptHistoryUpdateError();
      return;
    }
    if (entry.mode !== 'practice') return;
    const scope = this.practiceScope();
    if (scope === undefined) return;
    const history = this.ref.notifier(speakingQuestionAttemptHistoryControllerProvider(scope));
    const summaries = await repository.getQuestionAttemptSummaries(ids);
    if (!this.mounted) return;
    history.applySummaries(summaries.items);
    // Uses the ids captured before the request, so the error cleared is that of the polled
    // question and not of one selected since.
    entry.clearPracticeHistoryUpdateError(scope.questionId, scope.taskAttemptId);
  }

  /**
   * A failure from a scope that was left is neither logged nor shown. If a pass began under
   * "practice:pa-1:q-1" and the entry now stands at "mock:t-1", the keys differ and the method
   * returns before the report.
   */
  private handlePollingError(error: unknown): void {
    // The learner moved to another mode or question since the pass began.
    if (this.refreshScopeKey !== undefined && this.refreshScopeKey !== this.currentScopeKey()) return;
    if (!this.mounted) return;
    reportActiveListPollingError(error, LOG_SOURCE, this.ref.read(platformProvider).devLog);
    const entry = this.entry;
    if (entry.mode === 'singleTask') {
      entry.reportTaskAttemptHistoryPollingError();
      return;
    }
    if (entry.mode !== 'practice') return;
    const scope = this.practiceScope();
    if (scope !== undefined) entry.reportPracticeHistoryPollingError(scope.questionId, scope.taskAttemptId);
  }
}

/** The scoring poller of one entry, keyed like the entry itself. */
export const speakingTaskEntryHistoryPollingControllerProvider = notifierFamily(
  'speakingTaskEntryHistoryPollingControllerProvider',
  () => new SpeakingTaskEntryHistoryPollingController(),
);
