import { redactSecrets } from './redact-secrets';

/** Developer diagnostics, bundled into the platform services so tests can capture them. */
export interface DevLog {
  log(source: string, message: string, error?: unknown): void;
  debugPrint(line: string): void;
}

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * Writes `[source] message` (and the error, if any) to `console.debug`.
 * Text passes through `redactSecrets` first; callers must still never hand
 * tokens or codes to this function on purpose.
 */
export function devLog(source: string, message: string, error?: unknown): void {
  const line = redactSecrets(`[${source}] ${message}`);
  if (error === undefined) console.debug(line);
  else console.debug(line, redactSecrets(describeError(error)));
}

/** For lines that already carry their own `[prefix]`. */
export function debugPrint(line: string): void {
  console.debug(redactSecrets(line));
}

export const consoleDevLog: DevLog = { log: devLog, debugPrint };
