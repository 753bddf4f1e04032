/*
 * The writing values are frozen records: equality is structural (`valueEquals`), and each prints
 * as its class name with every field ("WritingTask(id: wt_1, ...)"), members of an enumeration as
 * "WritingTaskType.type1". The printing is attached out of sight, so it takes no part in equality.
 */

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? writingValueText(value) : String(value as number | boolean | bigint);
}

/** Freezes the record and gives it the text form "name(field: value, ...)". */
export function writingValue<T extends object>(name: string, fields: T): T {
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

/** "Enum.member", the text form of an enumeration member. */
export function enumMemberText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}

/** The text form of a writing value (or any other object's own). */
export function writingValueText(value: object): string {
  return (value as { toString(): string }).toString();
}
