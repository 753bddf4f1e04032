/** An easing curve: progress 0…1 in, eased progress out (0 at 0, 1 at 1). */
export type AnimationCurve = (t: number) => number;

/**
 * The cubic Bézier curve from (0, 0) to (1, 1) through the control points (x1, y1) and (x2, y2),
 * as CSS `cubic-bezier()` draws it.
 */
export function cubicBezierCurve(x1: number, y1: number, x2: number, y2: number): AnimationCurve {
  const sample = (a: number, b: number, t: number) =>
    3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: the curve's x is increasing for control points within 0…1.
    let low = 0;
    let high = 1;
    let mid = t;
    for (let i = 0; i < 40; i++) {
      mid = (low + high) / 2;
      const x = sample(x1, x2, mid);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) low = mid;
      else high = mid;
    }
    return sample(y1, y2, mid);
  };
}

/** The standard "ease out" curve. */
export const easeOutCurve: AnimationCurve = cubicBezierCurve(0, 0, 0.58, 1);
export const EASE_OUT_CSS = 'cubic-bezier(0, 0, 0.58, 1)';

/** The "ease out cubic" curve. */
export const easeOutCubicCurve: AnimationCurve = cubicBezierCurve(0.215, 0.61, 0.355, 1);
export const EASE_OUT_CUBIC_CSS = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
