import { asyncData } from '../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../core/di/notifier';
import { asyncNotifierFamily } from '../../../../core/di/provider';
import { StateError } from '../../../../core/errors/state-error';
import { platformProvider } from '../../../../core/platform/platform-provider';
import { trimText } from '../../../../core/text/trim-text';
import { fullMockExamApiProvider } from '../data/full-mock-exam-api-provider';
import type { FullMockExamAttempt } from '../domain/full-mock-exam-attempt';
import type { FullMockExamSection } from '../domain/full-mock-exam-section';
import { copyFullMockExamSessionState, type FullMockExamSessionState } from './full-mock-exam-session-state';

export const FULL_MOCK_EXAM_SYNC_FAILED = '全科模考进度同步失败，请重试或退出模考';

const LOG_SOURCE = 'FullMockExamSessionController';

const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');

/** The state an attempt puts the run in: its current section's step, or none left. */
export function buildFullMockExamSessionState(attempt: FullMockExamAttempt): FullMockExamSessionState {
  const section = attempt.currentSection;
  if (section === undefined) {
    return { attemptId: attempt.id, step: undefined, isAdvancing: false, actionError: undefined };
  }
  const subjectAttemptId = trimText(attempt.attemptIdForSection(section) ?? '');
  if (subjectAttemptId === '') throw new StateError('Full mock exam section attempt id is missing.');
  return { attemptId: attempt.id, step: { section, subjectAttemptId }, isAdvancing: false, actionError: undefined };
}

/**
 * A running full mock exam, keyed by its id. The service decides the current section and its
 * own mock exam; after a section's scene reports it done the exam is read again to learn the
 * next one. A failed advance pauses the run and keeps the finished section, so "重试" repeats
 * that advance; while an advance runs, completions and retries are ignored.
 */
export class FullMockExamSessionController extends AsyncNotifier<FullMockExamSessionState, string> {
  /** The section whose completion is being synced; kept after a failed sync for the retry. */
  private pendingCompletedSection: FullMockExamSection | undefined;

  override async build(): Promise<FullMockExamSessionState> {
    return buildFullMockExamSessionState(await this.loadAttempt());
  }

  async sectionCompleted(section: FullMockExamSection): Promise<void> {
    const state = this.readyState();
    if (state === undefined || state.actionError !== undefined) return;
    if (state.step?.section !== section) {
      this.reportSectionOpenFailure(new StateError('Completed full mock exam section is no longer current.'));
      return;
    }
    await this.reloadAfterCompletedSection(section);
  }

  /** Pauses the run: a scene could not go on, or reported a section that is no longer current. */
  reportSectionOpenFailure(error: unknown, stack = stackOf(error)): void {
    this.log(`Full mock exam section recovery failed: ${String(error)}\n${stack}`);
    if (!this.mounted || this.state.kind !== 'data') return;
    this.pendingCompletedSection = undefined;
    this.state = asyncData(
      copyFullMockExamSessionState(this.state.value, { isAdvancing: false, actionError: FULL_MOCK_EXAM_SYNC_FAILED }),
    );
  }

  /** The paused page's "重试": the held advance again, or the current section's scene shown afresh. */
  async retryCurrentFailure(): Promise<void> {
    const state = this.readyState();
    if (state === undefined || state.actionError === undefined) return;
    if (this.pendingCompletedSection !== undefined) {
      await this.reloadAfterCompletedSection(this.pendingCompletedSection);
      return;
    }
    this.state = asyncData(copyFullMockExamSessionState(state, { clearActionError: true }));
  }

  /** The first load's retry: the run is read again from the start. */
  retryInitialLoad(): void {
    this.invalidateSelf();
  }

  private loadAttempt(): Promise<FullMockExamAttempt> {
    return this.ref.read(fullMockExamApiProvider).getFullMockExamAttempt(this.arg);
  }

  /** The data state when no advance is running. */
  private readyState(): FullMockExamSessionState | undefined {
    if (!this.mounted || this.state.kind !== 'data' || this.state.value.isAdvancing) return undefined;
    return this.state.value;
  }

  private async reloadAfterCompletedSection(section: FullMockExamSection): Promise<void> {
    const before = this.readyState();
    if (before === undefined) return;
    const live = this.liveness();
    this.pendingCompletedSection = section;
    this.state = asyncData(copyFullMockExamSessionState(before, { isAdvancing: true, clearActionError: true }));
    try {
      const attempt = await this.loadAttempt();
      if (attempt.currentSection === section) throw new StateError('Full mock exam current section did not advance.');
      if (!live()) return;
      this.pendingCompletedSection = undefined;
      this.state = asyncData(buildFullMockExamSessionState(attempt));
    } catch (error) {
      this.log(`Full mock exam section advance failed: ${String(error)}\n${stackOf(error)}`);
      if (!live()) return;
      this.state = asyncData(
        copyFullMockExamSessionState(before, { isAdvancing: false, actionError: FULL_MOCK_EXAM_SYNC_FAILED }),
      );
    }
  }

  private log(message: string): void {
    this.ref.read(platformProvider).devLog.log(LOG_SOURCE, message);
  }
}

/** One run per full exam, disposed with its page. */
export const fullMockExamSessionControllerProvider = asyncNotifierFamily<string, FullMockExamSessionController>(
  'fullMockExamSessionControllerProvider',
  () => new FullMockExamSessionController(),
);
