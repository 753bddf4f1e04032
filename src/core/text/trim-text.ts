/**
 * The whitespace that "trimmed" means throughout the app: the characters of
 * `String.prototype.trim` plus U+0085 (NEXT LINE), which the service's rules
 * count as whitespace too.
 */
const whitespace =
  '\\u0009-\\u000D\\u0020\\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';
const leadingOrTrailing = new RegExp(`^[${whitespace}]+|[${whitespace}]+$`, 'g');

/** The text without leading and trailing whitespace. */
export function trimText(text: string): string {
  return text.replace(leadingOrTrailing, '');
}

/** Whether the text is empty once trimmed. */
export function isBlankText(text: string): boolean {
  return trimText(text) === '';
}
