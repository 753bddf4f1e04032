/*
 * Covers both ways the browser generator makes an id, `randomUUID` and raw random bytes, plus its
 * refusal when neither is there. The fake generator is tested alongside with the same `isUuidV4`
 * check, so its predictable ids stay valid wherever real ones are expected.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserUuidGenerator } from './browser-uuid-generator';
import { createFakeUuidGenerator } from './fake-uuid-generator';
import { isUuidV4 } from './uuid';

describe('createBrowserUuidGenerator', () => {
  it('produces distinct canonical v4 UUIDs from the environment crypto', () => {
    const uuid = createBrowserUuidGenerator();
    const values = Array.from({ length: 50 }, () => uuid.v4());
    expect(values.every(isUuidV4)).toBe(true);
    expect(new Set(values).size).toBe(values.length);
  });

  it('lower-cases randomUUID output', () => {
    const uuid = createBrowserUuidGenerator({
      crypto: () => ({ randomUUID: () => 'ABCDEF01-2345-4678-89AB-CDEF01234567', getRandomValues: vi.fn() }),
    });
    expect(uuid.v4()).toBe('abcdef01-2345-4678-89ab-cdef01234567');
  });

  // With every byte equal, only the forced bits can make the id valid: 0x00 turns into 0x40 and
  // 0x80 at bytes 6 and 8, 0xff into 0x4f and 0xbf, 0x5a into 0x4a and 0x9a.
  it.each([
    ['00', 0x00],
    ['ff', 0xff],
    ['5a', 0x5a],
  ])('sets the version and variant bits itself without randomUUID (every byte 0x%s)', (_label, byte) => {
    const uuid = createBrowserUuidGenerator({
      crypto: () => ({
        // Fills the caller's own buffer and returns the same array, as the real method does.
        getRandomValues: <T extends ArrayBufferView | null>(array: T) => (
          new Uint8Array(array!.buffer).fill(byte),
          array
        ),
      }),
    });
    const value = uuid.v4();
    expect(isUuidV4(value)).toBe(true);
    // Index 14 follows eight digits, a dash, four digits and a dash, so it holds the version
    // digit.
    expect(value[14]).toBe('4');
  });

  it('refuses to make up an id without a cryptographic source', () => {
    expect(() => createBrowserUuidGenerator({ crypto: () => undefined }).v4()).toThrow();
  });
});

describe('createFakeUuidGenerator', () => {
  it('hands out queued values first, then a counting sequence of valid v4 ids', () => {
    const uuid = createFakeUuidGenerator();
    uuid.queue('11111111-1111-4111-8111-111111111111');
    const values = [uuid.v4(), uuid.v4(), uuid.v4()];
    expect(values).toEqual([
      '11111111-1111-4111-8111-111111111111',
      '00000000-0000-4000-8000-000000000001',
      '00000000-0000-4000-8000-000000000002',
    ]);
    expect(values.every(isUuidV4)).toBe(true);
    expect(uuid.generated).toEqual(values);
  });
});
