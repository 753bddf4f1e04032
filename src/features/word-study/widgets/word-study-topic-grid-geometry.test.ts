/*
 * Checks the column count, card width and cover height computed for given widths, including both
 * clamps.
 */
import { describe, expect, it } from 'vitest';
import { wordStudyTopicCoverHeight, wordStudyTopicGridGeometry } from './word-study-topic-grid-geometry';

describe('topic grid geometry', () => {
  // At 371, floor(383 / 192) is 1, raised to 2 columns; 564 is the first width with 3, as 576 /
  // 192 is exactly 3.
  it.each<[width: number, columns: number, cardWidth: number, coverHeight: number]>([
    [371, 2, 179.5, 104],
    [564, 3, 180, 104],
    [700, 3, 676 / 3, ((676 / 3) * 9) / 16],
    [300, 2, 144, 104],
    [1100, 3, (1100 - 24) / 3, 160],
  ])('lays a width of %d out in %d columns', (width, columns, cardWidth, coverHeight) => {
    const geometry = wordStudyTopicGridGeometry(width);
    expect(geometry.columns).toBe(columns);
    expect(geometry.cardWidth).toBeCloseTo(cardWidth, 6);
    expect(geometry.coverHeight).toBeCloseTo(coverHeight, 6);
  });

  // 224 × 9 / 16 is 126, between the limits; 150 and 300 hit them.
  it.each<[cardWidth: number, coverHeight: number]>([
    [150, 104],
    [224, 126],
    [300, 160],
  ])('gives a card %d wide a cover %d high', (cardWidth, coverHeight) => {
    expect(wordStudyTopicCoverHeight(cardWidth)).toBe(coverHeight);
  });
});
