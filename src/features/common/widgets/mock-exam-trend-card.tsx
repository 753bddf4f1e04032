/*
 * Draws recent scores as a bar chart that works as a slider by pointer and keyboard. The points
 * become bar values, and these with the measured chart width give the bars, the picked index and
 * the bubble's place. Pointer and key handlers all end in `select`, which stores the index
 * together with the points it was chosen from. A later render compares those points with the new
 * ones to decide whether the selection still holds.
 */
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { useElementWidth } from '../../../core/adaptive/use-element-width';
import { valueEquals } from '../../../core/equality/value-equals';
import type { MockExamTrendCardPoint } from './mock-exam-trend-card-point';
import {
  MOCK_EXAM_TREND_CHART_HEIGHT,
  mockExamTrendAnchor,
  mockExamTrendBars,
  mockExamTrendBubblePosition,
  mockExamTrendPickIndex,
  mockExamTrendValues,
} from './mock-exam-trend-geometry';
import styles from './mock-exam-trend-card.module.css';

export interface MockExamTrendCardProps {
  title: string;
  tagText: string;
  /** Drawn left to right. */
  points: readonly MockExamTrendCardPoint[];
}

/**
 * Stays at 0 for an empty list, where length − 1 would be −1.
 */
const lastIndex = (points: readonly MockExamTrendCardPoint[]) => Math.max(0, points.length - 1);

/** The bubble text of a point: score, two spaces, date; "--" without a point. */
export function mockExamTrendBubbleText(point: MockExamTrendCardPoint | undefined): string {
  return point === undefined ? '--' : `${point.scoreLabel}  ${point.dateLabel}`;
}

/**
 * Recent mock-exam scores as bars; the selected bar (the latest at first, and again whenever the
 * points change) is drawn in the brand colour with a bubble above it. A tap or a drag across the
 * chart selects the bar under the finger.
 */
export function MockExamTrendCard({ title, tagText, points }: MockExamTrendCardProps) {
  const [selection, setSelection] = useState(() => ({ points, index: lastIndex(points) }));
  let current = selection;
  // Compared by value, so a parent that passes a fresh array with equal points does not lose the
  // learner's selection. Setting state during render makes React render again at once; `current`
  // is replaced too, so this pass already uses the new index.
  if (!valueEquals(selection.points, points)) {
    current = { points, index: lastIndex(points) };
    setSelection(current);
  }

  const chartRef = useRef<HTMLDivElement>(null);
  const bubbleRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(chartRef);
  // Observed, not read in a layout effect: reading it there would force a layout as the card mounts.
  const bubbleWidth = useElementWidth(bubbleRef);
  // The id of the pointer being dragged, or null. It is a ref because nothing drawn depends on it.
  const pressed = useRef<number | null>(null);

  const values = mockExamTrendValues(points);
  // Without points there are six stub values, so this is 6 while `points.length` is 0.
  const count = values.length;
  // A tap on a stub bar can store an index up to 5 although there are no points. Forcing 0 here
  // keeps the first stub highlighted in that case.
  const index = points.length === 0 ? 0 : Math.min(points.length - 1, Math.max(0, current.index));
  const selectedPoint = points[index];
  const bubbleText = mockExamTrendBubbleText(selectedPoint);

  const select = (next: number) => {
    // A drag reports many moves over the same bar; only a change of bar sets state.
    if (next !== current.index) setSelection({ points, index: next });
  };
  const pickAt = (clientX: number) => {
    // `clientX` counts from the viewport, so the chart's left edge is taken off. It is read at
    // each event because scrolling can move the chart. With a left edge of 20, a touch at 170 is x
    // 150, the second of three bars in a width of 312.
    const rect = chartRef.current?.getBoundingClientRect();
    select(mockExamTrendPickIndex(clientX - (rect?.left ?? 0), width, count));
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture sends later moves to the chart even when the finger leaves it. The optional call
    // skips this where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pressed.current = event.pointerId;
    pickAt(event.clientX);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // Ignores hovering without a press and any pointer other than the one last pressed.
    if (pressed.current === event.pointerId) pickAt(event.clientX);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (pressed.current === event.pointerId) pressed.current = null;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const last = Math.max(0, points.length - 1);
    // Moves start from the clamped `index`, the bar that is shown, not from the stored one.
    const moves: Record<string, number> = {
      ArrowLeft: index - 1,
      ArrowDown: index - 1,
      ArrowRight: index + 1,
      ArrowUp: index + 1,
      Home: 0,
      End: last,
    };
    const target = moves[event.key];
    // Other keys, such as Tab, keep their normal effect because this returns before
    // `preventDefault`.
    if (target === undefined) return;
    // Stops the arrow, Home and End keys from also scrolling the page.
    event.preventDefault();
    // The ends do not wrap: ArrowRight on the last bar stays there.
    select(Math.min(last, Math.max(0, target)));
  };

  // No bars are drawn until the chart has a measured width.
  const bars = width > 0 ? mockExamTrendBars(values, width) : [];
  const bubble = mockExamTrendBubblePosition(mockExamTrendAnchor(values, index, width), bubbleWidth, width);

  // The slider's values count from 1, with 0 meaning no results. The drawing and the bubble are
  // hidden from assistive technology because `aria-valuetext` already gives the bubble's text.
  return (
    <section className={styles.card} aria-label={title}>
      <div className={styles.header}>
        <h3 className={styles.title}>{title}</h3>
        <span className={styles.tag}>{tagText}</span>
      </div>
      <div
        ref={chartRef}
        className={styles.chart}
        role="slider"
        tabIndex={0}
        aria-label="选择模考成绩"
        aria-valuemin={points.length === 0 ? 0 : 1}
        aria-valuemax={points.length}
        aria-valuenow={points.length === 0 ? 0 : index + 1}
        aria-valuetext={bubbleText}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={onKeyDown}
      >
        <svg
          className={styles.bars}
          width={width}
          height={MOCK_EXAM_TREND_CHART_HEIGHT}
          aria-hidden="true"
          focusable="false"
        >
          {bars.map((bar, i) => (
            <rect
              key={i}
              x={bar.x}
              y={bar.y}
              width={bar.width}
              height={bar.height}
              rx={2}
              fill={i === index ? 'var(--app-color-brand)' : 'var(--app-color-ink-faint)'}
              data-selected={i === index}
            />
          ))}
          {width > 0 && (
            <line
              x1={6}
              y1={MOCK_EXAM_TREND_CHART_HEIGHT - 6}
              x2={width - 6}
              y2={MOCK_EXAM_TREND_CHART_HEIGHT - 6}
              stroke="var(--app-color-brand)"
              strokeWidth={2}
            />
          )}
        </svg>
        <div
          ref={bubbleRef}
          className={styles.bubble}
          style={{ left: bubble.left, top: bubble.top }}
          aria-hidden="true"
          data-testid="mock-exam-trend-bubble"
        >
          <span className={styles.bubbleBox}>{bubbleText}</span>
          <svg width={13} height={8} viewBox="0 0 13 8" focusable="false">
            <path d="M0 0h13L6.5 8z" fill="var(--app-color-brand)" />
          </svg>
        </div>
      </div>
      <div className={styles.dates}>
        <span>{points[0]?.dateLabel ?? '--'}</span>
        <span>{points[points.length - 1]?.dateLabel ?? '--'}</span>
      </div>
    </section>
  );
}
