/** A promise settled from outside, once; later attempts to settle it are ignored. */
export interface Completer<T> {
  readonly promise: Promise<T>;
  readonly isCompleted: boolean;
  complete(value: T): void;
  completeError(error: unknown): void;
}

export function createCompleter<T = void>(): Completer<T> {
  // The Promise constructor runs its callback at once, so both functions are assigned before the
  // completer is returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Turns true at the first complete or completeError call; a promise does not expose its own
  // state, so isCompleted needs this flag.
  let completed = false;
  return {
    promise,
    get isCompleted() {
      return completed;
    },
    complete(value) {
      if (completed) return;
      completed = true;
      resolve(value);
    },
    completeError(error) {
      if (completed) return;
      completed = true;
      reject(error);
    },
  };
}
