import { expect } from 'vitest';
import { FormatError } from '../../../core/network/format-error';

/** The essay records give a value or fail with a plain format error, never with anything else. */
export function decodesOrFailsAsFormatError(decode: () => unknown): void {
  try {
    decode();
  } catch (error) {
    expect(error).toBeInstanceOf(FormatError);
  }
}

/** The failure of a decoder that is expected to fail. */
export function failureOf(decode: () => unknown): unknown {
  try {
    decode();
  } catch (error) {
    return error;
  }
  throw new Error('The decoder did not fail.');
}
