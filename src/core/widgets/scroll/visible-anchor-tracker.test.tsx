/*
 * Renders passages of paragraphs wrapped in probes over a simulated layout and checks which anchor
 * the tracker captures, how the scroll offset follows when content changes height, and how probes
 * sharing a key register and leave. Corrections wait for a frame, so the tests flush the manual
 * scheduler before reading the final offset.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { installManualFrames } from '../../navigation/manual-frames-test-support';
import { preserveVisibleAnchorPosition } from './preserve-visible-anchor-positions';
import { createScrollController, type ScrollController } from './scroll-controller';
import { installScrollLayout } from './scroll-layout-test-support';
import { VisibleAnchorProbe, VisibleAnchorViewportProbe } from './visible-anchor-probe';
import { VisibleAnchorTracker } from './visible-anchor-tracker';

/**
 * The id serves as React key, as part of the anchor key and as the shown text; the height ends up
 * in the data-height that the simulated layout reads.
 */
interface Paragraph {
  readonly id: string;
  readonly height: number;
}

const frames = installManualFrames();

/** A passage of paragraphs; `resize` changes one paragraph's height (e.g. its translation opens). */
function renderPassage(paragraphs: readonly Paragraph[], { withViewport = true } = {}) {
  const tracker = new VisibleAnchorTracker();
  const controller: ScrollController = createScrollController();
  // Assigned anew on each render of Passage. The function returned below reads this variable when
  // called, so callers reach the latest one.
  let resize: (id: string, by: number) => void = () => {};

  function Passage() {
    const [extra, setExtra] = useState<Readonly<Record<string, number>>>({});
    // Adds to the current extra height, so repeated calls for one paragraph accumulate and a
    // negative amount shrinks it.
    resize = (id, by) => setExtra((current) => ({ ...current, [id]: (current[id] ?? 0) + by }));
    // The anchor key is a new object on each render; the probe compares keys by value, so its
    // registration stays as it is.
    const items = paragraphs.map((paragraph) => (
      <VisibleAnchorProbe key={paragraph.id} tracker={tracker} anchorKey={{ paragraph: paragraph.id }}>
        <div data-height={paragraph.height + (extra[paragraph.id] ?? 0)}>{paragraph.id}</div>
      </VisibleAnchorProbe>
    ));
    // Both branches give the controller its scrolling element; only the first registers a viewport
    // with the tracker.
    return withViewport ? (
      <VisibleAnchorViewportProbe tracker={tracker} ref={(element) => void (controller.current = element)}>
        {items}
      </VisibleAnchorViewportProbe>
    ) : (
      <div ref={(element) => void (controller.current = element)}>{items}</div>
    );
  }

  render(<Passage />);
  installScrollLayout(controller.current!);
  return { tracker, controller, resize: (id: string, by: number) => resize(id, by) };
}

const paragraphs = (...heights: number[]) => heights.map((height, index) => ({ id: `p${index + 1}`, height }));

describe('VisibleAnchorTracker.capture', () => {
  it('chooses the topmost anchor whose top edge lies inside the viewport', () => {
    const { tracker, controller } = renderPassage(paragraphs(300, 300, 300, 300, 300));
    controller.current!.scrollTop = 250;
    // At offset 250 the first paragraph starts 250 above the viewport's top and the second 50
    // below it, so the second is chosen.
    expect(tracker.capture()).toEqual({ anchorKey: { paragraph: 'p2' }, offset: 50 });
  });

  it('falls back to the anchor that starts above the viewport and reaches into it', () => {
    const { tracker, controller } = renderPassage(paragraphs(200, 1000, 200));
    controller.current!.scrollTop = 400;
    // The second paragraph spans -200 to 800 around a viewport of 600, so no top edge lies inside:
    // the first ends above it and the third starts at 800.
    expect(tracker.capture()).toEqual({ anchorKey: { paragraph: 'p2' }, offset: -200 });
  });

  it('captures nothing without a viewport probe', () => {
    const { tracker } = renderPassage(paragraphs(300, 300), { withViewport: false });
    expect(tracker.capture()).toBeNull();
  });
});

describe('preserveVisibleAnchorPosition', () => {
  it('keeps the visible paragraph in place when the content above it grows', () => {
    const { tracker, controller, resize } = renderPassage(paragraphs(300, 300, 300, 300, 300));
    const scroller = controller.current!;
    scroller.scrollTop = 320;

    act(() => preserveVisibleAnchorPosition(controller, tracker, () => resize('p1', 120)));
    // The content has already grown, but the correction waits for the next frame.
    expect(scroller.scrollTop).toBe(320);
    act(() => frames.scheduler.flush());

    // The third paragraph started 280 below the viewport's top (600 - 320). With 120 more above
    // it, the offset must rise by 120 to keep it there.
    expect(scroller.scrollTop).toBe(440);
    expect(tracker.capture()).toEqual({ anchorKey: { paragraph: 'p3' }, offset: 280 });
  });

  it('never scrolls beyond the maximum extent', () => {
    const { tracker, controller, resize } = renderPassage(paragraphs(300, 300, 300, 100));
    const scroller = controller.current!;
    scroller.scrollTop = 400; // the bottom; p3 is kept, 200 below the viewport's top
    act(() =>
      preserveVisibleAnchorPosition(controller, tracker, () => {
        // The third paragraph now starts at 620, so keeping it 200 below the top would take an
        // offset of 420. The content is only 920 high, which limits the offset to 320.
        resize('p1', 20);
        resize('p4', -100);
      }),
    );
    act(() => frames.scheduler.flush());
    expect(scroller.scrollTop).toBe(320);
  });

  it('only runs the change when there is nothing to keep', () => {
    const { tracker, controller, resize } = renderPassage(paragraphs(300, 300), { withViewport: false });
    let ran = false;
    act(() =>
      preserveVisibleAnchorPosition(controller, tracker, () => {
        ran = true;
        resize('p1', 100);
      }),
    );
    expect(ran).toBe(true);
    // Without a snapshot no target can be restored, so the function returns before scheduling a
    // frame.
    expect(frames.scheduler.pendingCount).toBe(0);
  });
});

describe('probe registration', () => {
  it('keeps a key that a second probe took over when the first one goes', () => {
    const tracker = new VisibleAnchorTracker();
    function Two({ showFirst }: { showFirst: boolean }) {
      return (
        <>
          {showFirst && (
            <VisibleAnchorProbe tracker={tracker} anchorKey="q1">
              <p>旧</p>
            </VisibleAnchorProbe>
          )}
          <VisibleAnchorProbe tracker={tracker} anchorKey="q1">
            <p>新</p>
          </VisibleAnchorProbe>
        </>
      );
    }
    // Layout effects of siblings run in order, so the second probe registers last and takes the
    // key.
    const view = render(<Two showFirst />);
    expect(tracker.elementFor('q1')?.textContent).toBe('新');
    // The second probe stays mounted and does not register again, so its entry survives only if
    // the first one's cleanup, which passes its own element, leaves it alone.
    view.rerender(<Two showFirst={false} />);
    expect(tracker.elementFor('q1')?.textContent).toBe('新');
    view.unmount();
    expect(tracker.elementFor('q1')).toBeNull();
  });
});
