import type { IncomingHttpHeaders } from 'node:http';

export const redacted = '[redacted]';

/** Words that make a field a credential wherever they stand in its name ("auth", "push_token", "idToken"). */
const sensitiveWords = new Set([
  'auth',
  'authorization',
  'bearer',
  'cookie',
  'credential',
  'credentials',
  'jwt',
  'otp',
  'passcode',
  'passwd',
  'password',
  'pwd',
  'secret',
  'signature',
  'sig',
  'token',
]);

/** Word pairs that do ("api_key", "sms_code"); "code" alone is a credential only as the whole name. */
const sensitivePairs = new Set(['api key', 'access key', 'private key', 'sms code', 'verification code', 'auth code']);

/** The words of a field name: snake_case, kebab-case and camelCase parts, in lower case. */
function wordsOf(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter((word) => word !== '')
    .map((word) => word.toLowerCase());
}

export function isSensitiveField(name: string): boolean {
  const words = wordsOf(name);
  if (words.length === 1 && words[0] === 'code') return true;
  return words.some(
    (word, index) =>
      sensitiveWords.has(word) ||
      /(?:token|secret|password|passwd|apikey)$/.test(word) ||
      (index > 0 && sensitivePairs.has(`${words[index - 1]} ${word}`)),
  );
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

const jwtShaped = /^eyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]*\.[A-Za-z0-9_-]*$/;
const refreshTokenShaped = /^rt_[A-Za-z0-9_-]{16,}$/;
// 32 random bytes in base64url are 43 characters; ids (UUIDs, object ids) are shorter or dashed in groups.
const longSecretShaped = /^[A-Za-z0-9_-]{40,}$/;

function carriesToken(segment: string): boolean {
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // Malformed percent-encoding: judged as written.
  }
  return [segment, decoded].some(
    (text) => jwtShaped.test(text) || refreshTokenShaped.test(text) || longSecretShaped.test(text),
  );
}

/** A request path with every segment that carries a token (a JWT, a refresh token, a long secret) blanked. */
export function redactPath(path: string): string {
  return path
    .split('/')
    .map((segment) => (carriesToken(segment) ? redacted : segment))
    .join('/');
}

const sensitiveHeader =
  /^(authorization|proxy-authorization|cookie|set-cookie|sec-websocket-protocol)$|token|secret|api[-_]?key|signature/i;

// Every request names much the same few headers: each is judged once (up to a bound, for the
// names a client may make up).
const judgedHeaders = new Map<string, boolean>();
const maxJudgedHeaders = 1000;

function isSensitiveHeader(name: string): boolean {
  let sensitive = judgedHeaders.get(name);
  if (sensitive === undefined) {
    sensitive = sensitiveHeader.test(name) || isSensitiveField(name);
    if (judgedHeaders.size < maxJudgedHeaders) judgedHeaders.set(name, sensitive);
  }
  return sensitive;
}

/** Headers with credentials blanked; `Authorization` keeps its scheme so a log still shows one was sent. */
export function redactHeaders(headers: IncomingHttpHeaders): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    if (!isSensitiveHeader(name)) {
      out[name] = value;
    } else if (name === 'authorization' && typeof value === 'string' && /^\S+\s+\S/.test(value)) {
      out[name] = `${value.split(/\s+/)[0]} ${redacted}`;
    } else {
      out[name] = redacted;
    }
  }
  return out;
}
