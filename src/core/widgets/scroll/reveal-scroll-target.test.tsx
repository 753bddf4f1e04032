/*
 * Drives the reveal of a scroll target frame by frame over a simulated layout. One case has the
 * target in the document and follows the animation to its end; the others never build it and read
 * the recorded offset writes to see the estimated jumps.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installManualFrames } from '../../navigation/manual-frames-test-support';
import { revealScrollTarget } from './reveal-scroll-target';
import { ScrollAnchor, ScrollAnchorHandle } from './scroll-anchor';
import { createScrollController } from './scroll-controller';
import { installScrollLayout } from './scroll-layout-test-support';

const { frame } = installManualFrames();

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A list of 20 questions of 150 each, the eleventh behind a scroll anchor unless `built` is false. */
function renderQuestions({ built = true } = {}) {
  const controller = createScrollController();
  const handle = new ScrollAnchorHandle();
  render(
    <div ref={(element) => void (controller.current = element)}>
      {Array.from({ length: 20 }, (_, index) =>
        index === 10 && built ? (
          <ScrollAnchor key={index} handle={handle}>
            <div data-height={150}>第 11 题</div>
          </ScrollAnchor>
        ) : (
          <div key={index} data-height={150}>
            第 {index + 1} 题
          </div>
        ),
      )}
    </div>,
  );
  // Installed after rendering, since it needs the element the ref has set. Twenty rows of 150 make
  // 3000 of content in a viewport of 600, so the maximum offset is 2400.
  const { writes } = installScrollLayout(controller.current!, { top: 100, height: 600 });
  return { controller, handle, writes, scroller: controller.current! };
}

describe('revealScrollTarget', () => {
  it('scrolls a built target to 8 % from the top over 350 ms along the ease-out curve', async () => {
    const { controller, handle, scroller } = renderQuestions();
    let result: boolean | undefined;
    // The estimate 0.5 plays no part here: the target is found in the first awaited frame, before
    // any jump.
    void revealScrollTarget(controller, () => handle.element, 0.5).then((found) => (result = found));

    await frame();
    // The target lies at 1500; 8 % of the room the viewport leaves around it is 36.
    await frame(175);
    // Half of the 350 ms has passed, so the curve gives 1 - 0.125 = 0.875 of the way, about 1281.
    expect(scroller.scrollTop).toBeCloseTo(1464 * (1 - 0.5 ** 3), 0);
    expect(result).toBeUndefined();
    await frame(175);
    await frame();
    expect(scroller.scrollTop).toBe(1464);
    expect(result).toBe(true);
  });

  it('jumps three times to the estimated place for a target that is never built, and gives up after the fourth frame', async () => {
    const { controller, handle, writes } = renderQuestions({ built: false });
    let result: boolean | undefined;
    void revealScrollTarget(controller, () => handle.element, 0.25).then((found) => (result = found));

    for (let i = 0; i < 3; i += 1) await frame();
    // Each jump goes to 0.25 of 2400, which is 600. The fourth attempt looks for the target once
    // more but does not jump, so the count stays at three.
    expect(writes).toEqual([600, 600, 600]);
    expect(result).toBeUndefined();
    await frame();
    expect(writes).toHaveLength(3);
    expect(result).toBe(false);
  });

  it('clamps the estimated fraction, so 1.5 jumps to the maximum extent', async () => {
    const { controller, handle, writes } = renderQuestions({ built: false });
    void revealScrollTarget(controller, () => handle.element, 1.5);
    await frame();
    // The simulated scroller stores offsets unclamped, so an unlimited fraction would show up here
    // as 3600.
    expect(writes).toEqual([2400]);
  });
});
