/*
 * Checks both star builders against rows written as one letter per star, so clamping, rounding and
 * a missing score can be read off the tables.
 */
import { describe, expect, it } from 'vitest';
import { task1ScoreStars, task2ScoreStars } from './score-stars';

/**
 * Looks up one letter at a time: 'FH_' becomes full, half, hidden. A letter outside the four would
 * give undefined despite the cast.
 */
const kinds = (text: string) =>
  [...text].map((letter) => ({ F: 'full', H: 'half', E: 'empty', _: 'hidden' })[letter] as string);

describe('task1ScoreStars', () => {
  it.each([
    [undefined, '_____'],
    [0, '_____'],
    [3.8, 'FFF__'],
    [3.5, 'FFFH_'],
    [3.25, 'FFFH_'],
    [3.75, 'FFFH_'],
    [3.2, 'FFF__'],
    [5, 'FFFFF'],
    [7, 'FFFFF'],
    [-1, '_____'],
  ])('shows %s as %s', (score, expected) => {
    expect(task1ScoreStars(score)).toEqual(kinds(expected));
  });
});

describe('task2ScoreStars', () => {
  it.each([
    [undefined, 'EEEEEE'],
    [4.7, 'FFFFHE'],
    [4.75, 'FFFFHE'],
    [4.49, 'FFFFEE'],
    [5, 'FFFFFE'],
    [7.2, 'FFFFFF'],
    [0.5, 'HEEEEE'],
  ])('shows %s as %s', (score, expected) => {
    expect(task2ScoreStars(score)).toEqual(kinds(expected));
  });
});
