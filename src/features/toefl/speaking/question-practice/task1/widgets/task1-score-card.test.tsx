/*
 * Checks the score card through what it draws: the number, the stars, the diagnoses and the two
 * gauge arcs. Small helpers read the SVG path and the star images back into plain values, so the
 * tests compare geometry and star states and not markup strings.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Task1ScoreCard } from './task1-score-card';

interface Point {
  readonly x: number;
  readonly y: number;
}

/** An arc drawn as "M x y A r r 0 large-arc sweep x y", read back. */
function arcOf(container: HTMLElement, name: 'track' | 'score') {
  // The non-null assertions make a missing arc fail here; the test for a score of zero therefore
  // queries the element directly.
  const path = container.querySelector(`[data-arc="${name}"]`)!;
  // The path holds nine numbers. The two skipped ones are the second radius and the rotation. The
  // pattern accepts exponents because a coordinate close to zero may be written like 1e-15.
  const [fromX, fromY, radius, , , largeArc, sweep, toX, toY] = path
    .getAttribute('d')!
    .match(/-?[\d.]+(?:e-?\d+)?/g)!
    .map(Number);
  return {
    from: { x: fromX!, y: fromY! },
    to: { x: toX!, y: toY! },
    radius: radius!,
    largeArc: largeArc === 1,
    clockwise: sweep === 1,
    width: Number(path.getAttribute('stroke-width')),
  };
}

/**
 * Three decimals leave room for rounding in the sines and cosines.
 */
function expectNear(point: Point, expected: Point) {
  expect(point.x).toBeCloseTo(expected.x, 3);
  expect(point.y).toBeCloseTo(expected.y, 3);
}

/**
 * Reads the state of each star from its data attribute, in display order, from the images inside
 * the labelled group.
 */
function starsOf(card: HTMLElement) {
  return Array.from(within(card).getByRole('img').querySelectorAll('img')).map((star) => star.dataset['star']);
}

describe('Task1ScoreCard', () => {
  // A score of 3.5 gives three full stars, a half and a hidden one. Terms and definitions are
  // compared as separate lists, which also fixes their order.
  it('shows the score out of 5 with its stars and its diagnoses', () => {
    render(
      <Task1ScoreCard
        viewModel={{
          score: 3.5,
          diagnoses: [
            { label: '主要问题', text: '漏读' },
            { label: 'AI 点评', text: '整体流畅' },
          ],
        }}
      />,
    );
    const card = screen.getByRole('region', { name: 'AI 评分' });
    expect(within(card).getByText('3.5')).toBeTruthy();
    expect(within(card).getByText('/5')).toBeTruthy();
    expect(starsOf(card)).toEqual(['full', 'full', 'full', 'half', 'hidden']);
    expect(within(card).getByRole('heading', { name: '问题诊断' })).toBeTruthy();
    expect(
      within(card)
        .getAllByRole('term')
        .map((label) => label.textContent),
    ).toEqual(['主要问题', 'AI 点评']);
    expect(
      within(card)
        .getAllByRole('definition')
        .map((text) => text.textContent),
    ).toEqual(['漏读', '整体流畅']);
  });

  // The boundaries: 0 draws no score arc at all, and 7, above the maximum of 5, is still written
  // as 7.0. With no diagnoses the heading is gone too.
  it.each([
    [0, '0.0', false],
    [7, '7.0', true],
  ])('writes a score of %s as %s and draws a score arc: %s', (score, text, hasArc) => {
    const { container } = render(<Task1ScoreCard viewModel={{ score, diagnoses: [] }} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(container.querySelector('[data-arc="score"]') !== null).toBe(hasArc);
    expect(screen.queryByRole('heading', { name: '问题诊断' })).toBeNull();
  });

  // The track sweeps 270° from the lower left. Half the score, 2.5 of 5, covers 135° and ends at
  // the top; being under 180°, it needs no large-arc flag. A score of 5 covers all 270°, and 7
  // stops at the same point.
  it.each<[score: number, scoreEnd: 'top' | 'track end', largeArc: boolean]>([
    [2.5, 'top', false],
    [5, 'track end', true],
    [7, 'track end', true],
  ])('draws the 270° track from the lower left, and a score of %s up to the %s', (score, scoreEnd, largeArc) => {
    const { container } = render(<Task1ScoreCard viewModel={{ score, diagnoses: [] }} />);
    // The third viewBox number is the width; half of it is the centre on both axes.
    const centre = Number(container.querySelector('svg')!.getAttribute('viewBox')!.split(' ')[2]) / 2;
    const track = arcOf(container, 'track');
    // Both track ends lie on the 45° diagonals below the centre, so their distance along each axis
    // is the radius times √½. SVG's y axis points down, hence the plus for y.
    const offset = track.radius * Math.SQRT1_2;
    expectNear(track.from, { x: centre - offset, y: centre + offset });
    expectNear(track.to, { x: centre + offset, y: centre + offset });
    expect([track.largeArc, track.clockwise, track.width]).toEqual([true, true, 18]);

    const arc = arcOf(container, 'score');
    expectNear(arc.from, track.from);
    expectNear(arc.to, scoreEnd === 'top' ? { x: centre, y: centre - track.radius } : track.to);
    expect([arc.largeArc, arc.clockwise, arc.width]).toEqual([largeArc, true, 18]);
  });
});
