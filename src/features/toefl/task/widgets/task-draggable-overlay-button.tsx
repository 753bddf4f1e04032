import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import {
  clampTaskDraggableOverlayOffset,
  OVERLAY_BUTTON_SIZE,
  TaskDraggableOverlayPosition,
  type OverlayArea,
  type OverlayPoint,
} from '../domain/task-draggable-overlay-position';
import styles from './task-lookup-overlay.module.css';

/** A pointer that moved less than this is a tap, not a drag. */
const DRAG_SLOP = 8;

interface DragState {
  readonly pointerId: number;
  readonly start: OverlayPoint;
  readonly startCenter: OverlayPoint;
  moved: boolean;
}

export interface TaskDraggableOverlayButtonProps {
  position: TaskDraggableOverlayPosition;
  area: OverlayArea;
  onPositionChanged: (position: TaskDraggableOverlayPosition) => void;
  /** Rests tucked into its edge; it comes out whole while it is dragged. */
  docked: boolean;
  /** A press that did not turn into a drag. */
  onTap: () => void;
  children: ReactNode;
}

/** The tools button: dragged freely inside the area, then snapped to the nearer edge at the same height. */
export function TaskDraggableOverlayButton({
  position,
  area,
  onPositionChanged,
  docked,
  onTap,
  children,
}: TaskDraggableOverlayButtonProps) {
  const [dragOffset, setDragOffset] = useState<OverlayPoint | undefined>(undefined);
  const drag = useRef<DragState | null>(null);
  const dragEnded = useRef(false);
  const resting = clampTaskDraggableOverlayOffset(TaskDraggableOverlayPosition.resolveOffset(position, area), area);
  let center = resting;
  if (dragOffset !== undefined) center = clampTaskDraggableOverlayOffset(dragOffset, area);
  else if (docked) center = TaskDraggableOverlayPosition.resolveDockedOffset(position, area);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragEnded.current = false;
    drag.current = {
      pointerId: event.pointerId,
      start: { x: event.clientX, y: event.clientY },
      startCenter: dragOffset === undefined ? resting : center,
      moved: false,
    };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.start.x;
    const dy = event.clientY - current.start.y;
    if (!current.moved && Math.hypot(dx, dy) < DRAG_SLOP) return;
    current.moved = true;
    setDragOffset(
      clampTaskDraggableOverlayOffset({ x: current.startCenter.x + dx, y: current.startCenter.y + dy }, area),
    );
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.moved) return;
    dragEnded.current = true;
    const released = clampTaskDraggableOverlayOffset(dragOffset ?? current.startCenter, area);
    setDragOffset(undefined);
    onPositionChanged(TaskDraggableOverlayPosition.fromOffset(released, area));
  };
  const onPointerCancel = () => {
    drag.current = null;
    setDragOffset(undefined);
  };
  const onClick = () => {
    // A drag ends with a click on the button too; only a press that stayed put is a tap.
    if (dragEnded.current) dragEnded.current = false;
    else onTap();
  };

  return (
    <div
      className={styles.draggable}
      style={{
        left: center.x - OVERLAY_BUTTON_SIZE / 2,
        top: center.y - OVERLAY_BUTTON_SIZE / 2,
        justifyContent: position.isRight ? 'flex-end' : 'flex-start',
      }}
      data-docked={dragOffset === undefined && docked ? (position.isRight ? 'right' : 'left') : undefined}
      data-dragging={dragOffset === undefined ? undefined : true}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClick={onClick}
    >
      {children}
    </div>
  );
}
