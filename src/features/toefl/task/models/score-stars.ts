export type ScoreStarKind = 'full' | 'half' | 'empty' | 'hidden';

function clampScore(score: number | undefined, max: number): number {
  if (score === undefined || Number.isNaN(score)) return 0;
  return Math.min(Math.max(score, 0), max);
}

/**
 * Five stars for a Task 1 score out of 5: a half star for a fraction from a quarter to three
 * quarters, and the places of missing stars kept but not drawn.
 */
export function task1ScoreStars(score: number | undefined): ScoreStarKind[] {
  const clamped = clampScore(score, 5);
  const full = Math.floor(clamped);
  const fraction = clamped - full;
  return Array.from({ length: 5 }, (_, k): ScoreStarKind => {
    if (k < full) return 'full';
    if (k === full && fraction >= 0.25 && fraction <= 0.75) return 'half';
    return 'hidden';
  });
}

/** Six stars for a Task 2 total out of 6, in half steps rounded down. */
export function task2ScoreStars(score: number | undefined): ScoreStarKind[] {
  const halfSteps = Math.floor(clampScore(score, 6) * 2);
  const full = Math.floor(halfSteps / 2);
  const hasHalf = Math.abs(halfSteps / 2 - full - 0.5) < 0.001;
  return Array.from({ length: 6 }, (_, k): ScoreStarKind => {
    if (k < full) return 'full';
    if (k === full && hasHalf) return 'half';
    return 'empty';
  });
}
