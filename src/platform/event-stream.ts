/** What a stream delivers to its one listener. */
export interface EventStreamListener<T> {
  readonly onData: (value: T) => void;
  readonly onError?: (error: unknown) => void;
  readonly onDone?: () => void;
}

export interface EventSubscription {
  /** Stops delivery; later events are dropped. Calling it again does nothing. */
  cancel(): void;
}

/** A single-subscription stream of values, errors and one final done. */
export interface EventStream<T> {
  /** Throws when the stream already has had a listener. */
  listen(listener: EventStreamListener<T>): EventSubscription;
}

export interface EventStreamController<T> {
  readonly stream: EventStream<T>;
  add(value: T): void;
  addError(error: unknown): void;
  /** Ends the stream; settles once the done event reached the listener, or once it cancelled. */
  close(): Promise<void>;
  readonly isClosed: boolean;
  readonly hasListener: boolean;
}

type PendingEvent<T> =
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'done' };

/**
 * A stream controller whose events reach the listener in the same turn in which they are added.
 * Events added before anyone listens are kept and handed over, in order, on the microtask after
 * `listen`, so a subscriber never misses the start of a stream.
 */
export function createEventStreamController<T>(): EventStreamController<T> {
  let listener: EventStreamListener<T> | undefined;
  let listened = false;
  let cancelled = false;
  let closed = false;
  let flushing = false;
  const pending: PendingEvent<T>[] = [];
  let resolveDone!: () => void;
  const done = new Promise<void>((resolve) => (resolveDone = resolve));

  const deliver = (event: PendingEvent<T>) => {
    if (cancelled || !listener) return;
    if (event.kind === 'data') listener.onData(event.value);
    else if (event.kind === 'error') listener.onError?.(event.error);
    else {
      const current = listener;
      listener = undefined;
      current.onDone?.();
      resolveDone();
    }
  };

  const dispatch = (event: PendingEvent<T>) => {
    if (cancelled) return;
    if (listener && !flushing) deliver(event);
    else pending.push(event);
  };

  return {
    stream: {
      listen(next) {
        if (listened) throw new Error('EventStream: the stream has already been listened to');
        listened = true;
        listener = next;
        if (pending.length > 0) {
          flushing = true;
          queueMicrotask(() => {
            // Events added while the backlog drains queue up behind it, keeping their order.
            while (pending.length > 0) deliver(pending.shift()!);
            flushing = false;
          });
        }
        return {
          cancel() {
            if (cancelled) return;
            cancelled = true;
            listener = undefined;
            pending.length = 0;
            resolveDone();
          },
        };
      },
    },
    add(value) {
      if (!closed) dispatch({ kind: 'data', value });
    },
    addError(error) {
      if (!closed) dispatch({ kind: 'error', error });
    },
    close() {
      if (!closed) {
        closed = true;
        dispatch({ kind: 'done' });
      }
      return done;
    },
    get isClosed() {
      return closed;
    },
    get hasListener() {
      return listener !== undefined;
    },
  };
}
