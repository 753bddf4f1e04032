// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { numberMockExamSets, numberedMockExamTitle, type NumberedMockExam } from './mock-exam-set-numbers';

/** A step of a learner's exams: one made of a set ("X", "Y", …) under a name, or one deleted. */
type Step = { make: string; set: string; name?: string } | { delete: string };

/** Each live exam's title after the steps, the history read after every step. */
function titlesAfter(steps: readonly Step[]): Record<string, string> {
  // Both collections outlive the single step: numberMockExamSets changes this map in place, and
  // the numbers it keeps from earlier steps are what the deletion cases depend on.
  const numbers = new Map<string, number>();
  const live: NumberedMockExam[] = [];
  for (const step of steps) {
    // A delete step must name a live exam, since findIndex gives -1 for any other id and splice
    // would then remove the last exam.
    if ('delete' in step)
      live.splice(
        live.findIndex((exam) => exam.id === step.delete),
        1,
      );
    else live.push({ id: step.make, set: { label: step.name ?? 'reading|TPO 53', taskIds: step.set.split('') } });
    // Numbering once after the loop would give other titles: with "a" made, "b" made and "a"
    // deleted, "b" would be met first and read "TPO 53" instead of "TPO 53 2".
    numberMockExamSets(numbers, live);
  }
  // The title uses the part of the label after the bar, so "reading|TPO 53" and "listening|TPO 53"
  // print alike although they are numbered separately.
  return Object.fromEntries(
    live.map((exam) => [exam.id, numberedMockExamTitle(exam.set.label.split('|')[1]!, numbers.get(exam.id))]),
  );
}

describe('numbering the sets that share a name', () => {
  // In the case of a set made after a deletion, "b" holds 2 once "a" is gone. Set XY then has no
  // live holder, so "c" takes 3 although it repeats the tasks of "a", and "d" takes 4.
  it.each<[label: string, steps: Step[], titles: Record<string, string>]>([
    [
      'the first set reads as the name alone, each other set takes the next number',
      [
        { make: 'a', set: 'XY' },
        { make: 'b', set: 'XZ' },
        { make: 'c', set: 'XW' },
      ],
      { a: 'TPO 53', b: 'TPO 53 2', c: 'TPO 53 3' },
    ],
    [
      'the same set taken again reads as it did',
      [
        { make: 'a', set: 'XY' },
        { make: 'b', set: 'XZ' },
        { make: 'c', set: 'XY' },
        { make: 'd', set: 'XZ' },
      ],
      { a: 'TPO 53', b: 'TPO 53 2', c: 'TPO 53', d: 'TPO 53 2' },
    ],
    [
      'sets of other names are numbered apart',
      [
        { make: 'a', set: 'XY' },
        { make: 'b', set: 'VW', name: 'reading|TPO 54' },
        { make: 'c', set: 'XY', name: 'listening|TPO 53' },
      ],
      { a: 'TPO 53', b: 'TPO 54', c: 'TPO 53' },
    ],
    [
      'deleting the first exam renumbers none after it',
      [{ make: 'a', set: 'XY' }, { make: 'b', set: 'XZ' }, { delete: 'a' }],
      { b: 'TPO 53 2' },
    ],
    [
      'a set made after a deletion takes a number no live exam holds',
      [
        { make: 'a', set: 'XY' },
        { make: 'b', set: 'XZ' },
        { delete: 'a' },
        { make: 'c', set: 'XY' },
        { make: 'd', set: 'XW' },
      ],
      { b: 'TPO 53 2', c: 'TPO 53 3', d: 'TPO 53 4' },
    ],
    [
      'a name none of whose exams is left starts again from the name alone',
      [{ make: 'a', set: 'XY' }, { make: 'b', set: 'XZ' }, { delete: 'a' }, { delete: 'b' }, { make: 'c', set: 'XW' }],
      { c: 'TPO 53' },
    ],
  ])('%s', (_label, steps, titles) => {
    // Compares whole objects, so a deleted exam that still had a title would fail the case too.
    expect(titlesAfter(steps)).toEqual(titles);
  });
});
