import type { Seed } from './seed';

/** One feature's share of the in-memory state, built from the seed on first use. */
export interface StateSlice<T> {
  readonly name: string;
  readonly init: (seed: Seed) => T;
}

/** Feature modules declare their state with this, next to the code that uses it. */
export function defineSlice<T>(name: string, init: (seed: Seed) => T): StateSlice<T> {
  return { name, init };
}

/**
 * All mutable state of the service. Slices are created lazily and dropped on reset, so a
 * reset puts every feature back to its seeded state without the store knowing the features.
 */
export class Store {
  private readonly slices = new Map<StateSlice<unknown>, unknown>();

  constructor(readonly seed: Seed) {}

  get<T>(slice: StateSlice<T>): T {
    if (!this.slices.has(slice)) this.slices.set(slice, slice.init(this.seed));
    return this.slices.get(slice) as T;
  }

  reset(): void {
    this.slices.clear();
  }
}
