const REDACTED = '***';

// Names whose values are credentials. `code` covers one-time login codes (e.g. an OAuth `code` query parameter).
const SECRET_NAMES = String.raw`(?:access[_-]?token|refresh[_-]?token|id[_-]?token|token|password|passwd|secret|api[_-]?key|authorization|ticket|code)`;

const PATTERNS: ReadonlyArray<readonly [RegExp, string]> = [
  // Authorization header values.
  [/\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/gi, `$1 ${REDACTED}`],
  // JSON-ish: "token": "value"
  [new RegExp(String.raw`("${SECRET_NAMES}"\s*:\s*")[^"]*(")`, 'gi'), `$1${REDACTED}$2`],
  // Query strings / form bodies: ?token=value&...
  [new RegExp(String.raw`([?&;]${SECRET_NAMES}=)[^&#\s"']*`, 'gi'), `$1${REDACTED}`],
  // Plain text: token=value or token: value (not `code`, which is too common in prose such as "status code: 500").
  [
    /\b((?:access[_-]?token|refresh[_-]?token|id[_-]?token|token|password|secret|api[_-]?key)\s*[=:]\s*)[^\s,;&"']+/gi,
    `$1${REDACTED}`,
  ],
  // Plain text auth_code=value / login code=value; a bare code= is an error code in the transport's lines.
  [/\b((?:auth[_-]?|login[_-]?|sms[_-]?)code=|login code=)[^\s,;&"']+/gi, `$1${REDACTED}`],
  // Anything that looks like a JWT.
  [/\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, REDACTED],
];

/** Masks credential-looking fragments so a log line never carries a token, login code or password. */
export function redactSecrets(text: string): string {
  let result = text;
  for (const [pattern, replacement] of PATTERNS) result = result.replace(pattern, replacement);
  return result;
}
