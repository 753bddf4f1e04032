import { namedValue, type NamedValueEnumFields } from '../../../core/equality/named-value';

/** How the notes' value records are made and copied: frozen, printed with every field, equal by their fields. */
export interface NoteValueRecord<T extends object> {
  of(this: void, fields: T): T;
  copyWith(this: void, value: T, changes: Partial<T>): T;
}

/**
 * A record type whose text form names it. Every field is always present (undefined when absent), so two
 * records read from the same data are equal whichever optional fields they lack.
 */
export function noteValueRecord<T extends object>(
  name: string,
  enums: NamedValueEnumFields<T> = {},
): NoteValueRecord<T> {
  const of = (fields: T): T => namedValue(name, fields, enums);
  return { of, copyWith: (value, changes) => of({ ...value, ...changes }) };
}
