/*
 * Checks the pure text rules of a blank: what one edit makes of its text and caret, how long a
 * mask is, and how text is drawn over a template. An edit is given as the value before and the
 * value after, the way an input reports it, and the change in length decides how it is read. One
 * character more is typing, one less is a deletion, and any other difference is a replacement.
 */
import { describe, expect, it } from 'vitest';
import { completeWordsDisplayRuns, maskCompleteWordsAnswer } from './complete-words-blank-template';
import { formatCompleteWordsEdit } from './complete-words-template-overwrite';

describe('formatCompleteWordsEdit', () => {
  // Each pair is a text and its caret. In the last typing case "pr" does not fit the six-character
  // template, so work restarts from "pro___"; the caret 2 is raised to the first slot, 3, which
  // lies past the end of "prd", so its last character, "d", is taken and gives "prod__" with the
  // caret at 4.
  it.each<[label: string, template: string, old: [string, number], next: [string, number], result: [string, number]]>([
    ['a typed letter fills the slot at the caret', 'pro___', ['pro___', 3], ['prod___', 4], ['prod__', 4]],
    ['a typed digit leaves the slot open and moves on', 'pro___', ['pro___', 3], ['pro7___', 4], ['pro___', 4]],
    ['a non-letter opens a filled slot again', 'pro___', ['prox__', 3], ['pro7x__', 4], ['pro___', 4]],
    ['typing at the end overwrites the last slot', 'pro___', ['prodfg', 6], ['prodfge', 7], ['prodfe', 6]],
    ['typing at the end keeps a given last letter', 'pro__s', ['proabs', 6], ['proabse', 7], ['proabs', 6]],
    ['a backspace clears the blank to its template', 'pro___', ['prod__', 4], ['pro__', 3], ['pro___', 3]],
    ['a deletion in the middle clears it too', 'pro___', ['prod__', 2], ['prd__', 2], ['pro___', 3]],
    [
      'a replacement of the same length is taken letter by letter',
      'pro___',
      ['pro___', 3],
      ['abcdef', 6],
      ['prodef', 6],
    ],
    ['a longer replacement is cut', 'pro___', ['pro___', 3], ['productive', 10], ['produc', 6]],
    ['a shorter replacement is padded', 'pro___', ['pro___', 3], ['ab', 2], ['pro___', 3]],
    ['a caret moved before the first slot goes to it', 'pro___', ['prod__', 4], ['prod__', 0], ['prod__', 3]],
    ['a template without slots never changes', 'cat', ['cat', 1], ['cxat', 2], ['cat', 3]],
    ['an empty template takes any text', '', ['', 0], ['hello', 5], ['hello', 5]],
    ['a stored text of another length starts again from the template', 'pro___', ['pr', 2], ['prd', 3], ['prod__', 4]],
    [
      'a caret move over a stored text of another length resets it',
      'pro___',
      ['prodxyz', 7],
      ['prodxyz', 5],
      ['pro___', 5],
    ],
  ])('%s', (_label, template, [oldText, oldCursor], [newText, newCursor], [text, cursor]) => {
    expect(
      formatCompleteWordsEdit(template, { text: oldText, cursor: oldCursor }, { text: newText, cursor: newCursor }),
    ).toEqual({ text, cursor });
  });
});

describe('maskCompleteWordsAnswer', () => {
  // Length is counted after trimming and held between 3 and 12: "  go  " counts 2 and gets 3,
  // "internationally" counts 15 and gets 12. Empty is a case of its own with 4.
  it.each<[answer: string, slots: number]>([
    ['apple', 5],
    ['an', 3],
    ['', 4],
    ['  go  ', 3],
    ['internationally', 12],
  ])('masks %j with %i slots', (answer, slots) => {
    expect(maskCompleteWordsAnswer(answer)).toBe('_'.repeat(slots));
  });
});

describe('completeWordsDisplayRuns', () => {
  // Brackets mark typed characters, so a letter that was given and the same letter typed read
  // differently.
  const drawn = (text: string, template: string) =>
    completeWordsDisplayRuns(text, template)
      .map((run) => (run.typed ? `[${run.character}]` : run.character))
      .join('');

  // "produce" is one longer than "pro___", so the template grows to "pro____" and its four slots
  // take d, u, c and e.
  it.each<[label: string, text: string, template: string, shown: string]>([
    ['underlines the typed letters, given ones from the template', 'prod_e', 'pro___', 'pro[d]_[e]'],
    ['draws a given letter from the template whatever the text holds there', 'xyzd__', 'pro___', 'pro[d]__'],
    ['draws the rest of the template after a shorter text', 'pr', 'pro___', 'pro___'],
    ['gives a longer text one slot per extra letter', 'produce', 'pro___', 'pro[d][u][c][e]'],
  ])('%s', (_label, text, template, shown) => {
    expect(drawn(text, template)).toBe(shown);
  });
});
