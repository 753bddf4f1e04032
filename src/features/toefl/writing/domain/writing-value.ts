/*
 * The writing values are frozen records: equality is structural (`valueEquals`), and each prints
 * as its class name with every field ("WritingTask(id: wt_1, ...)"), members of an enumeration as
 * "WritingTaskType.type1". The printing is attached out of sight, so it takes no part in equality.
 */

/** For each field that holds an enumeration member, the enumeration's name. */
export type WritingEnumFields<T> = Partial<Record<keyof T, string>>;

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value as number | boolean | bigint);
  // A value of another feature without a text form of its own prints its fields.
  if (value.toString === Object.prototype.toString) {
    return `{${Object.entries(value)
      .map(([key, field]) => `${key}: ${fieldText(field)}`)
      .join(', ')}}`;
  }
  return writingValueText(value);
}

/** Freezes the record and gives it the text form "name(field: value, ...)". */
export function writingValue<T extends object>(name: string, fields: T, enums: WritingEnumFields<T> = {}): T {
  const value = { ...fields };
  for (const [key, field] of Object.entries(value)) {
    if (Array.isArray(field)) (value as Record<string, unknown>)[key] = Object.freeze([...(field as unknown[])]);
  }
  const enumNames = enums as Readonly<Record<string, string | undefined>>;
  Object.defineProperty(value, 'toString', {
    enumerable: false,
    value: () =>
      `${name}(${Object.entries(value as Record<string, unknown>)
        .map(([key, field]) => {
          const enumName = enumNames[key];
          const text = enumName !== undefined && typeof field === 'string' ? enumMemberText(enumName, field) : field;
          return `${key}: ${fieldText(text)}`;
        })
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
