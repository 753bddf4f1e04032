/** A character beyond Latin-1: text holding one takes two bytes a character, other text one. */
const TWO_BYTE_CHARACTER = /[\u0100-\uffff]/;

const textBytes = (text: string) => 16 + (TWO_BYTE_CHARACTER.test(text) ? 2 : 1) * text.length;

/**
 * About how many bytes a JSON value takes in the service's memory, counted from above: a string 16
 * and a byte a character (two for text beyond Latin-1), a number 16, `true`, `false` and `null` 8,
 * a list 32 and 8 an entry, an object 32 and for each entry its key as a string and 8. Bounding a
 * value by this bounds what it costs to keep, however its JSON text is shaped.
 */
export function heldBytes(value: unknown): number {
  let total = 0;
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next === 'string') total += textBytes(next);
    else if (typeof next === 'number') total += 16;
    else if (Array.isArray(next)) {
      total += 32 + 8 * next.length;
      for (const entry of next) pending.push(entry);
    } else if (next !== null && typeof next === 'object') {
      total += 32;
      for (const [key, entry] of Object.entries(next)) {
        total += 8 + textBytes(key);
        pending.push(entry);
      }
    } else total += 8;
  }
  return total;
}
