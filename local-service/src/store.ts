import type { JobLimits } from './jobs/job-store';
import type { Seed } from './seed';

/** What the service's settings tell the slices it builds; a slice built outside a store gets the defaults. */
export interface StoreSettings {
  /** In place of the job stores' default bounds, such as a small one for a test. */
  readonly jobLimits?: Partial<JobLimits>;
}

/** One feature's share of the in-memory state, built from the seed on first use. */
export interface StateSlice<T> {
  readonly name: string;
  readonly init: (seed: Seed, settings?: StoreSettings) => T;
}

/** Feature modules declare their state with this, next to the code that uses it. */
export function defineSlice<T>(name: string, init: (seed: Seed, settings?: StoreSettings) => T): StateSlice<T> {
  return { name, init };
}

/** A state each learner has one of, built from the seed on the learner's first use. */
export interface LearnerSlice<T> {
  readonly slice: StateSlice<Map<string, T>>;
  readonly init: (seed: Seed, userId: string) => T;
}

/** As `defineSlice`, for a state that belongs to one learner: what one learner does no other sees. */
export function defineLearnerSlice<T>(name: string, init: (seed: Seed, userId: string) => T): LearnerSlice<T> {
  return { slice: defineSlice(name, () => new Map<string, T>()), init };
}

/**
 * All mutable state of the service. Slices are created lazily and dropped on reset, so a
 * reset puts every feature back to its seeded state without the store knowing the features.
 */
export class Store {
  private readonly slices = new Map<StateSlice<unknown>, unknown>();

  constructor(
    readonly seed: Seed,
    private readonly settings: StoreSettings = {},
  ) {}

  get<T>(slice: StateSlice<T>): T {
    if (!this.slices.has(slice)) this.slices.set(slice, slice.init(this.seed, this.settings));
    return this.slices.get(slice) as T;
  }

  /** The learner's own share of a learner slice. */
  learner<T>(slice: LearnerSlice<T>, userId: string): T {
    const learners = this.get(slice.slice);
    let state = learners.get(userId);
    if (state === undefined) {
      state = slice.init(this.seed, userId);
      learners.set(userId, state);
    }
    return state;
  }

  reset(): void {
    this.slices.clear();
  }
}
