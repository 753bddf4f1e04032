import { useEffect, useRef } from 'react';
import { valueEquals } from '../equality/value-equals';
import { scheduleAfterFrame, type AfterFrameScheduler } from '../navigation/after-frame';
import type { Argb } from '../theme/argb';
import { useAppColors } from '../theme/app-theme-context';
import { systemClock, type Clock } from '../../platform/clock';
import type { RandomSource } from './seeded-random';
import {
  CONFETTI_DURATION_MS,
  CONFETTI_PARTICLE_COUNT,
  confettiFrame,
  createConfettiParticles,
  paintConfetti,
  type ConfettiParticle,
} from './victory-confetti-particles';
import styles from './victory-confetti.module.css';

export interface VictoryConfettiProps {
  /** Called once, when the run ends; not after the view has gone. */
  onCompleted: () => void;
  /** Gives the random source of one batch of particles; `Math.random` when absent. */
  createRandom?: () => RandomSource;
  frameScheduler?: AfterFrameScheduler;
  clock?: Pick<Clock, 'now'>;
}

/**
 * A burst of 80 bits of confetti in the theme's amber, blue, orange, pink, cyan and brand,
 * rising and falling over 2.4 s and fading out from 65 % of the run. It fills its area on one
 * canvas, lets every touch through, and runs once from its creation.
 */
export function VictoryConfetti({
  onCompleted,
  createRandom = () => Math.random,
  frameScheduler = scheduleAfterFrame,
  clock = systemClock,
}: VictoryConfettiProps) {
  const colors = useAppColors();
  const palette: readonly Argb[] = [colors.amber, colors.blue, colors.orange, colors.pink, colors.cyan, colors.brand];
  const batch = useRef<{ palette: readonly Argb[]; particles: readonly ConfettiParticle[] } | null>(null);
  if (
    batch.current === null ||
    !valueEquals(batch.current.palette, palette) ||
    batch.current.particles.length !== CONFETTI_PARTICLE_COUNT
  ) {
    batch.current = { palette, particles: createConfettiParticles(createRandom(), palette) };
  }

  const canvasRef = useRef<HTMLCanvasElement>(null);
  const latest = useRef({ onCompleted, frameScheduler, clock });
  latest.current = { onCompleted, frameScheduler, clock };

  useEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    const context = canvas.getContext('2d');
    const start = latest.current.clock.now();
    let last: { t: number; opacity: number; width: number; height: number } | undefined;
    let cancel: (() => void) | undefined;

    const frame = () => {
      const progress = Math.min(1, (latest.current.clock.now() - start) / CONFETTI_DURATION_MS);
      const { t, opacity } = confettiFrame(progress);
      const rect = canvas.getBoundingClientRect();
      const ratio = globalThis.devicePixelRatio || 1;
      if (
        last === undefined ||
        last.t !== t ||
        last.opacity !== opacity ||
        last.width !== rect.width ||
        last.height !== rect.height
      ) {
        if (canvas.width !== Math.round(rect.width * ratio) || canvas.height !== Math.round(rect.height * ratio)) {
          canvas.width = Math.round(rect.width * ratio);
          canvas.height = Math.round(rect.height * ratio);
        }
        if (context !== null) {
          context.setTransform(ratio, 0, 0, ratio, 0, 0);
          paintConfetti(context, batch.current?.particles ?? [], t, opacity, rect.width, rect.height);
        }
        last = { t, opacity, width: rect.width, height: rect.height };
      }
      if (progress < 1) cancel = latest.current.frameScheduler(frame);
      else {
        cancel = undefined;
        latest.current.onCompleted();
      }
    };
    cancel = latest.current.frameScheduler(frame);
    return () => cancel?.();
  }, []);

  return <canvas ref={canvasRef} className={styles.canvas} aria-hidden="true" data-testid="victory-confetti" />;
}
