/**
 * The latest readings of pieces of text (their taggings, the retext plugins' marks), kept because the
 * scoring and the polish of one answer read the same slices of it, each more than once; the oldest
 * reading goes first once `size` are kept.
 */
export class RecentReadings<T> {
  private readonly readings = new Map<string, T>();

  constructor(private readonly size: number) {
    everyReadings.add(this);
  }

  /** The reading kept under `key`, else the one `read` makes, kept from now on. */
  of(key: string, read: () => T): T {
    const known = this.known(key);
    if (known !== undefined) return known;
    const reading = read();
    this.keep(key, reading);
    return reading;
  }

  /** The reading kept under `key`, now the latest one used, if it is kept. */
  known(key: string): T | undefined {
    const known = this.readings.get(key);
    if (known === undefined) return undefined;
    this.readings.delete(key);
    this.readings.set(key, known);
    return known;
  }

  keep(key: string, reading: T): void {
    this.readings.delete(key);
    this.readings.set(key, reading);
    if (this.readings.size > this.size) this.readings.delete(this.readings.keys().next().value!);
  }

  forget(): void {
    this.readings.clear();
  }
}

const everyReadings = new Set<RecentReadings<unknown>>();

/** Lets go of every kept reading, so that a measurement reads an answer as for the first time. */
export function forgetRecentReadings(): void {
  for (const readings of everyReadings) readings.forget();
}
