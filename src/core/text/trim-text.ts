/**
 * The whitespace that "trimmed" means throughout the app: the characters of
 * `String.prototype.trim` plus U+0085 (NEXT LINE), which the service's rules
 * count as whitespace too.
 */
function isTrimmedWhitespace(code: number): boolean {
  if (code <= 0x20) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  if (code < 0x85) return false;
  return (
    code === 0x85 ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/**
 * The text without leading and trailing whitespace. It scans inwards from
 * both ends, so the work is linear in the length whatever blanks sit inside
 * (it runs on tokens, cursors, messages and the learner's input).
 */
export function trimText(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isTrimmedWhitespace(text.charCodeAt(start))) start += 1;
  while (end > start && isTrimmedWhitespace(text.charCodeAt(end - 1))) end -= 1;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

/** The text trimmed, or undefined when there is none or it is blank (an optional query value). */
export function trimmedNonBlankText(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const trimmed = trimText(text);
  return trimmed === '' ? undefined : trimmed;
}

/** Whether the text is empty once trimmed. */
export function isBlankText(text: string): boolean {
  return trimText(text) === '';
}
