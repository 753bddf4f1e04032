import type { UuidGenerator } from './uuid';

export interface FakeUuidGenerator extends UuidGenerator {
  readonly generated: readonly string[];
  /** These values come out first, in order, before the counting sequence resumes. */
  queue(...values: string[]): void;
}

/** Deterministic valid v4 UUIDs: 00000000-0000-4000-8000-000000000001, …0002, … */
export function sequentialUuid(n: number): string {
  return `00000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;
}

export function createFakeUuidGenerator(): FakeUuidGenerator {
  const generated: string[] = [];
  const queued: string[] = [];
  let counter = 0;
  return {
    generated,
    v4() {
      const value = queued.shift() ?? sequentialUuid(++counter);
      generated.push(value);
      return value;
    },
    queue(...values) {
      queued.push(...values);
    },
  };
}
