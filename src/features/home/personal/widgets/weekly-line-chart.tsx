/*
 * Draws the values as an SVG with a baseline, a gradient area, the line and a dot on the selected
 * day. The days' coordinates come from chartPoint, which the practice card also uses for its
 * tooltip, so dot and tooltip agree as long as both get the same size and values. It keeps no
 * state; size and selection come from the caller.
 */
import { useId } from 'react';
import { chartPoint, WEEKLY_CHART_INSET, type ChartSize } from './weekly-chart-geometry';

export interface WeeklyLineChartProps {
  readonly values: readonly number[];
  readonly selectedIndex: number;
  readonly size: ChartSize;
}

/** The week's minutes as a line over a soft area, with a dot on the selected day. */
export function WeeklyLineChart({ values, selectedIndex, size }: WeeklyLineChartProps) {
  // A url(#id) reference is looked up in the whole document, so each chart needs an id of its own.
  const gradientId = useId();
  const { width, height } = size;
  // An empty svg of the same height holds the place when there is nothing to draw or no width yet.
  if (values.length === 0 || width <= 0) return <svg aria-hidden="true" width={Math.max(0, width)} height={height} />;

  const baseline = height - WEEKLY_CHART_INSET;
  const points = values.map((_value, index) => chartPoint(index, size, values));
  // For the values 50 and 60 on a 312 × 80 chart this gives "M6 72 L306 6".
  const line = points.map((point, index) => `${index === 0 ? 'M' : 'L'}${point.x} ${point.y}`).join(' ');
  // Extends the line to the right end of the baseline, back to its left end, and closes the shape.
  const area = `${line} L${width - WEEKLY_CHART_INSET} ${baseline} L${WEEKLY_CHART_INSET} ${baseline} Z`;
  // Checked here because chartPoint would clamp an index outside the list and put the dot on an
  // end day.
  const selected = selectedIndex >= 0 && selectedIndex < values.length ? points[selectedIndex] : undefined;

  return (
    <svg
      aria-hidden="true"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      data-testid="weekly_line_chart"
    >
      <defs>
        <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2={height}>
          <stop offset="0" style={{ stopColor: 'var(--app-color-brand)', stopOpacity: 0.2 }} />
          <stop offset="1" style={{ stopColor: 'var(--app-color-brand)', stopOpacity: 0 }} />
        </linearGradient>
      </defs>
      <line
        x1={WEEKLY_CHART_INSET}
        y1={baseline}
        x2={width - WEEKLY_CHART_INSET}
        y2={baseline}
        style={{ stroke: 'var(--app-color-border)', strokeWidth: 1 }}
      />
      <path d={area} fill={`url(#${gradientId})`} />
      <path
        d={line}
        data-testid="weekly_line_chart_line"
        style={{
          fill: 'none',
          stroke: 'var(--app-color-brand)',
          strokeWidth: 2,
          strokeLinecap: 'round',
          strokeLinejoin: 'round',
        }}
      />
      {selected !== undefined && (
        <g data-testid="weekly_line_chart_dot">
          <circle cx={selected.x} cy={selected.y} r={5} style={{ fill: 'var(--app-color-brand)' }} />
          <circle
            cx={selected.x}
            cy={selected.y}
            r={5}
            style={{ fill: 'none', stroke: 'var(--app-color-white)', strokeWidth: 2 }}
          />
        </g>
      )}
    </svg>
  );
}
