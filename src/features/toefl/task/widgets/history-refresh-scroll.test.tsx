/*
 * Drives the scroll helpers against a rendered page with a simulated layout, hand-run frames and
 * fake timers, and judges them by the scroll positions they write. Each test renders the page,
 * calls a helper and then advances frames, because the helpers put off some or all of their
 * scrolling until after a frame. The cases cover the jump to the first history item, the return to
 * the page top around a layout change, and the animated scroll to a scored result.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installManualFrames } from '../../../../core/navigation/manual-frames-test-support';
import { ScrollAnchor, ScrollAnchorHandle } from '../../../../core/widgets/scroll/scroll-anchor';
import { createScrollController } from '../../../../core/widgets/scroll/scroll-controller';
import { installScrollLayout } from '../../../../core/widgets/scroll/scroll-layout-test-support';
import {
  refreshTaskEntryHistoryAndApplyEffect,
  restoreHistoryPageTopForRefreshEffect,
  scheduleTaskPracticeScoredScrollToTarget,
  scrollToHistoryTopItemForRefreshEffect,
} from './history-refresh-scroll';
import { REFRESH_RESULT_FAILED, refreshSucceeded } from '../domain/refresh-result';

const { frame } = installManualFrames();

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** An entry page of 20 blocks of 150; the eleventh, at 1500, is the anchored first history item. */
function renderEntryPage({ anchored = true } = {}) {
  const scrollController = createScrollController();
  const anchor = new ScrollAnchorHandle();
  const view = render(
    <div ref={(element) => void (scrollController.current = element)} style={{ overflowY: 'auto' }}>
      {Array.from({ length: 20 }, (_, index) =>
        index === 10 && anchored ? (
          <ScrollAnchor key={index} handle={anchor}>
            <div data-height={150}>最近一次作答</div>
          </ScrollAnchor>
        ) : (
          <div key={index} data-height={150} />
        ),
      )}
    </div>,
  );
  const scroller = scrollController.current!;
  const { writes } = installScrollLayout(scroller, { top: 100, height: 600 });
  // Starting at 800 makes both a jump to 0 and a scroll to the item at 1500 a real move.
  scroller.scrollTop = 800;
  // Empties the array in place, so the reference returned below is still the one the layout
  // records into, and set-up scrolling is not counted.
  writes.length = 0;
  return { scrollController, anchor, writes, unmount: view.unmount };
}

describe('scrolling to the refreshed history top', () => {
  // The viewport is 600 high and the item 150, which leaves 450 of room; 38 % of that is 171, and
  // 1500 - 171 = 1329.
  it('brings the anchored first item to 38 % of the viewport at once, after the frame', async () => {
    const { scrollController, anchor, writes } = renderEntryPage();
    await refreshTaskEntryHistoryAndApplyEffect({
      anchor,
      scrollController,
      refresh: async () => refreshSucceeded('scrollToHistoryTop'),
    });
    // The refresh has resolved by now, but the jump is still waiting for the frame.
    expect(writes).toEqual([]);
    await frame();
    // 1500 less 38 % of the room the viewport leaves around the 150-pixel item.
    expect(writes).toEqual([1329]);
  });

  it.each([
    ['without an anchored item it jumps to the top', refreshSucceeded('scrollToHistoryTop'), false, true, [0]],
    ['a refresh without the effect does nothing', refreshSucceeded('none'), true, true, []],
    ['a failed refresh does nothing', REFRESH_RESULT_FAILED, true, true, []],
    [
      'nothing registered and a detached controller do nothing',
      refreshSucceeded('scrollToHistoryTop'),
      false,
      false,
      [],
    ],
  ])('%s', async (_label, result, anchored, attached, expected) => {
    const { scrollController, anchor, writes, unmount } = renderEntryPage({ anchored });
    // On unmount React calls the ref callback with null, which clears the controller's element, so
    // the fallback jump to the top has nothing to scroll.
    if (!attached) unmount();
    scrollToHistoryTopItemForRefreshEffect({ anchor, result, scrollController });
    await frame();
    expect(writes).toEqual(expected);
  });
});

it('restores the page top before the new layout and again after its frame', async () => {
  const { scrollController, writes } = renderEntryPage();
  const order: string[] = [];
  // Notes how many jumps were written before the layout ran, which is what proves the order of the
  // steps.
  const applyLayout = () => order.push(`layout after ${writes.length} jump`);
  // This call must run neither the layout nor a jump; otherwise the lists checked below would hold
  // extra entries.
  restoreHistoryPageTopForRefreshEffect({ applyLayout, result: refreshSucceeded('none'), scrollController });
  restoreHistoryPageTopForRefreshEffect({
    applyLayout,
    result: refreshSucceeded('scrollToHistoryTop'),
    scrollController,
  });
  expect([...order, ...writes]).toEqual(['layout after 1 jump', 0]);
  await frame();
  expect(writes).toEqual([0, 0]);
});

describe('the scroll to a freshly scored result', () => {
  it('animates its target to the top of the viewport over 360 ms, after the frame', async () => {
    const { anchor, writes } = renderEntryPage();
    scheduleTaskPracticeScoredScrollToTarget({ shouldScroll: true, anchor });
    await frame();
    // Half of the 360 ms. The scroll goes from 800 to 1500, so a value strictly between 1000 and
    // 1500 shows it under way, neither unstarted nor finished.
    await frame(180);
    expect(writes.at(-1)).toBeGreaterThan(1000);
    expect(writes.at(-1)).toBeLessThan(1500);
    await frame(180);
    expect(writes.at(-1)).toBe(1500);
  });

  it('does nothing when the shown state did not just become scored', async () => {
    const { anchor, writes } = renderEntryPage();
    scheduleTaskPracticeScoredScrollToTarget({ shouldScroll: false, anchor });
    await frame();
    // 400 ms outlasts the 360 ms animation, so a scroll started in spite of the flag would have
    // left writes by now.
    await frame(400);
    expect(writes).toEqual([]);
  });
});
