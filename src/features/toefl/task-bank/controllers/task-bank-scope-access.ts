import type { TaskBankRowPages } from '../data/task-bank-row-pages';
import type { TaskBankRow } from '../domain/task-bank-row';
import type { TaskBankListViewModel } from '../models/task-bank-list-view-model';
import type { TaskBankBrowseState } from './task-bank-browse-state';

/** What the shared bank reads back from a subject's view model. */
export interface TaskBankViewModelBase {
  readonly taskListSection: TaskBankListViewModel<unknown>;
}

/**
 * The bank as the parts of its controller see it: the browse state they change, what the service
 * is asked through, and the controller's publishing steps and liveness check.
 */
export interface TaskBankScopeAccess<T extends string, Row extends TaskBankRow, VM extends TaskBankViewModelBase> {
  readonly browse: TaskBankBrowseState<T, Row, VM>;
  /** Ready once the build began. */
  pages(): TaskBankRowPages<Row>;
  /** The shown view model; none while the bank shows only its loading or error page. */
  shown(): VM | undefined;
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
