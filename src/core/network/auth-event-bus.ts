import type { Unsubscribe } from '../../platform/unsubscribe';
import type { AuthEvent } from './auth-event';

export interface AuthEventListener {
  readonly onEvent: (event: AuthEvent) => void;
  /** Called once when the bus is disposed. */
  readonly onDone?: () => void;
}

/** The broadcast stream of auth events: any number of listeners, none replayed. */
export interface AuthEventStream {
  subscribe(listener: AuthEventListener | ((event: AuthEvent) => void)): Unsubscribe;
}

/**
 * Tells the app that the service no longer accepts the current session.
 * Delivery is synchronous: every listener has run when `emit` returns. Owned
 * by the auth token manager, which disposes it together with itself.
 */
export class AuthEventBus {
  private readonly listeners = new Set<{ readonly listener: AuthEventListener }>();
  private disposed = false;

  readonly stream: AuthEventStream = {
    subscribe: (listener) => {
      const entry = { listener: typeof listener === 'function' ? { onEvent: listener } : listener };
      if (this.disposed) {
        entry.listener.onDone?.();
        return () => undefined;
      }
      this.listeners.add(entry);
      return () => {
        this.listeners.delete(entry);
      };
    },
  };

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Delivers the event to every current listener before returning; ignored once disposed. */
  emit(event: AuthEvent): void {
    if (this.disposed) return;
    for (const entry of [...this.listeners]) {
      if (!this.listeners.has(entry)) continue;
      try {
        entry.listener.onEvent(event);
      } catch (error) {
        // One failing listener must not keep the others from ending the session.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  /** Ends the stream: listeners receive its end; later emits are ignored. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const entries = [...this.listeners];
    this.listeners.clear();
    for (const entry of entries) entry.listener.onDone?.();
  }
}
