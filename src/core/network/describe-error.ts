/** The text form of any thrown value, for the text forms of the app's own exceptions. */
export function describeError(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
