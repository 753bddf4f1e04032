/*
 * Runs the event stream controller through the situations its one listener can be in: listening
 * while events arrive, arriving after a backlog has built up, cancelling, and sharing with a
 * second listener. Deliveries are written as strings into one array, so a single comparison checks
 * content and order together.
 */
import { describe, expect, it } from 'vitest';
import { createEventStreamController } from './event-stream';

function record<T>(events: string[]) {
  return {
    onData: (value: T) => events.push(`data:${String(value)}`),
    onError: (error: unknown) => events.push(`error:${String(error)}`),
    onDone: () => events.push('done'),
  };
}

describe('createEventStreamController', () => {
  it('delivers in the same turn once listened to, and settles close when the done event arrived', async () => {
    const controller = createEventStreamController<number>();
    const events: string[] = [];
    controller.stream.listen(record(events));

    controller.add(1);
    controller.addError('e');
    // Nothing is awaited before this check, so it fails if delivery to a present listener moves to
    // a microtask.
    expect(events).toEqual(['data:1', 'error:e']);
    const closed = controller.close();
    expect(events).toEqual(['data:1', 'error:e', 'done']);
    await closed;
    controller.add(2);
    expect(events).toHaveLength(3);
    expect(controller.hasListener).toBe(false);
  });

  it('keeps what came before the listener and hands it over in order, ahead of later events', async () => {
    const controller = createEventStreamController<number>();
    controller.add(1);
    controller.add(2);
    const closed = controller.close();
    const events: string[] = [];
    controller.stream.listen(record(events));
    // The controller is already closed, so 3 is dropped and does not show up behind the backlog.
    controller.add(3);
    expect(events).toEqual([]);

    await closed;
    expect(events).toEqual(['data:1', 'data:2', 'done']);
  });

  it('drops everything after a cancel and settles a pending close', async () => {
    const controller = createEventStreamController<number>();
    const events: string[] = [];
    const subscription = controller.stream.listen(record(events));
    subscription.cancel();
    controller.add(1);
    // The cancel has already settled the done promise; otherwise this await would hang, as no
    // listener is left to receive done.
    await controller.close();
    expect(events).toEqual([]);
  });

  it('allows a single listener', () => {
    const controller = createEventStreamController<number>();
    controller.stream.listen(record([]));
    expect(() => controller.stream.listen(record([]))).toThrow('already been listened to');
  });
});
