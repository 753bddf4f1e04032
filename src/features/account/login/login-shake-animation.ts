import type { Clock, TimerHandle } from '../../../platform/clock';
import type { AnimatedNumber } from '../../../core/widgets/shake-translate';

export const LOGIN_SHAKE_DURATION_MS = 420;
const FRAME_MS = 16;

/** The stretches of the shake: from, to and the share of the time by weight. */
const STRETCHES = [
  { from: 0, to: -10, weight: 1 },
  { from: -10, to: 10, weight: 2 },
  { from: 10, to: -8, weight: 2 },
  { from: -8, to: 8, weight: 2 },
  { from: 8, to: 0, weight: 1 },
] as const;
const TOTAL_WEIGHT = STRETCHES.reduce((sum, stretch) => sum + stretch.weight, 0);

/** The ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1). */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 0.58;
  const bezier = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  // Bisection on x(s) = t: the curve's x is monotonic, so this converges to the one solution.
  let low = 0;
  let high = 1;
  let s = t;
  for (let i = 0; i < 40; i += 1) {
    s = (low + high) / 2;
    if (bezier(s, x1, x2) < t) low = s;
    else high = s;
  }
  return bezier(s, 0, 1);
}

/** The sideways offset, in logical pixels, `elapsedMs` after the shake started. */
export function loginShakeOffsetAt(elapsedMs: number): number {
  if (elapsedMs <= 0) return 0;
  if (elapsedMs >= LOGIN_SHAKE_DURATION_MS) return 0;
  const progress = easeInOut(elapsedMs / LOGIN_SHAKE_DURATION_MS) * TOTAL_WEIGHT;
  let start = 0;
  for (const stretch of STRETCHES) {
    const end = start + stretch.weight;
    if (progress <= end) {
      const local = (progress - start) / stretch.weight;
      return stretch.from + (stretch.to - stretch.from) * local;
    }
    start = end;
  }
  return 0;
}

/** The agreement row's shake: at rest (0) until played, then 420 ms through the stretches. */
export class LoginShakeAnimation implements AnimatedNumber {
  private value = 0;
  private startedAt = 0;
  private timer: TimerHandle | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly clock: Clock) {}

  get(): number {
    return this.value;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Runs the shake from its start, also when one is running. */
  play(): void {
    this.stopTimer();
    this.startedAt = this.clock.now();
    this.setValue(0);
    this.timer = this.clock.setTimeout(() => this.tick(), FRAME_MS);
  }

  /** Stops at rest. */
  dispose(): void {
    this.stopTimer();
    this.value = 0;
  }

  private tick(): void {
    this.timer = undefined;
    const elapsed = this.clock.now() - this.startedAt;
    this.setValue(loginShakeOffsetAt(elapsed));
    if (elapsed < LOGIN_SHAKE_DURATION_MS) this.timer = this.clock.setTimeout(() => this.tick(), FRAME_MS);
  }

  private stopTimer(): void {
    this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private setValue(next: number): void {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }
}
