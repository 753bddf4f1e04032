import type { DevLog } from '../../../../platform/dev-log';
import { trimText } from '../../../../core/text/trim-text';

export const TASK_BANK_LIST_UPDATE_ERROR_SOURCES = ['reload', 'polling', 'visibleUpdate'] as const;

/**
 * Which background update failed while rows were shown: an in-place reload (or the first window),
 * the poll that follows scoring, or the refresh of the shown rows' best attempts.
 */
export type TaskBankListUpdateErrorSource = (typeof TASK_BANK_LIST_UPDATE_ERROR_SOURCES)[number];

export const TASK_BANK_POLLING_UPDATE_ERROR_MESSAGE = '状态更新失败，请稍后重试';

export interface TaskBankListUpdateError {
  readonly source: TaskBankListUpdateErrorSource;
  /** Never blank. */
  readonly message: string;
}

/** The one mutable holder of a controller's update error; the controller copies it into each view model. */
export class TaskBankListUpdateErrorState {
  private error: TaskBankListUpdateError | undefined = undefined;

  get current(): TaskBankListUpdateError | undefined {
    return this.error;
  }

  /** A blank message clears the error; any other replaces it, whatever its source. */
  set(message: string, source: TaskBankListUpdateErrorSource): void {
    const trimmed = trimText(message);
    this.error = trimmed === '' ? undefined : { source, message: trimmed };
  }

  /** With a source, only an error of that source goes: a successful poll must not hide a failed reload. */
  clear(options: { readonly source?: TaskBankListUpdateErrorSource } = {}): void {
    if (options.source === undefined || this.error?.source === options.source) this.error = undefined;
  }
}

export interface TaskBankListUpdateErrorReport {
  readonly error: unknown;
  readonly message: string;
  /** The controller's class name. */
  readonly logName: string;
  readonly source: TaskBankListUpdateErrorSource;
}

/** Logs the failure and gives back the message, which the caller then records with `set`. */
export function reportTaskBankListUpdateError(devLog: DevLog, report: TaskBankListUpdateErrorReport): string {
  devLog.log(report.logName, `Task bank list update failed (${report.source}).`, report.error);
  return report.message;
}
