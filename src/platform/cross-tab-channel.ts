import type { Unsubscribe } from './unsubscribe';

/**
 * What the tabs of the app in one browser profile share besides storage: locks that one tab
 * holds at a time, and messages to the other tabs. A single app on a phone is its only "tab".
 */
export interface CrossTabChannel {
  /**
   * Runs `task` while this tab holds the lock `name`, waiting first while another tab (or this
   * one) holds it; requests are granted in order. The result is the task's.
   */
  runExclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
  /** Sends a message (plain data) to every other tab; never to this one. Best effort: never throws. */
  post(message: unknown): void;
  /** The messages of the other tabs, as sent. */
  subscribe(listener: (message: unknown) => void): Unsubscribe;
}
