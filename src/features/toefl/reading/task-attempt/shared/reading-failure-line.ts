/** The failure line of a reading attempt's operation: what failed for which id, the error and its stack. */
export function readingFailureLine(what: string, id: string, error: unknown): string {
  return `${what} ${id}: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`;
}
