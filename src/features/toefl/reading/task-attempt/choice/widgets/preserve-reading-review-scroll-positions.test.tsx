/*
 * Renders one scrolling column of passage segments and questions, reflows it through
 * `preserveReadingReviewScrollPositions`, and checks where the scroll offset ends up. The same
 * controller serves as passage and list, so both cases run the shared-scroller path. Each case
 * sets an offset, grows one segment by state, flushes the frames and compares `scrollTop`.
 */
import { act, render } from '@testing-library/react';
import { createRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { installManualFrames } from '../../../../../../core/navigation/manual-frames-test-support';
import { createScrollController } from '../../../../../../core/widgets/scroll/scroll-controller';
import { installScrollLayout } from '../../../../../../core/widgets/scroll/scroll-layout-test-support';
import {
  VisibleAnchorProbe,
  VisibleAnchorViewportProbe,
} from '../../../../../../core/widgets/scroll/visible-anchor-probe';
import { VisibleAnchorTracker } from '../../../../../../core/widgets/scroll/visible-anchor-tracker';
import { preserveReadingReviewScrollPositions } from './preserve-reading-review-scroll-positions';

const frames = installManualFrames();

/** One column: a passage of four 200-high segments, then two 500-high questions, in a 600-high view. */
function renderReview() {
  const tracker = new VisibleAnchorTracker();
  const controller = createScrollController();
  const segmentKeys = new Map(['p1', 'p2', 'p3', 'p4'].map((id) => [id, createRef<HTMLSpanElement>()]));
  // Replaced on each render of `Review`, so `reflow` can reach the state setter from outside the
  // component.
  let grow: (id: string, by: number) => void = () => {};
  function Review() {
    const [extra, setExtra] = useState<Readonly<Record<string, number>>>({});
    grow = (id, by) => setExtra((current) => ({ ...current, [id]: (current[id] ?? 0) + by }));
    return (
      <VisibleAnchorViewportProbe tracker={tracker} ref={(element) => void (controller.current = element)}>
        <VisibleAnchorProbe tracker={tracker} anchorKey="material">
          {[...segmentKeys].map(([id, ref]) => (
            <span key={id} ref={ref} data-height={200 + (extra[id] ?? 0)} />
          ))}
        </VisibleAnchorProbe>
        {['q1', 'q2'].map((id) => (
          <VisibleAnchorProbe key={id} tracker={tracker} anchorKey={id}>
            <div data-height={500} />
          </VisibleAnchorProbe>
        ))}
      </VisibleAnchorViewportProbe>
    );
  }
  render(<Review />);
  // Must follow `render`, because the controller has no element until the viewport's ref is
  // attached.
  installScrollLayout(controller.current!);
  const scroller = controller.current!;
  const reflow = (id: string, by: number) => {
    // The growth has to be committed in this `act` before the next one flushes the frames;
    // otherwise the callback would measure the old layout.
    act(() => preserveReadingReviewScrollPositions(controller, segmentKeys, controller, tracker, () => grow(id, by)));
    act(() => frames.scheduler.flush());
  };
  return { scroller, reflow };
}

describe('preserveReadingReviewScrollPositions', () => {
  // In the second case p4's top stays at 600 while q2 moves from 1300 to 1350. Holding p4 at its
  // old distance of -300 would pull the offset back to 900, whereas holding q2 at 400 gives 950.
  it.each<[label: string, scrollTop: number, grows: string, by: number, kept: number]>([
    // p2 lies 40 below the top; the segment above it grows by 100.
    ['keeps the passage segment at the top where it was when the text above it reflows', 160, 'p1', 100, 260],
    // q2 lies 400 below the top; the last segment, out of sight above, grows by 50.
    ['keeps the question being read in place rather than a segment out of sight', 900, 'p4', 50, 950],
  ])('%s', (_label, scrollTop, grows, by, kept) => {
    const { scroller, reflow } = renderReview();
    scroller.scrollTop = scrollTop;
    reflow(grows, by);
    expect(scroller.scrollTop).toBe(kept);
  });
});
