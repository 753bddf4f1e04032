import { useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { PracticeScoreEvent } from '../../../../../practice-history/domain/practice-score-event';
import { buildTopicPracticeTrendValues } from '../models/topic-practice-trend-values';
import styles from './topic-practice-trend-chart.module.css';

const MARGIN = 6;
const MAX_SCORE = 6;

export interface TopicPracticeTrendChartProps {
  /** Newest first, as the practice statistics give them. */
  readonly events: readonly PracticeScoreEvent[];
  readonly height: number;
  readonly showLatestPoint: boolean;
}

/** The points of the trend on a canvas of the given size. */
export function trendChartPoints(values: readonly number[], width: number, height: number) {
  const plotWidth = Math.max(1, width - 2 * MARGIN);
  const plotHeight = Math.max(1, height - 2 * MARGIN);
  const baseline = plotHeight + MARGIN;
  const step = values.length > 1 ? plotWidth / (values.length - 1) : plotWidth;
  const points = values.map((value, index) => ({
    x: MARGIN + step * index,
    y: baseline - Math.max(2, (value / MAX_SCORE) * plotHeight),
  }));
  return { points, plotWidth, baseline };
}

function useAvailableWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      const measured = element.clientWidth;
      setWidth(Number.isFinite(measured) && measured > 0 ? measured : window.innerWidth);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

/** The area chart of the newest 20 speaking scores on the 0 to 6 scale. */
export function TopicPracticeTrendChart({ events, height, showLatestPoint }: TopicPracticeTrendChartProps) {
  const values = useMemo(() => buildTopicPracticeTrendValues(events), [events]);
  const { ref, width } = useAvailableWidth();
  const latest = events[0]?.score;
  const label = latest === undefined ? '得分趋势，暂无得分' : `得分趋势，最近得分 ${latest.toFixed(1)}`;
  const { points, plotWidth, baseline } = trendChartPoints(values, width, height);
  const line = points.map((point, index) => `${index === 0 ? 'M' : 'L'}${point.x},${point.y}`).join(' ');
  const area = `${line} L${plotWidth + MARGIN},${baseline} L${MARGIN},${baseline} Z`;
  const last = points[points.length - 1];
  // One gradient per chart: several charts of one height share a page.
  const gradientId = `trend-${useId()}`;
  return (
    <div ref={ref} className={styles.chart} style={{ height }} data-latest-score={latest?.toFixed(1)}>
      {width > 0 && (
        <svg role="img" aria-label={label} width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
          <defs>
            {/* Over the whole canvas, not the area's own box: an area that starts low (no scores yet, a
                flat line at 3.0) fades from a faint tint rather than from a full-strength top edge. */}
            <linearGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              x1={width / 2}
              y1={0}
              x2={width / 2}
              y2={height}
            >
              <stop offset="0" className={styles.gradientTop} />
              <stop offset="1" className={styles.gradientBottom} />
            </linearGradient>
          </defs>
          <line className={styles.baseline} x1={MARGIN} y1={baseline} x2={plotWidth + MARGIN} y2={baseline} />
          <path d={area} fill={`url(#${gradientId})`} />
          <path className={styles.line} d={line} />
          {showLatestPoint && last !== undefined && (
            <circle className={styles.dot} data-testid="trend-latest-point" cx={last.x} cy={last.y} r={4.5} />
          )}
        </svg>
      )}
    </div>
  );
}
