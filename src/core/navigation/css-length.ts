/** Numbers are pixels; strings pass through as CSS lengths. */
export function cssLength(value: number | string): string {
  return typeof value === 'number' ? `${value}px` : value;
}
