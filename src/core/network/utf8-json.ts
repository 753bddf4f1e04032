/** Decodes bytes as UTF-8, replacing malformed sequences; never fails on bad bytes. */
export function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: false }).decode(bytes);
}

/** Parses UTF-8 JSON bytes; a syntax error (an empty body too) throws `SyntaxError`. */
export function parseUtf8Json(bytes: Uint8Array): unknown {
  return JSON.parse(decodeUtf8(bytes)) as unknown;
}
