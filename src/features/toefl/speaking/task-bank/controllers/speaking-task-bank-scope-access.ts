import type { SpeakingTaskBankTaskPages } from '../data/speaking-task-bank-task-pages';
import type { SpeakingTaskBankViewModel } from '../models/speaking-task-bank-view-model';
import type { SpeakingTaskBankBrowseState } from './speaking-task-bank-browse-state';

/**
 * The bank as the parts of its controller see it: the browse state they change, what the service
 * is asked through, and the controller's publishing steps and liveness check.
 */
export interface SpeakingTaskBankScopeAccess {
  readonly browse: SpeakingTaskBankBrowseState;
  /** Ready once the build began. */
  pages(): SpeakingTaskBankTaskPages;
  /** The shown view model; none while the bank shows only its loading or error page. */
  shown(): SpeakingTaskBankViewModel | undefined;
  /** Publishes the current rows. */
  emit(): void;
  /** The list shows as loading; the failure of the window before is gone with it. */
  emitRefreshing(): void;
  /** The whole bank shows as loading, the view model before kept beside it. */
  showLoading(): void;
  /** The whole bank shows as failed. */
  showError(error: unknown): void;
  /** Taken before the first await; false once the controller was disposed or rebuilt. */
  liveness(): () => boolean;
}
