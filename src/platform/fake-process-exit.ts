/*
 * Records exit requests instead of ending anything. Each `exit` call appends to two parallel
 * arrays, so the same index in both describes the same call, and the last code is read from the
 * array's end.
 */
import type { ProcessExit } from './process-exit';

export interface FakeProcessExit extends ProcessExit {
  readonly exitCodes: readonly number[];
  readonly exitReasons: readonly (string | undefined)[];
  /** Code of the last exit, `undefined` while the app has not exited. */
  readonly lastExitCode: number | undefined;
}

export function createFakeProcessExit(): FakeProcessExit {
  const exitCodes: number[] = [];
  const exitReasons: (string | undefined)[] = [];
  return {
    exitCodes,
    exitReasons,
    get lastExitCode() {
      return exitCodes[exitCodes.length - 1];
    },
    exit(code, reason) {
      exitCodes.push(code);
      exitReasons.push(reason);
    },
  };
}
