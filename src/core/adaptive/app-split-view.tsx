/*
 * Renders two panes with a slider handle between them and turns pointer drags, double taps and
 * arrow keys into changes of one fraction state. On each render that fraction, the measured width
 * and the minimum widths are resolved into a geometry, which supplies the pane widths, the handle
 * position and the slider semantics. A gesture runs from pointer down through moves to up or
 * cancel; two refs carry the active pointer and the last tap between those events without causing
 * a render.
 */
import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { systemClock } from '../../platform/clock';
import { classNames } from '../navigation/class-names';
import {
  DEFAULT_SPLIT_VIEW_LIMITS,
  moveSplitDivider,
  resolveAppSplitViewGeometry,
  splitViewLeadingPercent,
  splitViewSemanticValue,
  type AppSplitViewLimits,
} from './app-split-view-geometry';
import { useElementWidth } from './use-element-width';
import styles from './app-split-view.module.css';

export interface AppSplitViewProps {
  leading: ReactNode;
  trailing: ReactNode;
  /**
   * Read only as the initial state, so changing this prop later does not move the divider.
   */
  initialLeadingFraction?: number;
  minLeadingWidth?: number;
  minTrailingWidth?: number;
  dividerSemanticLabel?: string;
}

const KEYBOARD_STEP = 24;
/**
 * Centres the handle just past the leading pane: for a leading width of 300, left is 300 - (24 -
 * 1) / 2 = 288.5, which puts the middle of a 24 px handle at 300.5.
 */
const HANDLE_WIDTH = 24;
const DOUBLE_TAP_MS = 300;
/**
 * Horizontal travel from the press at which a tap becomes a drag: 7 px is still a tap, 8 px is a
 * drag.
 */
const TAP_SLOP = 8;

interface PointerTrack {
  readonly pointerId: number;
  readonly startX: number;
  lastX: number;
  dragging: boolean;
}

/**
 * Two panes side by side with a draggable divider. The leading pane's share of the width is kept
 * as a fraction for the life of the view; a double tap on the handle restores equal halves.
 */
export function AppSplitView({
  leading,
  trailing,
  initialLeadingFraction = 0.5,
  minLeadingWidth = DEFAULT_SPLIT_VIEW_LIMITS.minLeadingWidth,
  minTrailingWidth = DEFAULT_SPLIT_VIEW_LIMITS.minTrailingWidth,
  dividerSemanticLabel = '调整左右内容宽度',
}: AppSplitViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const handleRef = useRef<HTMLDivElement>(null);
  // This is 0 on the first render, before the box has been measured.
  const totalWidth = useElementWidth(boxRef);
  const [fraction, setFraction] = useState(initialLeadingFraction);
  const [hovering, setHovering] = useState(false);
  const track = useRef<PointerTrack | null>(null);
  const lastTapAt = useRef<number | null>(null);

  const limits: AppSplitViewLimits = { minLeadingWidth, minTrailingWidth };
  const geometry = resolveAppSplitViewGeometry(fraction, totalWidth, limits);
  const resizable = geometry.isResizable;
  const highlighted = hovering && resizable;

  // The updater form makes several moves before the next render add up instead of overwriting each
  // other.
  const moveBy = (delta: number) => setFraction((current) => moveSplitDivider(current, totalWidth, delta, limits));
  const focusHandle = () => handleRef.current?.focus({ preventScroll: true });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!resizable || (event.pointerType === 'mouse' && event.button !== 0)) return;
    track.current = { pointerId: event.pointerId, startX: event.clientX, lastX: event.clientX, dragging: false };
    // Capture keeps the move and up events coming to the handle when the pointer slides off it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = track.current;
    if (!current || current.pointerId !== event.pointerId || !resizable) return;
    if (!current.dragging) {
      if (Math.abs(event.clientX - current.startX) < TAP_SLOP) return;
      current.dragging = true;
      // A drag breaks a pair of taps, so a tap before it and one after it do not count as a double
      // tap.
      lastTapAt.current = null;
      focusHandle();
    }
    // The first delta includes the slop, because lastX still holds the press position: a press at
    // 100 with moves to 105 and 110 first moves the divider by 10.
    const delta = event.clientX - current.lastX;
    current.lastX = event.clientX;
    if (delta !== 0) moveBy(delta);
  };

  const endPointer = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = track.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // Cleared before the checks below, so a cancelled gesture leaves no track behind either.
    track.current = null;
    if (cancelled || current.dragging || !resizable) return;
    focusHandle();
    const now = systemClock.now();
    if (lastTapAt.current !== null && now - lastTapAt.current <= DOUBLE_TAP_MS) {
      // Forgetting the time makes a third quick tap start a new pair.
      lastTapAt.current = null;
      setFraction(0.5);
    } else {
      lastTapAt.current = now;
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Auto-repeat is ignored, so holding an arrow key moves the divider by one step only.
    if (!resizable || event.repeat) return;
    if (event.key === 'ArrowLeft') moveBy(-KEYBOARD_STEP);
    else if (event.key === 'ArrowRight') moveBy(KEYBOARD_STEP);
    else return;
    // Reached only for the two arrow keys; other keys keep their default action and still bubble.
    event.preventDefault();
    event.stopPropagation();
  };

  const percent = splitViewLeadingPercent(geometry.leadingWidth, totalWidth);
  return (
    <div ref={boxRef} className={styles.splitView}>
      <div className={styles.pane} style={{ width: geometry.leadingWidth }}>
        {leading}
      </div>
      <div className={classNames(styles.divider, highlighted && styles.dividerHighlighted)} aria-hidden="true" />
      <div className={styles.pane} style={{ width: geometry.trailingWidth }}>
        {trailing}
      </div>
      <div
        ref={handleRef}
        role="slider"
        aria-label={dividerSemanticLabel}
        aria-orientation="horizontal"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={splitViewSemanticValue(geometry.leadingWidth, totalWidth)}
        aria-disabled={resizable ? undefined : true}
        tabIndex={resizable ? 0 : -1}
        className={classNames(styles.handle, resizable && styles.resizable, highlighted && styles.handleHighlighted)}
        style={{ left: geometry.leadingWidth - (HANDLE_WIDTH - 1) / 2 }}
        onPointerEnter={() => setHovering(true)}
        onPointerLeave={() => setHovering(false)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => endPointer(event, false)}
        onPointerCancel={(event) => endPointer(event, true)}
        onKeyDown={onKeyDown}
      >
        <div className={styles.grip}>
          <div className={styles.gripBar} />
        </div>
      </div>
    </div>
  );
}
