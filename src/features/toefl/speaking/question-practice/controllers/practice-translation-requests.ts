/**
 * Counts a practice page's translation requests in flight, so that its loading flag stays on
 * until the last of them ends, whichever order they end in.
 */
export class PracticeTranslationRequests {
  private running = 0;

  get inFlight(): number {
    return this.running;
  }

  /**
   * Runs one request: `setLoading(true)` before it starts, and `setLoading(false)` once no request
   * is left and `isLive` still holds, also after a failure, which reaches the caller.
   */
  async run<T>(request: () => Promise<T>, setLoading: (loading: boolean) => void, isLive: () => boolean): Promise<T> {
    this.running += 1;
    setLoading(true);
    try {
      return await request();
    } finally {
      if (this.running > 0) this.running -= 1;
      if (this.running === 0 && isLive()) setLoading(false);
    }
  }
}
