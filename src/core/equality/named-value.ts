/*
 * A frozen record that prints as its type's name with every field, in the order given
 * ("TopicPracticeSessionProgress(totalQuestions: 3, ...)"). The printing is attached out of sight,
 * so equality stays structural (`valueEquals`) and a copy by spread is a plain record again.
 */

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([key, entry]) => `${fieldText(key)}: ${fieldText(entry)}`).join(', ')}}`;
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return namedValueText(value);
  return String(value as number | boolean | bigint);
}

/** Freezes the record and its lists and gives it the text form "name(field: value, ...)". */
export function namedValue<T extends object>(name: string, fields: T): T {
  const value = { ...fields };
  for (const [key, field] of Object.entries(value)) {
    if (Array.isArray(field)) (value as Record<string, unknown>)[key] = Object.freeze([...(field as unknown[])]);
  }
  Object.defineProperty(value, 'toString', {
    enumerable: false,
    value: () =>
      `${name}(${Object.entries(value)
        .map(([key, field]) => `${key}: ${fieldText(field)}`)
        .join(', ')})`,
  });
  return Object.freeze(value);
}

/** The text form of a named value (or any other object's own). */
export function namedValueText(value: object): string {
  return (value as { toString(): string }).toString();
}
