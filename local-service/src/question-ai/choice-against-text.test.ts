// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readChoiceAgainstText, type ChoiceAgainstText } from './choice-against-text';

/**
 * Builds both the input lines and the expected ones. The reader keeps a line's `where` and sets
 * `translation` to undefined on the sentence it returns, so a one-sentence line comes back equal
 * to its input.
 */
const line = (text: string) => ({ text, where: '录音', translation: undefined });

// The opposite is looked for first, whatever the question. With `mainIdea` false the reading then
// ends as unweighed, so the detail, never said, partly said and scattered rows all need it true.
describe('an option read against the text', () => {
  // An empty `evidence` makes the reader search all `lines` for an opposite, but withdraws the
  // allowance for short options. That is why "It doubled." meets "half" as an opposite only when
  // the line is also evidence: it has no other word to stand beside it. Longer options need
  // another of their words within four words of the opposite; in the "Open shelves" row, "readers"
  // comes six words after "Open" and falls outside. For a detail, the words must fit a window of
  // twice their number plus two: "new" and "library" get six words but stand eight apart, so they
  // are scattered.
  it.each<
    [label: string, option: string, lines: string[], evidence: string[], mainIdea: boolean, read: ChoiceAgainstText]
  >([
    [
      'the opposite: a "not" of the answering line on the words it says',
      'They must all be erased.',
      ['Please remove any notes. But you don’t need to erase light pencil marks.'],
      ['Please remove any notes. But you don’t need to erase light pencil marks.'],
      false,
      { kind: 'opposite', line: line('But you don’t need to erase light pencil marks.') },
    ],
    [
      'the opposite: a word met by its opposite beside another of its words',
      'The help desk will close.',
      ['For help, please call the help desk, which is open all night.'],
      ['For help, please call the help desk, which is open all night.'],
      false,
      { kind: 'opposite', line: line('For help, please call the help desk, which is open all night.') },
    ],
    [
      'the opposite: an option of one word meets its opposite alone in the answering line',
      'It doubled.',
      ['As a result, the cost fell by about half.'],
      ['As a result, the cost fell by about half.'],
      false,
      { kind: 'opposite', line: line('As a result, the cost fell by about half.') },
    ],
    [
      'not the opposite: the same short option against a line that does not answer the question',
      'It doubled.',
      ['As a result, the cost fell by about half.'],
      [],
      false,
      { kind: 'unweighed' },
    ],
    [
      'not the opposite: the opposite word far from the option’s other words',
      'Reading rooms were closed at night',
      ['Open shelves replaced locked cases, so readers could browse for themselves.'],
      ['Open shelves replaced locked cases, so readers could browse for themselves.'],
      false,
      { kind: 'unweighed' },
    ],
    [
      'not the opposite: a "No," that answers a question negates none of the words after it',
      'Essays count the most.',
      ['Is the quiz the biggest part of the grade?', 'No, essays count the most.'],
      ['No, essays count the most.'],
      true,
      { kind: 'detail', line: line('No, essays count the most.') },
    ],
    [
      'a detail: all its words in one phrase of one line',
      'The shells of sea animals.',
      [
        'Today I want to explain how caves form.',
        'Limestone is a rock made mostly from the shells of tiny sea animals.',
      ],
      ['Today I want to explain how caves form.'],
      true,
      { kind: 'detail', line: line('Limestone is a rock made mostly from the shells of tiny sea animals.') },
    ],
    [
      'never said: none of its words',
      'To report a broken heater.',
      ['Hi, I want to ask about moving to a different room.'],
      [],
      true,
      { kind: 'neverSaid' },
    ],
    [
      'partly said: some of its words, a possessive read as its noun',
      "The library's new hours.",
      ['Excuse me, is this where I can ask about a job at the campus library?'],
      [],
      true,
      { kind: 'partlySaid', said: ['library'], unsaid: ['new', 'hours'] },
    ],
    [
      'scattered: all its words, but far apart',
      'A new library.',
      ['Buses now stop at the new science building as well as the main library.'],
      [],
      true,
      { kind: 'scattered', said: ['new', 'library'] },
    ],
    [
      'unweighed: no word that carries a meaning',
      'All of them.',
      ['They are all here.'],
      [],
      true,
      { kind: 'unweighed' },
    ],
  ])('%s', (_label, option, lines, evidence, mainIdea, read) => {
    // `toEqual` compares by content, since the reader builds a new object for the sentence it
    // names. Mapping makes new arrays for every row, and the reader's cache is keyed by the array
    // itself, so no row sees sentences read for another.
    expect(readChoiceAgainstText(option, lines.map(line), evidence.map(line), { mainIdea })).toEqual(read);
  });
});
