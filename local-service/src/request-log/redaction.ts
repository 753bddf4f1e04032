import type { IncomingHttpHeaders } from 'node:http';

export const redacted = '[redacted]';

/** Field names whose values are credentials or one-time codes. */
const sensitiveField = /token|secret|password|passwd|api[-_]?key|^code$|sms[-_]?code|verification[-_]?code|otp/i;

const sensitiveHeader =
  /^(authorization|proxy-authorization|cookie|set-cookie|sec-websocket-protocol)$|token|secret|api[-_]?key|signature/i;

export function isSensitiveField(name: string): boolean {
  return sensitiveField.test(name);
}

/** A copy of a parsed body or query with sensitive fields blanked, at any depth. */
export function redactValue(value: unknown): unknown {
  if (Buffer.isBuffer(value)) return { binary_bytes: value.length };
  if (Array.isArray(value)) return value.map(redactValue);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, isSensitiveField(key) ? redacted : redactValue(inner)]),
    );
  }
  return value;
}

/** Headers with credentials blanked; `Authorization` keeps its scheme so a log still shows one was sent. */
export function redactHeaders(headers: IncomingHttpHeaders): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    if (!sensitiveHeader.test(name)) {
      out[name] = value;
    } else if (name === 'authorization' && typeof value === 'string' && /^\S+\s+\S/.test(value)) {
      out[name] = `${value.split(/\s+/)[0]} ${redacted}`;
    } else {
      out[name] = redacted;
    }
  }
  return out;
}
