import { createListenerSet } from '../../../platform/listener-set';
import type { Unsubscribe } from '../../../platform/unsubscribe';

/** A value that one side sets and the other follows; listeners hear each change, not the current value. */
export interface ObservableValue<T> {
  value: T;
  subscribe(listener: (value: T) => void): Unsubscribe;
}

/** Setting a value identical to the current one (`Object.is`) notifies nobody. */
export function createObservableValue<T>(initial: T): ObservableValue<T> {
  const listeners = createListenerSet<T>();
  let current = initial;
  return {
    get value() {
      return current;
    },
    set value(next: T) {
      if (Object.is(current, next)) return;
      current = next;
      listeners.emit(next);
    },
    subscribe: (listener) => listeners.add(listener),
  };
}
