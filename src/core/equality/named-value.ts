/*
 * A frozen record that prints as its type's name with every field, in the order given
 * ("TopicPracticeSessionProgress(totalQuestions: 3, ...)"), members of an enumeration as
 * "WritingTaskType.type1". The printing is attached out of sight, so equality stays structural
 * (`valueEquals`) and a copy by spread is a plain record again.
 */

/** For each field that holds an enumeration member, the enumeration's name. */
export type NamedValueEnumFields<T> = Partial<Record<keyof T, string>>;

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([key, entry]) => `${fieldText(key)}: ${fieldText(entry)}`).join(', ')}}`;
  }
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value as number | boolean | bigint);
  // A record without a text form of its own prints its fields.
  if (value.toString === Object.prototype.toString) {
    return `{${Object.entries(value)
      .map(([key, field]) => `${key}: ${fieldText(field)}`)
      .join(', ')}}`;
  }
  return namedValueText(value);
}

/** What `copyNamedValue` needs to make the copy a named value of the same type again. */
const namedValueForm = Symbol('namedValueForm');

interface NamedValueForm {
  readonly name: string;
  readonly enums: NamedValueEnumFields<never>;
}

/** Freezes the record and its lists and gives it the text form "name(field: value, ...)". */
export function namedValue<T extends object>(name: string, fields: T, enums: NamedValueEnumFields<T> = {}): T {
  const value = { ...fields };
  for (const [key, field] of Object.entries(value)) {
    if (Array.isArray(field)) (value as Record<string, unknown>)[key] = Object.freeze([...(field as unknown[])]);
  }
  const enumNames = enums as Readonly<Record<string, string | undefined>>;
  const form: NamedValueForm = { name, enums };
  Object.defineProperty(value, namedValueForm, { enumerable: false, value: form });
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

/**
 * A named value with some fields changed, named and printed as the original. A field given as
 * undefined is cleared; a field left out keeps its value. A plain record is copied as a plain record.
 */
export function copyNamedValue<T extends object>(value: T, changes: Partial<T>): T {
  const form = (value as { readonly [namedValueForm]?: NamedValueForm })[namedValueForm];
  const fields = { ...value, ...changes };
  return form === undefined ? fields : namedValue(form.name, fields, form.enums as NamedValueEnumFields<T>);
}

/** "Enum.member", the text form of an enumeration member. */
export function enumMemberText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}

/** The text form of a named value (or any other object's own). */
export function namedValueText(value: object): string {
  return (value as { toString(): string }).toString();
}
