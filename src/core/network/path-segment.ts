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
 * An id as one path segment of a request URL, percent-encoded. An id that
 * would change which resource the path names (empty, containing "/", or "."
 * or "..") or that cannot be encoded is refused with an `ArgumentError`
 * before any request is made.
 */
export function pathSegment(id: string, argumentName = 'id'): string {
  if (id === '') throw new ArgumentError('must not be empty', argumentName, id);
  if (id.includes('/')) throw new ArgumentError('must not contain "/"', argumentName, id);
  if (id === '.' || id === '..') throw new ArgumentError('must not be "." or ".."', argumentName, id);
  return encodeUriText(id, argumentName);
}
