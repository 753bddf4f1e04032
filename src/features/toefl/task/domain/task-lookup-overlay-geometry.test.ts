/*
 * Checks the geometry of the draggable tools button and of the fan that opens from it. A released
 * centre becomes an edge plus a height fraction, which is resolved back into a resting or docked
 * centre for a given area. The fan takes its directions from that same position.
 */
import { describe, expect, it } from 'vitest';
import {
  clampTaskDraggableOverlayOffset,
  resolveTaskPracticeOverlayBoundarySize,
  TaskDraggableOverlayPosition,
} from './task-draggable-overlay-position';
import { taskLookupFanAngle, taskLookupFanCenters } from './task-lookup-fan-layout';

/**
 * With a centre inset of 16 + 56 / 2 = 44, centres here rest at x 44 or 346 and at y from 44 to
 * 744, a free height of 700.
 */
const area = { width: 390, height: 788 };
const at = (isRight: boolean, fraction: number) => new TaskDraggableOverlayPosition(isRight, fraction);

describe('the tools button', () => {
  // The middle is 390 / 2 = 195 and belongs to the right edge; a y of 394 gives (394 - 44) / 700 =
  // 0.5.
  it.each([
    ['left of the middle snaps left', { x: 194, y: 44 }, at(false, 0)],
    ['the exact middle snaps right', { x: 195, y: 394 }, at(true, 0.5)],
    ['below the resting band stays at the bottom', { x: 300, y: 900 }, at(true, 1)],
    ['above it stays at the top', { x: 10, y: -50 }, at(false, 0)],
  ])('released %s', (_name, center, position) => {
    expect(TaskDraggableOverlayPosition.fromOffset(center, area)).toEqual(position);
  });

  // The constructor accepts fractions outside 0 to 1; they are clamped only on resolving, so 1.7
  // lands at 744.
  it.each([
    [at(true, 0.78), { x: 346, y: 44 + 700 * 0.78 }],
    [at(false, 0), { x: 44, y: 44 }],
    [at(true, 1.7), { x: 346, y: 744 }],
    [at(false, -3), { x: 44, y: 44 }],
  ])('rests at %o in %o', (position, center) => {
    const resolved = TaskDraggableOverlayPosition.resolveOffset(position, area);
    expect([resolved.x, resolved.y]).toEqual([center.x, expect.closeTo(center.y, 6)]);
  });

  // Docked centres lie outside the area: 390 + 28 - 24 = 394 on the right, 24 - 28 = -4 on the
  // left. At width 88 no resting band remains, so both coordinates fall back to the area's centre.
  it.each([
    ['at the right edge', at(true, 0.78), area, { x: 394, y: 44 + 700 * 0.78 }],
    ['at the left edge', at(false, 0), area, { x: -4, y: 44 }],
    ['in an area too narrow to rest in', at(true, 0.78), { width: 88, height: 300 }, { x: 44, y: 150 }],
  ])('docks %s with 24 of its width showing', (_name, position, shownIn, center) => {
    const docked = TaskDraggableOverlayPosition.resolveDockedOffset(position, shownIn);
    expect([docked.x, docked.y]).toEqual([center.x, expect.closeTo(center.y, 6)]);
  });

  // One side of 88 or less is enough to centre the button on both axes.
  it('holds the centre of an area of 88 or less, and releases there at the right edge and 0.5', () => {
    for (const small of [
      { width: 88, height: 300 },
      { width: 300, height: 80 },
    ]) {
      const held = clampTaskDraggableOverlayOffset({ x: 0, y: 0 }, small);
      expect(held).toEqual({ x: small.width / 2, y: small.height / 2 });
      expect(TaskDraggableOverlayPosition.fromOffset(held, small)).toEqual(at(true, 0.5));
    }
  });

  it.each([
    [0, 500],
    [Number.POSITIVE_INFINITY, 500],
    [390, Number.NaN],
  ])('draws nothing in an area of %s × %s', (width, height) => {
    expect(resolveTaskPracticeOverlayBoundarySize(width, height)).toBeUndefined();
  });
});

describe('the fan', () => {
  // The step is 120 / (count - 1), so 40° for four buttons and 60° for three, with the outer
  // angles unchanged.
  it.each([
    [4, [-15, 25, 65, 105]],
    [3, [-15, 45, 105]],
  ])('spreads %i buttons over 120°', (count, angles) => {
    expect(Array.from({ length: count }, (_, i) => taskLookupFanAngle(i, count))).toEqual(angles);
  });

  it('opens leftward at the right edge and upward in the lower half', () => {
    const round = (points: readonly { x: number; y: number }[]) =>
      points.map((point) => [Math.round(point.x * 10) / 10, Math.round(point.y * 10) / 10]);
    // For the first button, 70 · cos(-15°) + 19 ≈ 86.6 and 70 · sin(-15°) + 19 ≈ 0.9; the right
    // edge negates x.
    expect(round(taskLookupFanCenters(4, at(true, 0.2)))).toEqual([
      [-86.6, 0.9],
      [-82.4, 48.6],
      [-48.6, 82.4],
      [-0.9, 86.6],
    ]);
    // A fraction of exactly 0.5 already counts as the lower half, so y is negated.
    expect(round(taskLookupFanCenters(3, at(false, 0.5)))[0]).toEqual([86.6, -0.9]);
  });
});
