import { useRef } from 'react';
import { valueEquals } from '../../equality/value-equals';

/** The same reference for as long as the value stays equal, so effects keyed on it do not rerun. */
export function useStableKey<T>(value: T): T {
  const ref = useRef(value);
  if (!valueEquals(ref.current, value)) ref.current = value;
  return ref.current;
}
