/*
 * The tests use fixed dates instead of the real clock to check that the estimate keeps the
 * server's lead over local time, and that an anchor compares by value.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../equality/value-equals';
import { ServerTimeAnchor } from './server-time-anchor';

describe('ServerTimeAnchor', () => {
  it('keeps a server clock 5 minutes ahead 5 minutes ahead as the local clock moves', () => {
    const received = new Date(Date.UTC(2026, 0, 1, 8, 0));
    const anchor = new ServerTimeAnchor(new Date(received.getTime() + 300_000), received);
    for (const later of [0, 1000, 3_600_000]) {
      const localNow = new Date(received.getTime() + later);
      expect(anchor.estimatedServerTime(localNow).getTime() - localNow.getTime()).toBe(300_000);
    }
  });

  it('is equal when both times are equal, and is not changed through its dates', () => {
    const a = new ServerTimeAnchor(new Date(1000), new Date(2000));
    // The getter builds a new `Date` on each read, so this changes only that copy and the anchor
    // still holds 1000.
    a.serverTime.setTime(0);
    expect(valueEquals(a, new ServerTimeAnchor(new Date(1000), new Date(2000)))).toBe(true);
    expect(valueEquals(a, new ServerTimeAnchor(new Date(1000), new Date(2001)))).toBe(false);
  });
});
