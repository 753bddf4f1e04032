import { ArgumentError } from '../errors/argument-error';

/**
 * `encodeURIComponent` of a text, refusing a lone surrogate (which cannot be
 * written as UTF-8) with an `ArgumentError` instead of the built-in `URIError`.
 */
export function encodeUriText(text: string, argumentName: string): string {
  try {
    return encodeURIComponent(text);
  } catch (error) {
    if (error instanceof URIError) {
      throw new ArgumentError('must not contain a lone surrogate', argumentName, text);
    }
    throw error;
  }
}

/**
 * An id as one path segment of a request URL, percent-encoded: a "/" inside
 * it travels as %2F and never separates segments. An id that URL resolution
 * would turn into another path (empty, "." or "..") or that cannot be encoded
 * is refused with an `ArgumentError` before any request is made.
 */
export function pathSegment(id: string, argumentName = 'id'): string {
  if (id === '') throw new ArgumentError('must not be empty', argumentName, id);
  if (id === '.' || id === '..') throw new ArgumentError('must not be "." or ".."', argumentName, id);
  return encodeUriText(id, argumentName);
}
