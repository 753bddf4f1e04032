import type { DevLog } from './dev-log';

function render(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
  } catch {
    return Object.prototype.toString.call(error);
  }
}

export interface DevLogEntry {
  readonly source: string;
  readonly message: string;
  readonly error?: unknown;
}

/** Records everything verbatim (no redaction), so a test can prove that a secret never reached the log. */
export interface FakeDevLog extends DevLog {
  readonly entries: readonly DevLogEntry[];
  readonly lines: readonly string[];
  /** Every entry and line rendered as text, for "does the log mention X" checks. */
  allText(): string;
  clear(): void;
}

export function createFakeDevLog(): FakeDevLog {
  const entries: DevLogEntry[] = [];
  const lines: string[] = [];
  return {
    entries,
    lines,
    log(source, message, error) {
      entries.push(error === undefined ? { source, message } : { source, message, error });
    },
    debugPrint(line) {
      lines.push(line);
    },
    allText() {
      const rendered = entries.map(
        (e) => `[${e.source}] ${e.message}${e.error === undefined ? '' : ` ${render(e.error)}`}`,
      );
      return [...rendered, ...lines].join('\n');
    },
    clear() {
      entries.length = 0;
      lines.length = 0;
    },
  };
}
