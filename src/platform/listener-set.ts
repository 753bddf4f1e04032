import type { Unsubscribe } from './unsubscribe';

/**
 * A small set of listeners. Each `add` is its own subscription, so the same
 * callback added twice is called twice and must be removed twice.
 */
export interface ListenerSet<T> {
  add(listener: (value: T) => void): Unsubscribe;
  /** Calls every listener present when the emit starts; a throwing listener does not stop the others. */
  emit(value: T): void;
  readonly size: number;
  clear(): void;
}

export function createListenerSet<T>(hooks: { onFirst?: () => void; onLast?: () => void } = {}): ListenerSet<T> {
  const entries = new Set<{ listener: (value: T) => void }>();
  return {
    add(listener) {
      const entry = { listener };
      entries.add(entry);
      if (entries.size === 1) hooks.onFirst?.();
      return () => {
        if (entries.delete(entry) && entries.size === 0) hooks.onLast?.();
      };
    },
    emit(value) {
      for (const entry of [...entries]) {
        if (!entries.has(entry)) continue;
        try {
          entry.listener(value);
        } catch (error) {
          // Surface the failure without letting it starve the remaining listeners.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    },
    get size() {
      return entries.size;
    },
    clear() {
      const hadEntries = entries.size > 0;
      entries.clear();
      if (hadEntries) hooks.onLast?.();
    },
  };
}
