import { systemClock } from '../../../platform/clock';
import { debugPrint } from '../../../platform/dev-log';

const THROTTLE_MS = 5_000;
const lastPrinted = new Map<string, number>();

/**
 * Prints a debug line, at most once per line every few seconds, so a list of broken pictures
 * does not flood the log. Lines never carry the image address.
 */
export function printImageDebugLine(line: string): void {
  const now = systemClock.now();
  const last = lastPrinted.get(line);
  if (last !== undefined && now - last < THROTTLE_MS) return;
  lastPrinted.set(line, now);
  debugPrint(line);
}

/** Tests: forget which lines were printed. */
export function resetImageDebugThrottleForTesting(): void {
  lastPrinted.clear();
}

export function errorKind(error: unknown): string {
  if (error instanceof Error) return error.name;
  if (error !== null && typeof error === 'object') return error.constructor?.name ?? 'Object';
  return typeof error;
}
