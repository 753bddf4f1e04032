/*
 * Runs the comparison of sent and kept answers over a table of small hand-ins.
 */
import { describe, expect, it } from 'vitest';
import { isHandedInElsewhere, type HandedInAnswer } from './is-handed-in-elsewhere';

/**
 * A pair holding undefined is an item left blank, which differs from an item with no pair at all.
 */
const answers = (...pairs: [string, string | undefined][]): HandedInAnswer[] =>
  pairs.map(([itemId, value]) => ({ itemId, value }));

describe('isHandedInElsewhere', () => {
  // A blank compares as empty text, so blank against 'A' differs either way round, while q2
  // missing from the kept answers is skipped.
  it.each<[label: string, sent: HandedInAnswer[], kept: HandedInAnswer[], elsewhere: boolean]>([
    ['the same answers', answers(['q1', 'A'], ['q2', undefined]), answers(['q1', 'A'], ['q2', undefined]), false],
    ['the same text but for its outer spaces', answers(['b1', 'found ']), answers(['b1', 'found']), false],
    ['an item the service leaves out', answers(['q1', 'A'], ['q2', 'B']), answers(['q1', 'A']), false],
    ['another choice kept', answers(['q1', 'A'], ['q2', 'B']), answers(['q1', 'A'], ['q2', 'C']), true],
    ['a choice kept where none was sent', answers(['q1', undefined]), answers(['q1', 'A']), true],
    ['none kept where a choice was sent', answers(['q1', 'A']), answers(['q1', undefined]), true],
  ])('%s', (_label, sent, kept, elsewhere) => {
    expect(isHandedInElsewhere(sent, kept)).toBe(elsewhere);
  });
});
