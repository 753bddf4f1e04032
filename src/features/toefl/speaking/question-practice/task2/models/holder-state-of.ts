import type { AsyncValue } from '../../../../../../core/di/async-value';

/** A holder's state for display: its value, the last one while it rebuilds, its default when it failed. */
export function holderStateOf<T>(value: AsyncValue<T>, fallback: T): T {
  if (value.kind === 'error') return fallback;
  return value.value ?? fallback;
}
