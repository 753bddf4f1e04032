/*
 * Checks the confetti at two levels: the particle and opacity formulas with fixed numbers, and the
 * mounted overlay with everything variable under the test's control. Random numbers come from a
 * seed, frames run when the manual scheduler is flushed, time is faked, and the canvas context is
 * replaced by a recorder. The rendered tests therefore read exact colours and shape counts frame
 * by frame instead of comparing pixels.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createManualFrameScheduler, type ManualFrameScheduler } from '../navigation/manual-frame-scheduler';
import { AppColors, appColors } from '../theme/app-colors';
import { buildAppTheme } from '../theme/app-theme';
import { AppThemeContext } from '../theme/app-theme-context';
import { CompletionCelebrationOverlay } from './completion-celebration-overlay';
import { createSeededRandom } from './seeded-random';
import { VictoryConfetti } from './victory-confetti';
import { confettiFrame, createConfettiParticle, createConfettiParticles } from './victory-confetti-particles';

/** A canvas context that records what each frame drew. */
function recordingContext() {
  // One record per frame. paintConfetti clears the canvas once before drawing, so `clearRect`
  // marks where a new record begins.
  const frames: Array<{ shapes: number; styles: string[] }> = [];
  let current = { shapes: 0, styles: [] as string[] };
  const context = {
    fillStyle: '',
    clearRect: () => {
      current = { shapes: 0, styles: [] };
      // The record is pushed while still empty and filled in afterwards through `current`, which
      // refers to the same object.
      frames.push(current);
    },
    save: () => {},
    restore: () => {},
    translate: () => {},
    rotate: () => {},
    setTransform: () => {},
    beginPath: () => {},
    arc: () => {},
    fill() {
      current.shapes++;
      // paintConfetti sets `fillStyle` before each shape, so reading it here gives that shape's
      // colour. A plain property keeps the assigned string unchanged, which the suffix checks on
      // the alpha rely on.
      current.styles.push(context.fillStyle);
    },
    fillRect() {
      current.shapes++;
      current.styles.push(context.fillStyle);
    },
  };
  return { context, frames };
}

describe('confetti particles', () => {
  it('draws a particle from eight numbers, a palette index and a flag, in that order', () => {
    // The first number gives a spread of (0.9 - 0.5) * 0.9 = 0.36, hence startX 0.5 + 0.2 * 0.36 =
    // 0.572 and drift 0.36 * (0.9 + 0.5 * 0.2) = 0.36. The ninth picks index floor(0.99 * 6) = 5,
    // the colour 6, and the tenth, 0.3, is below 0.5 and makes a dot.
    const numbers = [0.9, 0.5, 0.2, 0.25, 0.5, 0.5, 0.7, 0.5, 0.99, 0.3];
    let i = 0;
    const particle = createConfettiParticle(() => numbers[i++]!, [1, 2, 3, 4, 5, 6]);
    // Ten draws per particle is part of the contract: one more or one fewer would shift the
    // sequence for the particles after it and change what a seed produces.
    expect(i).toBe(10);
    const near = (value: number) => expect.closeTo(value, 10) as number;
    expect(particle).toEqual({
      startX: near(0.572),
      startY: near(0.775),
      drift: near(0.36),
      rise: near(1.4),
      fall: near(1.55),
      rotation: near(Math.PI),
      spin: near(1),
      size: near(10),
      color: 6,
      dot: true,
    });
  });

  it.each([
    { p: 0, opacity: 1 },
    { p: 0.65, opacity: 1 },
    { p: 0.825, opacity: 0.5 },
    { p: 1, opacity: 0 },
  ])('has opacity $opacity at progress $p', ({ p, opacity }) => {
    // Halfway through the fade, at 0.825, the opacity is 1 - (0.825 - 0.65) / 0.35 = 0.5.
    expect(confettiFrame(p).opacity).toBeCloseTo(opacity, 10);
  });

  it('gives the same particles for the same seed', () => {
    const palette = [1, 2, 3];
    // Each side needs its own source, because a source advances with each draw and a shared one
    // would give the second set different numbers.
    expect(createConfettiParticles(createSeededRandom(3), palette)).toEqual(
      createConfettiParticles(createSeededRandom(3), palette),
    );
    expect(createConfettiParticles(createSeededRandom(3), palette)).toHaveLength(80);
  });
});

