import { trimText } from '../../../../../../core/text/trim-text';
import type { CompleteWordsNodePublic, CompleteWordsTaskPublic } from '../../../domain/complete-words-task';

/** The slot a learner fills in a blank's template; every other character is given. */
export const COMPLETE_WORDS_SLOT = '_';

export type CompleteWordsBlankNode = Extract<CompleteWordsNodePublic, { kind: 'blank' }>;

/** A template of slots only, about as long as the answer: 3 to 12 slots, 4 for an empty answer. */
export function maskCompleteWordsAnswer(answer: string): string {
  const length = trimText(answer).length;
  return COMPLETE_WORDS_SLOT.repeat(Math.min(12, Math.max(3, length === 0 ? 4 : length)));
}

/** The template lengthened with slots to `length` characters when it is shorter. */
export function extendCompleteWordsTemplate(template: string, length: number): string {
  return template.length >= length ? template : template + COMPLETE_WORDS_SLOT.repeat(length - template.length);
}

/** A blank's template: its own text, or a mask as long as its answer when it has none. */
export function completeWordsBlankTemplate(blank: CompleteWordsBlankNode): string {
  return blank.text === '' ? maskCompleteWordsAnswer(blank.answer) : blank.text;
}

/** The blanks of a passage, in reading order. */
export function completeWordsBlanks(task: Pick<CompleteWordsTaskPublic, 'content'>): CompleteWordsBlankNode[] {
  return task.content.filter((node): node is CompleteWordsBlankNode => node.kind === 'blank');
}

/** One ASCII letter: the only thing a slot takes. */
export function isCompleteWordsFillChar(character: string | undefined): boolean {
  return character !== undefined && /^[A-Za-z]$/.test(character);
}

/** One character of a blank's text as drawn: a typed letter is underlined, anything else comes from the template. */
export interface CompleteWordsDisplayRun {
  readonly character: string;
  readonly typed: boolean;
}

/**
 * How a blank's text is drawn over its template: a slot shows the letter typed into it, or "_";
 * a given letter always shows the template's. A text longer than its template has one slot per
 * extra character.
 */
export function completeWordsDisplayRuns(text: string, template: string): CompleteWordsDisplayRun[] {
  const extended = extendCompleteWordsTemplate(template, text.length);
  return Array.from({ length: extended.length }, (_, index) => {
    const slot = extended[index]!;
    const typed = text[index] ?? ' ';
    return slot === COMPLETE_WORDS_SLOT && isCompleteWordsFillChar(typed)
      ? { character: typed, typed: true }
      : { character: slot, typed: false };
  });
}
