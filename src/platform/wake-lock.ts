/** Keeps the screen on, e.g. during a timed speaking task. Best effort. */
export interface WakeLock {
  /** Rejects when the lock could not be taken; the request is remembered and retried when the page becomes visible again. */
  enable(): Promise<void>;
  /** Rejects when releasing failed; the request is forgotten either way. */
  disable(): Promise<void>;
  /** Whether the app currently wants the screen kept on. */
  isEnabled(): boolean;
}

export type WakeLockErrorKind = 'unsupported' | 'failed';

export class WakeLockError extends Error {
  override readonly name = 'WakeLockError';
  readonly kind: WakeLockErrorKind;

  constructor(kind: WakeLockErrorKind, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.kind = kind;
  }
}
