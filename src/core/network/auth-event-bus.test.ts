/*
 * Checks the delivery order and the shutdown of `AuthEventBus` by having listeners append to one
 * `seen` array, which is compared right after each call. Nothing is awaited, so a bus that
 * delivered asynchronously would fail.
 */
import { describe, expect, it } from 'vitest';
import { AuthEventBus } from './auth-event-bus';

describe('AuthEventBus', () => {
  it('delivers to every current listener before emit returns, and not to later ones', () => {
    const bus = new AuthEventBus();
    const seen: string[] = [];
    bus.stream.subscribe((event) => seen.push(`a:${event}`));
    const unsubscribe = bus.stream.subscribe((event) => seen.push(`b:${event}`));
    bus.emit('unauthorized');
    expect(seen).toEqual(['a:unauthorized', 'b:unauthorized']);

    unsubscribe();
    bus.stream.subscribe((event) => seen.push(`c:${event}`));
    // Still 2 entries: the new listener `c` gets no replay of the first event.
    expect(seen).toHaveLength(2);
    bus.emit('unauthorized');
    expect(seen).toEqual(['a:unauthorized', 'b:unauthorized', 'a:unauthorized', 'c:unauthorized']);
  });

  it('ends the stream on dispose and ignores later emits', () => {
    const bus = new AuthEventBus();
    const seen: string[] = [];
    bus.stream.subscribe({ onEvent: (event) => seen.push(event), onDone: () => seen.push('done') });
    bus.dispose();
    expect(() => bus.emit('unauthorized')).not.toThrow();
    // Subscribing after disposal calls `onDone` at once, hence the second entry.
    bus.stream.subscribe({ onEvent: (event) => seen.push(event), onDone: () => seen.push('done late') });
    expect(seen).toEqual(['done', 'done late']);
  });
});
