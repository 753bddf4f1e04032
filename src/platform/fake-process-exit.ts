import type { ProcessExit } from './process-exit';

export interface FakeProcessExit extends ProcessExit {
  readonly exitCodes: readonly number[];
  /** Code of the last exit, `undefined` while the app has not exited. */
  readonly lastExitCode: number | undefined;
}

export function createFakeProcessExit(): FakeProcessExit {
  const exitCodes: number[] = [];
  return {
    exitCodes,
    get lastExitCode() {
      return exitCodes[exitCodes.length - 1];
    },
    exit(code) {
      exitCodes.push(code);
    },
  };
}
