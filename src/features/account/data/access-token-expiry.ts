import { isJsonObject } from '../../../core/network/json-value';

/** The largest distance from the epoch a date can have, in milliseconds. */
const maxDateMs = 8.64e15;

function decodeBase64Url(text: string): Uint8Array | undefined {
  const unpadded = text.replace(/=+$/, '');
  if (!/^[A-Za-z0-9_-]*$/.test(unpadded) || unpadded.length % 4 === 1) return undefined;
  const base64 = unpadded
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(unpadded.length / 4) * 4, '=');
  try {
    const binary = atob(base64);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

/**
 * The expiry of a JSON Web Token in milliseconds since the epoch, read from
 * its payload's "exp" truncated to whole seconds; undefined when the token is
 * unreadable (not three parts, a payload that is not base64url UTF-8 JSON
 * of an object, an "exp" that is not a finite number or lies outside the
 * range of dates). The signature is not checked: the service does that.
 */
export function readAccessTokenExpiryMs(token: string): number | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const bytes = decodeBase64Url(parts[1] ?? '');
  if (bytes === undefined) return undefined;
  let payload: unknown;
  try {
    payload = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as unknown;
  } catch {
    return undefined;
  }
  if (!isJsonObject(payload)) return undefined;
  const exp = Object.prototype.hasOwnProperty.call(payload, 'exp') ? payload.exp : undefined;
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return undefined;
  const expiryMs = Math.trunc(exp) * 1000;
  return Math.abs(expiryMs) > maxDateMs ? undefined : expiryMs + 0;
}
