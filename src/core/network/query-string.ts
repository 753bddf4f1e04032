import { encodeUriText } from './path-segment';

/** A value of one query parameter; undefined and null leave the parameter out. */
export type QueryValue = string | number | boolean | null | undefined;

/** Parameters in the order they are to appear; a list value repeats its name once per element. */
export type QueryParameters = readonly (readonly [name: string, value: QueryValue | readonly QueryValue[]])[];

/**
 * Form encoding: `encodeURIComponent` keeps `!'()*` as they are and writes a blank as "%20";
 * a form-encoded text keeps only A–Z a–z 0–9 - . _ ~ and writes a blank as "+".
 */
function formEncode(text: string, argumentName: string): string {
  return encodeUriText(text, argumentName)
    .replace(/[!'()*]/g, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function encodeValue(value: string | number | boolean, name: string): string {
  return formEncode(typeof value === 'string' ? value : String(value), name);
}

/**
 * The query string of the parameters, in the given order, names and values
 * form-encoded (a blank is "+", every byte but A–Z a–z 0–9 - . _ ~ is %XX):
 * "" when no parameter remains, otherwise "?" followed by the pairs joined with "&".
 * A name or value holding a lone surrogate is refused with an `ArgumentError`.
 */
export function buildQueryString(parameters: QueryParameters): string {
  const pairs: string[] = [];
  for (const [name, value] of parameters) {
    const values = Array.isArray(value) ? (value as readonly QueryValue[]) : [value as QueryValue];
    for (const element of values) {
      if (element === undefined || element === null) continue;
      pairs.push(`${formEncode(name, 'name')}=${encodeValue(element, name)}`);
    }
  }
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

/** The URL with the query string of the parameters appended (after "&" when it already has a query). */
export function withQuery(url: string, parameters: QueryParameters): string {
  const query = buildQueryString(parameters);
  if (query === '') return url;
  return url.includes('?') ? `${url}&${query.slice(1)}` : `${url}${query}`;
}
