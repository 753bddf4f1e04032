import { COMPLETE_WORDS_SLOT, isCompleteWordsFillChar } from './complete-words-blank-template';

/** A blank's text with its caret (a collapsed selection). */
export interface CompleteWordsEditValue {
  readonly text: string;
  readonly cursor: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Where the first slot of a template is; its length when it has none. */
export function completeWordsFirstSlotIndex(template: string): number {
  const index = template.indexOf(COMPLETE_WORDS_SLOT);
  return index < 0 ? template.length : index;
}

/** Each slot takes the replacement's letter at its place; given letters and anything else keep the template's. */
function overlay(template: string, replacement: string): string {
  let text = '';
  for (let index = 0; index < template.length; index += 1) {
    const slot = template[index]!;
    const typed = replacement[index];
    text += slot === COMPLETE_WORDS_SLOT && isCompleteWordsFillChar(typed) ? typed : slot;
  }
  return text;
}

/**
 * What one edit of a blank makes of its text: the blank is a template to overwrite, never to
 * insert into. A typed character fills the slot at the caret (at the end, the last one) and moves
 * the caret on; any deletion clears the blank to its template; a whole-text replacement (a paste, an
 * input method's correction) is taken letter by letter, padded or cut to the template's length. A
 * text of another length than the template's starts again from the template. The caret never
 * stands before the first slot.
 */
export function formatCompleteWordsEdit(
  template: string,
  previous: CompleteWordsEditValue,
  next: CompleteWordsEditValue,
): CompleteWordsEditValue {
  const n = template.length;
  if (n === 0) return next;
  const first = clamp(completeWordsFirstSlotIndex(template), 0, n);
  const caret = (position: number) => clamp(position, first, n);
  const working = previous.text.length === n ? previous.text : template;
  const cursor = clamp(next.cursor, 0, n);

  if (previous.text === next.text) return { text: working, cursor: caret(cursor) };

  if (next.text.length === previous.text.length + 1) {
    const at = caret(clamp(previous.cursor, 0, n));
    const slot = at === n ? n - 1 : at;
    const typed = at < next.text.length ? next.text[at] : next.text[next.text.length - 1];
    const written = template[slot] === COMPLETE_WORDS_SLOT && isCompleteWordsFillChar(typed) ? typed! : template[slot]!;
    return { text: working.slice(0, slot) + written + working.slice(slot + 1), cursor: caret(Math.min(slot + 1, n)) };
  }

  if (next.text.length === previous.text.length - 1) return { text: template, cursor: first };

  const replacement = next.text.length < n ? next.text.padEnd(n, ' ') : next.text.slice(0, n);
  return { text: overlay(template, replacement), cursor: caret(cursor) };
}
