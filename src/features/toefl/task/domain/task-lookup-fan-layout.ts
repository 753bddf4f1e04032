import type { OverlayPoint } from './task-draggable-overlay-position';
import type { TaskDraggableOverlayPosition } from './task-draggable-overlay-position';

const FAN_SPREAD_DEGREES = 120;
const FAN_START_DEGREES = -15;
const FAN_RADIUS = 70;
/** Half a fan button's diagonal step away from the tools button. */
const FAN_OFFSET = 19;

export const FAN_BUTTON_SIZE = 44;
export const FAN_BOX_SIZE = 222;

/** The angle of fan button `index` of `count`, in degrees. */
export function taskLookupFanAngle(index: number, count: number): number {
  return (FAN_SPREAD_DEGREES / (count - 1)) * index + FAN_START_DEGREES;
}

/**
 * The centres of the fan buttons relative to the tools button: away from the button's edge, and
 * upwards in the lower half, so the fan stays on screen.
 */
export function taskLookupFanCenters(count: number, position: TaskDraggableOverlayPosition): readonly OverlayPoint[] {
  const sx = position.isRight ? -1 : 1;
  const sy = position.verticalFraction >= 0.5 ? -1 : 1;
  return Array.from({ length: count }, (_, index) => {
    const radians = (taskLookupFanAngle(index, count) * Math.PI) / 180;
    return {
      x: sx * (FAN_RADIUS * Math.cos(radians) + FAN_OFFSET),
      y: sy * (FAN_RADIUS * Math.sin(radians) + FAN_OFFSET),
    };
  });
}