describe('CompletionCelebrationOverlay', () => {
  let frames: ManualFrameScheduler;

  beforeEach(() => {
    vi.useFakeTimers();
    frames = createManualFrameScheduler();
    // Gives elements a fixed 390 × 844 box, so the size does not depend on the test DOM doing
    // layout.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      x: 0,
      y: 0,
      left: 0,
      top: 0,
      right: 390,
      bottom: 844,
      width: 390,
      height: 844,
      toJSON: () => ({}),
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  function renderOverlay() {
    const canvas = recordingContext();
    // Installed before the render, so the recorder is already there when the component asks for
    // its context.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      canvas.context as unknown as CanvasRenderingContext2D,
    );
    const onCompleted = vi.fn();
    const view = render(
      <CompletionCelebrationOverlay
        message="本轮练习完成"
        onCompleted={onCompleted}
        createRandom={() => createSeededRandom(42)}
        frameScheduler={frames.schedule}
      />,
    );
    // Time moves before the frames are flushed, so the flushed frame sees the new time. `step(0)`
    // draws without letting time pass.
    const step = (ms: number) =>
      act(() => {
        vi.advanceTimersByTime(ms);
        frames.flush();
      });
    return { ...view, canvas, onCompleted, step };
  }

  it('bursts 80 bits at 90 % strength, fades from 65 % of the run and ends at 2.4 s', () => {
    const { canvas, onCompleted, step, getByRole } = renderOverlay();
    expect(getByRole('status').textContent).toBe('本轮练习完成');

    step(0);
    // Particles start between 0.41 and 0.59 of the width and 0.75 and 0.8 of the height, so none
    // is culled and all 80 are drawn.
    const first = canvas.frames[0]!;
    expect(first.shapes).toBe(80);
    expect(first.styles.every((style) => style.endsWith(', 0.9)'))).toBe(true);
    const palette = [
      appColors.amber,
      appColors.blue,
      appColors.orange,
      appColors.pink,
      appColors.cyan,
      appColors.brand,
    ].map((c) => `rgba(${(c >> 16) & 255}, ${(c >> 8) & 255}, ${c & 255}, 0.9)`);
    expect(first.styles.every((style) => palette.includes(style))).toBe(true);

    // 1560 of 2400 ms is exactly 0.65, the last progress at full opacity. Another 420 ms reaches
    // 0.825, where 0.5 * 0.9 gives an alpha of 0.45, and the final 420 ms reaches 1.
    step(1_560);
    expect(canvas.frames.at(-1)!.styles[0]).toMatch(/, 0\.9\)$/);
    step(420);
    expect(canvas.frames.at(-1)!.styles[0]).toMatch(/, 0\.45\)$/);
    expect(onCompleted).not.toHaveBeenCalled();

    step(420);
    expect(canvas.frames.at(-1)!.styles.every((style) => style.endsWith(', 0)'))).toBe(true);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    // No frame may stay scheduled after the end, or the animation would keep running behind a
    // finished overlay.
    expect(frames.pendingCount).toBe(0);
  });

  it('never completes once it has gone', () => {
    const { onCompleted, step, unmount } = renderOverlay();
    step(1_000);
    unmount();
    // Takes the clock to 3000 ms, past the 2400 ms at which a mounted run would have completed.
    step(2_000);
    expect(onCompleted).not.toHaveBeenCalled();
  });
});

describe('VictoryConfetti', () => {
  it('keeps its particles through a theme change with the same palette, and draws new ones for another palette', () => {
    // Counting these calls shows when particles are made anew, since each new set asks for a fresh
    // source.
    const createRandom = vi.fn(() => createSeededRandom(1));
    // Builds new theme and colour objects on each call, so two calls with the same brand differ in
    // identity but not in palette values. The particles must depend on the values.
    const themed = (brand: number) => {
      const theme = buildAppTheme();
      return (
        <AppThemeContext.Provider
          value={{ ...theme, textScaleFactor: 1.12, colors: new AppColors({ ...appColors, brand }) }}
        >
          <VictoryConfetti
            onCompleted={() => {}}
            createRandom={createRandom}
            frameScheduler={createManualFrameScheduler().schedule}
          />
        </AppThemeContext.Provider>
      );
    };
    const view = render(themed(appColors.brand));
    view.rerender(themed(appColors.brand));
    expect(createRandom).toHaveBeenCalledTimes(1);

    // Brand is one of the six confetti colours, so changing it alone makes a different palette.
    view.rerender(themed(0xff224466));
    expect(createRandom).toHaveBeenCalledTimes(2);
  });
});
