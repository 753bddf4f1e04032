/**
 * Base of the app's exceptions: failures that may go away when the operation
 * is tried again (service errors, transport and payload failures, long-job
 * failures). Programming errors (`StateError`, `ArgumentError`, native
 * `TypeError` and the like) do not extend it, which is how the container's
 * retry policy tells the two apart.
 */
export abstract class AppException extends Error {
  protected constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = new.target.name;
  }
}

export function isAppException(error: unknown): error is AppException {
  return error instanceof AppException;
}
