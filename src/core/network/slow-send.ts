import type { Clock } from '../../platform/clock';
import { ApiClientException } from './api-client-exception';
import { defaultApiTimeoutMs } from './api-transport';
import { isLostReply } from './lost-reply';
import { RequestTimeoutError } from './request-timeout-error';

/** How long a tap waits, from the tap, before it tells the learner its send failed. */
export const LEARNER_WAIT_MS = defaultApiTimeoutMs;

/**
 * How long a send whose wire carries no key is kept open: past {@link LEARNER_WAIT_MS} the learner
 * has been told, but a slow service still answers it, and that answer (not a read racing it) says
 * what it made.
 */
export const SLOW_SEND_WIRE_TIMEOUT_MS = 2 * LEARNER_WAIT_MS;

/** How a send ended: answered with what it made, without an answer, or answered with a refusal. */
export type SendOutcome<T> =
  | { readonly kind: 'made'; readonly value: T }
  | { readonly kind: 'lost'; readonly error: unknown }
  | { readonly kind: 'refused'; readonly error: unknown };

type Timers = Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'>;

const GAVE_UP = Symbol('gave up');

/** The failure a tap is told once it has waited {@link LEARNER_WAIT_MS}. */
export function learnerWaitTimedOut(): ApiClientException {
  return new ApiClientException({
    kind: 'timeout',
    cause: new RequestTimeoutError('The send got no answer in time.', LEARNER_WAIT_MS),
  });
}

/** `work`'s result, or a time-out once `deadline` (on `clock`) has passed; the work itself goes on. */
export async function beforeDeadline<T>(clock: Timers, deadline: number, work: Promise<T>): Promise<T> {
  let timer: ReturnType<Clock['setTimeout']> | undefined;
  const gaveUp = new Promise<typeof GAVE_UP>((resolve) => {
    timer = clock.setTimeout(() => resolve(GAVE_UP), Math.max(0, deadline - clock.now()));
  });
  // Its failure after the deadline is nobody's to report.
  work.catch(() => undefined);
  try {
    const first = await Promise.race([work, gaveUp]);
    if (first === GAVE_UP) throw learnerWaitTimedOut();
    return first;
  } finally {
    clock.clearTimeout(timer);
  }
}

/**
 * One send on the wire, open up to {@link SLOW_SEND_WIRE_TIMEOUT_MS}, that a tap and its repeats
 * wait for, each until its own deadline. `settle` sees the outcome before any of them does, and
 * can tell whether anyone still waits for it.
 */
export class SlowSend<T> {
  readonly outcome: Promise<SendOutcome<T>>;
  private waitingTaps = 0;

  constructor(send: (timeoutMs: number) => Promise<T>, settle: (outcome: SendOutcome<T>) => void) {
    this.outcome = new Promise<T>((resolve) => resolve(send(SLOW_SEND_WIRE_TIMEOUT_MS)))
      .then(
        (value): SendOutcome<T> => ({ kind: 'made', value }),
        (error: unknown): SendOutcome<T> => (isLostReply(error) ? { kind: 'lost', error } : { kind: 'refused', error }),
      )
      .then((outcome) => {
        settle(outcome);
        return outcome;
      });
  }

  /** Taps waiting for this send's answer now. */
  get waiting(): number {
    return this.waitingTaps;
  }

  /** The outcome, or a time-out at the tap's deadline (the send goes on). */
  async waitUntil(clock: Timers, deadline: number): Promise<SendOutcome<T>> {
    this.waitingTaps += 1;
    try {
      return await beforeDeadline(clock, deadline, this.outcome);
    } finally {
      this.waitingTaps -= 1;
    }
  }
}
