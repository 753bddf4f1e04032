/**
 * Errors that reached a state holder through a provider it watches. They are
 * retried where they arise, so the holder that merely passes them on must not
 * retry them again.
 */
const dependencyFailures = new WeakSet<object>();

export function markDependencyFailure(error: unknown): void {
  if (typeof error === 'object' && error !== null) dependencyFailures.add(error);
}

export function isDependencyFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && dependencyFailures.has(error);
}
