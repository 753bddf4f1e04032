/*
 * Shows the week's total and lets the learner pick a day by pointer or arrow keys. The selected
 * index is the card's own choice; each render derives the point, the tooltip corner and the
 * minutes text from it. The measured chart width serves both drawing and picking, the tooltip's
 * width its centring. The pressed pointer sits in a ref, since changing it need not draw anything.
 */
import { memo, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { valueEquals } from '../../../../core/equality/value-equals';
import { useElementWidth } from '../../../../core/adaptive/use-element-width';
import { roundHalfAwayFromZero } from '../../../../core/text/round-half-away-from-zero';
import {
  chartPoint,
  defaultHighlightIndex,
  pickIndex,
  tooltipPosition,
  WEEKLY_CHART_HEIGHT,
} from './weekly-chart-geometry';
import { WeeklyLineChart } from './weekly-line-chart';
import { WEEK_DAY_COUNT } from '../domain/normalize-weekly-minutes';
import styles from './weekly-practice-card.module.css';

/**
 * Stands in for an empty list, so the chart, the slider range and the day numbers still have days
 * to show.
 */
const EMPTY_WEEK: readonly number[] = Object.freeze(Array.from({ length: WEEK_DAY_COUNT }, () => 0));

export interface WeeklyPracticeCardProps {
  /** The minutes of each day, oldest first. */
  readonly values: readonly number[];
  /**
   * Shown as given: the card neither sums the values nor rounds this figure.
   */
  readonly total: number;
}

/**
 * The week's practice: the total, a line chart of the days and the minutes of the touched day in
 * a tooltip. The highlighted day is chosen once, when the card is first built. Drawn again only for
 * other figures: the personal tab renders again for everything it watches (a new text scale too).
 */
export const WeeklyPracticeCard = memo(function WeeklyPracticeCard({
  values: givenValues,
  total,
}: WeeklyPracticeCardProps) {
  const values = givenValues.length === 0 ? EMPTY_WEEK : givenValues;
  // The initialiser runs only on mount. A card first built with zeros starts on index 0 and stays
  // there when other minutes arrive, until the learner picks a day.
  const [selected, setSelected] = useState(() => defaultHighlightIndex(values));
  const chartRef = useRef<HTMLDivElement>(null);
  const tooltipRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(chartRef);
  const tooltipWidth = useElementWidth(tooltipRef);
  // The id of the pointer being held, or null; an id rather than a flag keeps other pointers'
  // moves apart.
  const pressed = useRef<number | null>(null);

  // A later list may be shorter than the selection: 6 with five values reads as 4, while the state
  // stays 6.
  const index = Math.min(selected, values.length - 1);
  const size = { width, height: WEEKLY_CHART_HEIGHT };
  const point = chartPoint(index, size, values);
  const tooltip = tooltipPosition(point, tooltipWidth, width);
  // Rounded for the text only; the point above uses the exact value.
  const minutes = roundHalfAwayFromZero(values[index] ?? 0);

  const selectAt = (clientX: number) => {
    const area = chartRef.current;
    if (!area) return;
    // clientX counts from the window's edge, so the chart's left edge is taken off first.
    setSelected(pickIndex(values, clientX - area.getBoundingClientRect().left, width));
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pressed.current = event.pointerId;
    // Capture keeps the moves coming while the finger is outside the chart, where pickIndex clamps
    // to an end day. The call is skipped where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    selectAt(event.clientX);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse hovering without a press finds null here and changes nothing.
    if (pressed.current === event.pointerId) selectAt(event.clientX);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (pressed.current === event.pointerId) pressed.current = null;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step =
      event.key === 'ArrowLeft' || event.key === 'ArrowDown'
        ? -1
        : event.key === 'ArrowRight' || event.key === 'ArrowUp'
          ? 1
          : 0;
    // Other keys leave before preventDefault, so Tab still moves the focus; for the arrows it
    // stops the page from scrolling.
    if (step === 0) return;
    event.preventDefault();
    // Steps from the clamped index, not the raw state, and stops at the ends without wrapping.
    setSelected(Math.min(Math.max(index + step, 0), values.length - 1));
  };

  return (
    <section className={`${styles.card} ${styles.practiceCard}`} aria-label="周练习时长">
      <div className={styles.header}>
        <h3 className={styles.title}>周练习时长</h3>
        <span className={styles.tag}>{`${total}分钟`}</span>
      </div>
      <div
        ref={chartRef}
        className={styles.chart}
        role="slider"
        tabIndex={0}
        aria-label="每日练习时长"
        aria-valuemin={1}
        aria-valuemax={values.length}
        aria-valuenow={index + 1}
        aria-valuetext={`第${index + 1}天 ${minutes}分钟`}
        data-testid="weekly_practice_chart"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={onKeyDown}
      >
        <WeeklyLineChart values={values} selectedIndex={index} size={size} />
        <div
          ref={tooltipRef}
          className={styles.tooltip}
          style={{ left: tooltip.x, top: tooltip.y }}
          data-testid="weekly_practice_tooltip"
        >
          <span className={styles.tooltipBox}>{`${minutes}分钟`}</span>
          <svg className={styles.tooltipArrow} width={13} height={8} viewBox="0 0 13 8" aria-hidden="true">
            <polygon points="0,0 13,0 6.5,8" style={{ fill: 'var(--app-color-brand)' }} />
          </svg>
        </div>
      </div>
      <div className={styles.days} aria-hidden="true">
        {values.map((_value, day) => (
          <span key={day} className={styles.day}>
            {day + 1}
          </span>
        ))}
      </div>
    </section>
  );
}, valueEquals);
