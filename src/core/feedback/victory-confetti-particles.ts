import { blueOf, greenOf, redOf, type Argb } from '../theme/argb';
import { easeOutCubicCurve } from '../widgets/animation-curves';
import type { RandomSource } from './seeded-random';

export const CONFETTI_DURATION_MS = 2_400;
export const CONFETTI_PARTICLE_COUNT = 80;
export const CONFETTI_FADE_OUT_START = 0.65;
/** Particles further than this outside the canvas are not drawn. */
const OFFSCREEN_MARGIN = 40;

/** One bit of confetti; positions are fractions of the canvas, per run of the animation. */
export interface ConfettiParticle {
  readonly startX: number;
  readonly startY: number;
  readonly drift: number;
  readonly rise: number;
  readonly fall: number;
  readonly rotation: number;
  readonly spin: number;
  readonly size: number;
  readonly color: Argb;
  /** A dot when set, a strip when not. */
  readonly dot: boolean;
}

/** One particle from eight uniform numbers, then a palette index, then a flag, in that order. */
export function createConfettiParticle(random: RandomSource, palette: readonly Argb[]): ConfettiParticle {
  const [r1, r2, r3, r4, r5, r6, r7, r8] = Array.from({ length: 8 }, () => random()) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const spread = (r1 - 0.5) * 0.9;
  const index = Math.min(palette.length - 1, Math.floor(random() * palette.length));
  const dot = random() < 0.5;
  return {
    startX: 0.5 + 0.2 * spread,
    startY: 0.75 + 0.05 * r2,
    drift: spread * (0.9 + 0.5 * r3),
    rise: 1.2 + 0.8 * r4,
    fall: 1.2 + 0.7 * r5,
    rotation: r6 * 2 * Math.PI,
    spin: (r7 - 0.5) * 5,
    size: 6 + 8 * r8,
    color: palette[index] ?? 0xff000000,
    dot,
  };
}

export function createConfettiParticles(
  random: RandomSource,
  palette: readonly Argb[],
  count = CONFETTI_PARTICLE_COUNT,
): ConfettiParticle[] {
  return Array.from({ length: count }, () => createConfettiParticle(random, palette));
}

/** The eased progress (positions) and the opacity (from the raw progress) of a frame. */
export function confettiFrame(progress: number): { readonly t: number; readonly opacity: number } {
  const p = Math.min(1, Math.max(0, progress));
  const opacity =
    p <= CONFETTI_FADE_OUT_START
      ? 1
      : Math.min(1, Math.max(0, 1 - (p - CONFETTI_FADE_OUT_START) / (1 - CONFETTI_FADE_OUT_START)));
  return { t: easeOutCubicCurve(p), opacity };
}

/** Where a particle is drawn at eased progress t in a canvas of W × H, or undefined when it is off the canvas. */
export function confettiParticlePlacement(
  particle: ConfettiParticle,
  t: number,
  width: number,
  height: number,
): { x: number; y: number; angle: number } | undefined {
  const y = height * (particle.startY - particle.rise * t + particle.fall * t * t);
  if (y > height + OFFSCREEN_MARGIN) return undefined;
  const x = width * (particle.startX + particle.drift * t);
  if (x < -OFFSCREEN_MARGIN || x > width + OFFSCREEN_MARGIN) return undefined;
  return { x, y, angle: particle.rotation + particle.spin * t };
}

/** The part of a 2D canvas context the painter uses. */
export type ConfettiCanvas = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'save' | 'restore' | 'translate' | 'rotate' | 'beginPath' | 'arc' | 'fill' | 'fillRect' | 'fillStyle'
>;

const rgba = (color: Argb, alpha: number) =>
  `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${Number(alpha.toFixed(4))})`;

/** Draws one frame; returns how many particles were drawn. */
export function paintConfetti(
  canvas: ConfettiCanvas,
  particles: readonly ConfettiParticle[],
  t: number,
  opacity: number,
  width: number,
  height: number,
): number {
  canvas.clearRect(0, 0, width, height);
  let drawn = 0;
  for (const particle of particles) {
    const place = confettiParticlePlacement(particle, t, width, height);
    if (place === undefined) continue;
    canvas.save();
    canvas.fillStyle = rgba(particle.color, opacity * 0.9);
    canvas.translate(place.x, place.y);
    canvas.rotate(place.angle);
    if (particle.dot) {
      canvas.beginPath();
      canvas.arc(0, 0, particle.size * 0.35, 0, 2 * Math.PI);
      canvas.fill();
    } else {
      canvas.fillRect(-particle.size / 2, -(particle.size * 0.6) / 2, particle.size, particle.size * 0.6);
    }
    canvas.restore();
    drawn++;
  }
  return drawn;
}
