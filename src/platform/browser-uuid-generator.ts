/*
 * Produces lower-case v4 UUIDs from a cryptographic source looked up on every `v4()` call. It
 * prefers `randomUUID`, otherwise formats 16 random bytes, and throws when there is no source.
 */
import type { UuidGenerator } from './uuid';

export type UuidCrypto = Partial<Pick<Crypto, 'randomUUID'>> & Pick<Crypto, 'getRandomValues'>;

export interface BrowserUuidDeps {
  readonly crypto?: () => UuidCrypto | undefined;
}

function fromRandomBytes(crypto: UuidCrypto): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  // The low four bits stay random: 0xff becomes 0x4f.
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40; // version 4
  // The low six bits stay random: 0xff becomes 0xbf.
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80; // RFC 4122 variant
  // Without padding, a byte below 16 would give one digit and shift every slice after it.
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** `crypto.randomUUID` exists only in secure contexts; plain-http pages get the `getRandomValues` form. */
export function createBrowserUuidGenerator(deps: BrowserUuidDeps = {}): UuidGenerator {
  const getCrypto = deps.crypto ?? (() => globalThis.crypto);
  return {
    v4() {
      const crypto = getCrypto();
      if (!crypto) throw new Error('no cryptographic random source is available');
      if (typeof crypto.randomUUID === 'function') return crypto.randomUUID().toLowerCase();
      return fromRandomBytes(crypto);
    },
  };
}
