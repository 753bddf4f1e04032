/*
 * Frozen value records: equality is structural (`valueEquals`), and each prints as its class
 * name with every field ("ListeningChoice(id: c1, text: Yes)"). The printing is attached out
 * of sight, so it takes no part in equality.
 */

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? valueRecordText(value) : String(value as number | boolean | bigint);
}

/** Freezes the record and its lists and gives it the text form "name(field: value, ...)". */
export function valueRecord<T extends object>(name: string, fields: T): T {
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

/** The text form of a value record (or any other object's own). */
export function valueRecordText(value: object): string {
  return (value as { toString(): string }).toString();
}
