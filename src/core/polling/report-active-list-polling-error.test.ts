/*
 * Runs the reporter against a fake log and checks both of its effects: the returned banner text,
 * and a single log entry holding the caller's source, the fixed message and the error.
 */
import { describe, expect, it } from 'vitest';
import { createFakeDevLog } from '../../platform/fake-dev-log';
import { reportActiveListPollingError } from './report-active-list-polling-error';

describe('reportActiveListPollingError', () => {
  it('logs the failure under the given source and gives the banner text', () => {
    const devLog = createFakeDevLog();
    const error = new Error('status read failed');
    expect(reportActiveListPollingError(error, 'SpeakingTaskResultController', devLog)).toBe(
      '状态更新失败，请稍后重试',
    );
    expect(devLog.entries).toEqual([
      { source: 'SpeakingTaskResultController', message: 'Active list polling failed.', error },
    ]);
  });
});
