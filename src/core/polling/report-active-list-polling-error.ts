import { consoleDevLog, type DevLog } from '../../platform/dev-log';

export const activeListPollingErrorMessage = '状态更新失败，请稍后重试';

/**
 * Logs a failed background poll ("Active list polling failed.", with the
 * error and its stack) under the owner's source name and gives the text of the
 * update-error banner shown above the data that stays on screen.
 */
export function reportActiveListPollingError(error: unknown, source: string, devLog: DevLog = consoleDevLog): string {
  devLog.log(source, 'Active list polling failed.', error);
  return activeListPollingErrorMessage;
}
