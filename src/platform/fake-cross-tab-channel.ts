import type { CrossTabChannel } from './cross-tab-channel';
import { createListenerSet, type ListenerSet } from './listener-set';

export interface FakeCrossTabChannel extends CrossTabChannel {
  /** The messages this tab posted, in order. */
  readonly posted: readonly unknown[];
}

/** The tabs of one fake browser profile: they share locks and see each other's messages. */
export interface FakeCrossTabHub {
  /** A new tab. */
  tab(): FakeCrossTabChannel;
}

/**
 * Locks are granted in request order, one holder at a time per name; a message reaches the
 * other tabs a microtask later, as a copy, as a broadcast channel delivers it.
 */
export function createFakeCrossTabHub(): FakeCrossTabHub {
  const tails = new Map<string, Promise<void>>();
  const tabs = new Set<ListenerSet<unknown>>();

  const runExclusive = <T>(name: string, task: () => Promise<T>): Promise<T> => {
    const previous = tails.get(name) ?? Promise.resolve();
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const tail = previous.then(() => held);
    tails.set(name, tail);
    return previous.then(async () => {
      try {
        return await task();
      } finally {
        release();
        if (tails.get(name) === tail) tails.delete(name);
      }
    });
  };

  return {
    tab() {
      const listeners = createListenerSet<unknown>();
      tabs.add(listeners);
      const posted: unknown[] = [];
      return {
        posted,
        runExclusive,
        post(message) {
          posted.push(message);
          for (const other of tabs) {
            if (other === listeners) continue;
            const copy = structuredClone(message);
            queueMicrotask(() => other.emit(copy));
          }
        },
        subscribe: (listener) => listeners.add(listener),
      };
    },
  };
}

/** One tab alone in its profile. */
export function createFakeCrossTabChannel(): FakeCrossTabChannel {
  return createFakeCrossTabHub().tab();
}
