import type { Clock, TimerHandle } from '../../../platform/clock';

/** The period of the automatic advance, and the pause after the learner touched the banner. */
export const HOME_BANNER_AUTO_ADVANCE_MS = 5_000;
export const HOME_BANNER_RESUME_DELAY_MS = 5_000;

export interface HomeBannerCarouselState {
  /** Unbounded in both directions: page p shows banner p modulo the count. */
  readonly page: number;
  readonly paused: boolean;
}

/** The banner index of a page, never negative. */
export function bannerIndexOfPage(page: number, bannerCount: number): number {
  if (bannerCount <= 0) return 0;
  return ((page % bannerCount) + bannerCount) % bannerCount;
}

/**
 * The state and timers of the home banner carousel. While there are at least two banners and it
 * is not paused, it moves to the next page every 5 seconds. Touching it pauses it; 5 seconds
 * after the touch ends it moves on at once and starts advancing again.
 */
export class HomeBannerCarouselController {
  private state: HomeBannerCarouselState = { page: 0, paused: false };
  private bannerCount = 0;
  private attached = false;
  private advanceTimer: TimerHandle | undefined;
  private resumeTimer: TimerHandle | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly clock: Clock) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): HomeBannerCarouselState => this.state;

  /** Starts the timers; called when the carousel is shown, also again after its page was covered. */
  attach(): void {
    this.attached = true;
    this.syncAutoAdvance();
  }

  /**
   * Stops every timer; called when the carousel goes away or its page is covered. A pause that
   * waited for its resume delay ends with it, so the carousel advances as usual when shown again.
   */
  detach(): void {
    this.attached = false;
    this.clock.clearTimeout(this.resumeTimer);
    this.resumeTimer = undefined;
    if (this.state.paused) this.state = { ...this.state, paused: false };
    this.syncAutoAdvance();
  }

  setBannerCount(count: number): void {
    if (count === this.bannerCount) return;
    this.bannerCount = count;
    this.syncAutoAdvance();
  }

  next(): void {
    if (this.bannerCount > 1) this.setState({ ...this.state, page: this.state.page + 1 });
  }

  previous(): void {
    if (this.bannerCount > 1) this.setState({ ...this.state, page: this.state.page - 1 });
  }

  /** A touch began: no automatic advance until it has ended and the resume delay has passed. */
  hold(): void {
    this.clock.clearTimeout(this.resumeTimer);
    this.resumeTimer = undefined;
    if (!this.state.paused) this.setState({ ...this.state, paused: true });
  }

  /** A touch ended: the carousel moves on when the resume delay has passed. */
  release(): void {
    this.clock.clearTimeout(this.resumeTimer);
    this.resumeTimer = undefined;
    if (!this.attached) return;
    this.resumeTimer = this.clock.setTimeout(() => {
      this.resumeTimer = undefined;
      const page = this.bannerCount > 1 ? this.state.page + 1 : this.state.page;
      this.setState({ page, paused: false });
    }, HOME_BANNER_RESUME_DELAY_MS);
  }

  private setState(next: HomeBannerCarouselState): void {
    const pausedChanged = next.paused !== this.state.paused;
    this.state = next;
    if (pausedChanged) this.syncAutoAdvance();
    for (const listener of [...this.listeners]) listener();
  }

  /** The periodic timer is re-created whenever the banner count or the paused flag changes. */
  private syncAutoAdvance(): void {
    this.clock.clearInterval(this.advanceTimer);
    this.advanceTimer = undefined;
    if (this.attached && this.bannerCount >= 2 && !this.state.paused) {
      this.advanceTimer = this.clock.setInterval(() => this.next(), HOME_BANNER_AUTO_ADVANCE_MS);
    }
  }
}
