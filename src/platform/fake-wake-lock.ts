/*
 * Records enable and disable calls and tracks a flag, with failures scripted per operation. A call
 * is logged and the flag updated before a scripted error is thrown, so a rejected `enable` still
 * leaves `isEnabled()` true.
 */
import { WakeLockError, type WakeLock } from './wake-lock';

export interface FakeWakeLock extends WakeLock {
  readonly calls: readonly ('enable' | 'disable')[];
  /** The next call of this operation rejects (the enabled flag still changes, as in the browser). */
  failNext(operation: 'enable' | 'disable', error?: unknown): void;
}

export function createFakeWakeLock(): FakeWakeLock {
  const calls: ('enable' | 'disable')[] = [];
  const failures = new Map<'enable' | 'disable', unknown>();
  let enabled = false;

  const run = async (operation: 'enable' | 'disable') => {
    calls.push(operation);
    enabled = operation === 'enable';
    // Tests for the key rather than the value, so a falsy error such as `null` is still thrown.
    if (failures.has(operation)) {
      const error = failures.get(operation);
      failures.delete(operation);
      throw error;
    }
  };

  return {
    calls,
    enable: () => run('enable'),
    disable: () => run('disable'),
    isEnabled: () => enabled,
    failNext(operation, error = new WakeLockError('failed', `scripted ${operation} failure`)) {
      // Holds one error per operation; a second one set before the first is used replaces it.
      failures.set(operation, error);
    },
  };
}
