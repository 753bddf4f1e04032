/**
 * Work done in slices: a generator that yields between its slices, run at once where nothing waits
 * on it, or a slice a turn of the event loop, so the service answers other requests meanwhile.
 */
export type SlicedWork<T> = Generator<void, T, undefined>;

/** How the work waits for its next turn: by default, until the requests already come in are read. */
export type NextTurn = () => Promise<void>;

export const nextEventLoopTurn: NextTurn = () => new Promise((resolve) => setImmediate(resolve));

/** The work done to its end without a pause. */
export function doneAtOnce<T>(work: SlicedWork<T>): T {
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
  }
}

/** The work done a slice a turn. */
export async function doneInTurns<T>(work: SlicedWork<T>, nextTurn: NextTurn = nextEventLoopTurn): Promise<T> {
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
    await nextTurn();
  }
}

/**
 * Work started now and done a slice a turn in the background, whose result may be asked for at
 * any time: what is left is then done at once, so the answer never waits on a turn to come.
 */
export class WorkInBackground<T> {
  private outcome: { readonly value: T } | undefined;
  private failure: { readonly error: unknown } | undefined;

  constructor(
    private readonly work: SlicedWork<T>,
    nextTurn: NextTurn = nextEventLoopTurn,
  ) {
    void this.runInTurns(nextTurn);
  }

  /** Whether the work is done. */
  get isDone(): boolean {
    return this.outcome !== undefined || this.failure !== undefined;
  }

  /** The result, the work left done at once; what the work threw, thrown again. */
  result(): T {
    while (this.outcome === undefined && this.failure === undefined) this.advance();
    if (this.failure !== undefined) throw this.failure.error;
    return this.outcome!.value;
  }

  private advance(): void {
    try {
      const step = this.work.next();
      if (step.done) this.outcome = { value: step.value };
    } catch (error) {
      this.failure = { error };
    }
  }

  // A failure is kept for the caller of `result`, never left to reject unhandled.
  private async runInTurns(nextTurn: NextTurn): Promise<void> {
    try {
      while (!this.isDone) {
        await nextTurn();
        if (!this.isDone) this.advance();
      }
    } catch (error) {
      this.failure = { error };
    }
  }
}
