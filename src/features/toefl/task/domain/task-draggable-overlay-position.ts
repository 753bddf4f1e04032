/** Where the tools button rests: at the left or right edge, and how far down the free height. */
export class TaskDraggableOverlayPosition {
  static readonly DEFAULT = new TaskDraggableOverlayPosition(true, 0.78);

  constructor(
    readonly isRight: boolean,
    /** 0 at the top resting place, 1 at the bottom one. */
    readonly verticalFraction: number,
  ) {}

  equals(other: TaskDraggableOverlayPosition): boolean {
    return this.isRight === other.isRight && this.verticalFraction === other.verticalFraction;
  }

  /** The button's centre in an area. */
  static resolveOffset(position: TaskDraggableOverlayPosition, area: OverlayArea): OverlayPoint {
    const x = position.isRight ? area.width - OVERLAY_CENTER_INSET : OVERLAY_CENTER_INSET;
    if (area.height - OVERLAY_CENTER_INSET <= OVERLAY_CENTER_INSET) return { x, y: area.height / 2 };
    return {
      x,
      y: OVERLAY_CENTER_INSET + (area.height - 2 * OVERLAY_CENTER_INSET) * clampUnit(position.verticalFraction),
    };
  }

  /**
   * The button's centre while it rests with its tools closed: tucked into the area's edge with a
   * strip of its width showing, so it covers no control of the content beside the edge (the page's
   * side inset and a card's padding). An area too small to rest in holds it at its centre.
   */
  static resolveDockedOffset(position: TaskDraggableOverlayPosition, area: OverlayArea): OverlayPoint {
    const { y } = TaskDraggableOverlayPosition.resolveOffset(position, area);
    if (area.width - OVERLAY_CENTER_INSET <= OVERLAY_CENTER_INSET)
      return clampTaskDraggableOverlayOffset({ x: 0, y }, area);
    const half = OVERLAY_BUTTON_SIZE / 2;
    const x = position.isRight ? area.width + half - OVERLAY_DOCKED_VISIBLE_WIDTH : OVERLAY_DOCKED_VISIBLE_WIDTH - half;
    return { x, y };
  }

  /** The resting position for a released centre: the nearer edge (the right one at the middle), at that height. */
  static fromOffset(center: OverlayPoint, area: OverlayArea): TaskDraggableOverlayPosition {
    const freeHeight = area.height - 2 * OVERLAY_CENTER_INSET;
    const fraction =
      area.height - OVERLAY_CENTER_INSET <= OVERLAY_CENTER_INSET
        ? 0.5
        : clampUnit((center.y - OVERLAY_CENTER_INSET) / freeHeight);
    return new TaskDraggableOverlayPosition(center.x >= area.width / 2, fraction);
  }
}

export interface OverlayPoint {
  readonly x: number;
  readonly y: number;
}

export interface OverlayArea {
  readonly width: number;
  readonly height: number;
}

export const OVERLAY_BUTTON_SIZE = 56;
export const OVERLAY_MARGIN = 16;
/** The margin plus half the button. */
export const OVERLAY_CENTER_INSET = OVERLAY_MARGIN + OVERLAY_BUTTON_SIZE / 2;
/** What shows of the docked button: a tap target of its own, narrower than a side inset and a card's padding. */
export const OVERLAY_DOCKED_VISIBLE_WIDTH = 24;

function clampUnit(value: number): number {
  return Math.min(1, Math.max(0, value));
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Keeps a centre inside the area's resting band; an area too small for that holds the button at its centre. */
export function clampTaskDraggableOverlayOffset(center: OverlayPoint, area: OverlayArea): OverlayPoint {
  const maxX = area.width - OVERLAY_CENTER_INSET;
  const maxY = area.height - OVERLAY_CENTER_INSET;
  if (maxX <= OVERLAY_CENTER_INSET || maxY <= OVERLAY_CENTER_INSET) return { x: area.width / 2, y: area.height / 2 };
  return { x: clamp(center.x, OVERLAY_CENTER_INSET, maxX), y: clamp(center.y, OVERLAY_CENTER_INSET, maxY) };
}

/** The area a measured box offers, or undefined when it is unbounded, zero or not a number. */
export function resolveTaskPracticeOverlayBoundarySize(width: number, height: number): OverlayArea | undefined {
  const usable = (value: number) => Number.isFinite(value) && value > 0;
  return usable(width) && usable(height) ? { width, height } : undefined;
}
