import { namedValue, namedValueText } from '../../../../../core/equality/named-value';

/**
 * One member of a closed view-model union: a frozen record with its `kind`, printed as
 * "Union.member(field: value, …)" without the kind, which the name already tells.
 */
export function unionMember<K extends string, F extends object>(
  unionName: string,
  kind: K,
  fields: F,
): { readonly kind: K } & F {
  const printed = namedValue(`${unionName}.${kind}`, fields);
  const value = { kind, ...printed };
  Object.defineProperty(value, 'toString', { enumerable: false, value: () => namedValueText(printed) });
  return Object.freeze(value);
}
