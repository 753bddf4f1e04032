import { ArgumentError } from '../errors/argument-error';

/**
 * An id as one path segment of a request URL, percent-encoded. An id that
 * would change which resource the path names (empty, containing "/", or "."
 * or "..") is refused with an `ArgumentError` before any request is made.
 */
export function pathSegment(id: string, argumentName = 'id'): string {
  if (id === '') throw new ArgumentError('must not be empty', argumentName, id);
  if (id.includes('/')) throw new ArgumentError('must not contain "/"', argumentName, id);
  if (id === '.' || id === '..') throw new ArgumentError('must not be "." or ".."', argumentName, id);
  return encodeURIComponent(id);
}
