/*
 * Exercises the restoration layer and its position tracker together on a rendered list, with
 * animation frames stepped by hand and a substitute layout that gives rows their heights. Mounting
 * or rerendering schedules a restore, a frame runs it, and the tests then compare the offsets
 * written to the scroller with the rows reported to the callback. Order matters: the layout has to
 * be installed after the render, when the scroller exists, and before the first frame, when the
 * restore first reads boxes. A scroll event must be fired by hand wherever the list should react
 * to a new offset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { installManualFrames } from '../../../../core/navigation/manual-frames-test-support';
import { createScrollController, type ScrollController } from '../../../../core/widgets/scroll/scroll-controller';
import { installScrollLayout } from '../../../../core/widgets/scroll/scroll-layout-test-support';
import { useScrollControllerListener } from '../../../../core/widgets/scroll/use-scroll-controller-listener';
import {
  TaskBankAdaptiveRestorationLayout,
  type TaskBankListScrollPair,
} from './task-bank-adaptive-restoration-layout';
import { TaskBankListPositionTracker } from './task-bank-list-position-tracker';
import {
  TaskBankListRestorationLayer,
  type TaskBankListRestorationLayerProps,
} from './task-bank-list-restoration-layer';
import { TaskBankPositionProbe, TaskBankViewportProbe } from './task-bank-probes';

const { frame } = installManualFrames();

/** A restore ends once its row has stood where it was brought for two frames after the jump. */
async function restoreSettles() {
  for (let count = 0; count < 3; count += 1) await frame();
}

/** A browser reports a scroll after the offset changed, and a lazy list then builds the rows around it. */
function scrolled(controller: ScrollController, offset?: number) {
  // Without an offset only the event is fired, which suits the case where a restore has already
  // written the offset and the list merely has to hear about it.
  const scroller = controller.current!;
  act(() => {
    if (offset !== undefined) scroller.scrollTop = offset;
    fireEvent.scroll(scroller);
  });
}

interface ListProps {
  pair: TaskBankListScrollPair;
  count: number;
  rowHeight: number;
  /** Builds only the rows near the offset, as a lazy list does; all rows when absent. */
  builtAround?: number;
}

/** A task-bank list: rows in probes inside the viewport probe, spacers where rows are not built. */
function List({ pair, count, rowHeight, builtAround }: ListProps) {
  const [offset, setOffset] = useState(0);
  useScrollControllerListener(pair.scrollController, (element) => setOffset(element.scrollTop));
  let first = 0;
  let last = count - 1;
  // With 300 rows of 100 pixels, an offset of 14,749 and builtAround 10, rows 137 to 157 are
  // built. The spacers then take 13,700 and 14,200 pixels, so the content stays 30,000 pixels tall
  // and a row's offset does not depend on which rows are built.
  if (builtAround !== undefined) {
    first = Math.max(0, Math.floor(offset / rowHeight) - builtAround);
    last = Math.min(count - 1, Math.floor(offset / rowHeight) + builtAround);
  }
  const rows = [];
  for (let position = first; position <= last; position += 1) {
    rows.push(
      <TaskBankPositionProbe key={position} tracker={pair.tracker} position={position} itemId={`task-${position}`}>
        <div data-height={rowHeight}>第 {position} 题</div>
      </TaskBankPositionProbe>,
    );
  }
  return (
    <TaskBankViewportProbe tracker={pair.tracker} scrollController={pair.scrollController}>
      {first > 0 && <div data-height={first * rowHeight} />}
      {rows}
      {last < count - 1 && <div data-height={(count - 1 - last) * rowHeight} />}
    </TaskBankViewportProbe>
  );
}

const newPair = (): TaskBankListScrollPair => ({
  scrollController: createScrollController(),
  tracker: new TaskBankListPositionTracker(),
});

type LayerInputs = Omit<TaskBankListRestorationLayerProps, 'tracker' | 'scrollController' | 'children'>;

/**
 * Renders one layer around one list. Changes given to rerender are laid over the initial inputs,
 * while the list itself keeps its count and row height, so itemCount can differ from the number of
 * rows rendered.
 */
function renderLayer(inputs: Partial<LayerInputs> = {}, list: Omit<ListProps, 'pair'> = { count: 30, rowHeight: 100 }) {
  const pair = newPair();
  const reported: number[] = [];
  const props = (changes: Partial<LayerInputs>): LayerInputs => ({
    restoreRequest: 0,
    restoreIndex: 0,
    itemCount: list.count,
    restorationEnabled: true,
    showOverlayWhileRestoring: true,
    topInset: 0,
    onFirstFullyVisibleIndexChanged: (index) => reported.push(index),
    ...inputs,
    ...changes,
  });
  const ui = (changes: Partial<LayerInputs>) => (
    <TaskBankListRestorationLayer {...props(changes)} tracker={pair.tracker} scrollController={pair.scrollController}>
      <List pair={pair} {...list} />
    </TaskBankListRestorationLayer>
  );
  const view = render(ui({}));
  // The scroller exists only once the render has committed. The restore scheduled by that commit
  // waits for a frame, so it already meets this layout: a viewport 600 pixels tall whose top is at
  // 100, which shows that offsets are taken relative to the viewport.
  const { writes } = installScrollLayout(pair.scrollController.current!, { top: 100, height: 600 });
  return { ...pair, reported, writes, rerender: (changes: Partial<LayerInputs>) => view.rerender(ui(changes)) };
}

describe('the first fully visible row', () => {
  it.each([
    ['without a pinned header, the row that starts inside the viewport', 0, 1],
    ['below a 48-pixel header, not the row partly hidden under it', 48, 2],
  ])('%s', async (_label, topInset, expected) => {
    const { tracker, scrollController } = renderLayer({ topInset });
    await frame();
    // Row 1 now starts 40 pixels below the viewport's top and row 2 starts 140 below it. A
    // 48-pixel inset therefore rules out row 1, although its top lies inside the viewport.
    scrollController.current!.scrollTop = 60;
    expect(tracker.firstFullyVisibleIndex(topInset)).toBe(expected);
  });

  it('passes over a row whose element left the document before its probe did', async () => {
    const { tracker, scrollController } = renderLayer();
    await frame();
    scrollController.current!.scrollTop = 1000;
    expect(tracker.firstFullyVisibleIndex(0)).toBe(10);
    // A row the search reads on its way back up from row 10.
    tracker.registerItem({ element: document.createElement('div'), position: 7, itemId: 'task-7' });
    // The search starts at row 10, reads 9, then doubles its step and lands on the detached 7.
    // That makes the tracker search again among the attached rows, where row 1 starts 40 pixels
    // below the top.
    scrollController.current!.scrollTop = 60;
    expect(tracker.firstFullyVisibleIndex(0)).toBe(1);
  });

  it('reads the boxes of the rows near the view alone, where the last search left off', async () => {
    const { tracker, scrollController } = renderLayer({}, { count: 300, rowHeight: 100 });
    await frame();
    const boxReads = vi.mocked(Element.prototype.getBoundingClientRect);
    const positionsRead = () =>
      boxReads.mock.contexts.flatMap((element) => {
        // The pattern must match the element's whole text, so a read of the viewport, whose text
        // joins many rows, is not counted as a row.
        const position = /^第 (\d+) 题$/.exec((element as Element).textContent ?? '')?.[1];
        return position === undefined ? [] : [Number(position)];
      });
    // A jump far away, then scrolls of a few rows each way, where no far row may be read: a far
    // row may sit in content the browser skips, and reading it would make the browser lay it out.
    for (const [offset, first, near] of [
      [4000, 40, false],
      [4250, 43, true],
      [3720, 38, true],
      [29_400, 294, false],
      [0, 0, false],
    ] as const) {
      scrollController.current!.scrollTop = offset;
      // Drops the reads of earlier searches, so that the distance check covers the next search
      // alone. From row 40 to offset 4250, for example, it reads rows 40, 41, 43 and 42.
      boxReads.mockClear();
      expect(tracker.firstFullyVisibleIndex(0)).toBe(first);
      if (near) expect(positionsRead().every((position) => Math.abs(position - first) <= 8)).toBe(true);
    }
  });

  it('is reported once per new row while the learner scrolls, not while scrolling within it', async () => {
    const { scrollController, reported } = renderLayer();
    await frame();
    // Offsets 250 and 290 both leave row 3, at 300, as the first full row, so the second scroll
    // reports nothing. At 420 it is row 5, at 500. The leading 0 comes from the initial restore.
    scrolled(scrollController, 250);
    scrolled(scrollController, 290);
    scrolled(scrollController, 420);
    expect(reported).toEqual([0, 3, 5]);
  });

  it('counts a list without rows as restored at once, at row 0', async () => {
    // The rendered list still has 30 rows. The layer goes by itemCount alone, so it skips the
    // restore, writes no offset and reports 0 in place of the requested 9.
    const { reported, writes } = renderLayer({ itemCount: 0, restoreIndex: 9 });
    await frame();
    expect(reported).toEqual([0]);
    expect(writes).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('restoring a row', () => {
  it('puts a built row just below the pinned header in one jump', async () => {
    const { reported, writes } = renderLayer({ restoreIndex: 7, topInset: 48 });
    await restoreSettles();
    // Row 7 starts at 700, and 700 - 48 = 652 leaves its top edge at the header's lower edge. A
    // single entry also shows that the settling frames wrote nothing more.
    expect(writes).toEqual([652]);
    expect(reported).toEqual([7]);
  });

  it('brings the row back when the rows above it take another height after the jump', async () => {
    // A block of rows the browser had skipped lays out at its real height once the jump brings
    // it near the view, shorter than its estimate, and every row below it moves up.
    const { reported, writes } = renderLayer({ restoreIndex: 7 });
    await frame();
    expect(writes).toEqual([700]);
    expect(screen.getByRole('progressbar')).toBeDefined();
    // Row 4 loses 36 pixels, so row 7 moves from 700 to 664. The next frame corrects the offset,
    // and the two after it find the row in place, which is why three more frames are enough.
    screen.getByText('第 4 题').dataset.height = '64';
    await restoreSettles();
    expect(writes).toEqual([700, 664]);
    expect(reported).toEqual([7]);
  });

  it.each([
    ['an index of 0 jumps to the top', 0, [0], 0],
    ['an index beyond the last row restores the last row, clamped to the end', 99, [2400], 24],
  ])('%s', async (_label, restoreIndex, writes, first) => {
    // Index 99 is first clamped to 29, the last of 30 rows. That row starts at 2900, but the
    // extent ends at 3000 - 600 = 2400, so the first full row, and the one reported, is 24.
    const view = renderLayer({ restoreIndex });
    await restoreSettles();
    expect(view.writes).toEqual(writes);
    expect(view.reported).toEqual([first]);
  });

  it('approaches a row that is not built by its share of the extent, then lands on it in the later frames', async () => {
    const { scrollController, reported, writes } = renderLayer(
      { restoreIndex: 150, itemCount: 300 },
      { count: 300, rowHeight: 100, builtAround: 10 },
    );
    const offsets = () => writes.map((offset) => Math.round(offset));
    await frame();
    // 150 of 299 rows into an extent of 30 000 - 600.
    expect(offsets()).toEqual([14_749]);
    expect(screen.getByRole('progressbar')).toBeDefined();

    // The list builds rows around the approached offset only when it hears a scroll. Without this
    // event row 150 would stay unbuilt and the next frame could not find it. The event also shows
    // that scrolls during a restore are not reported.
    scrolled(scrollController);
    await frame();
    expect(offsets()).toEqual([14_749, 15_000]);
    expect(reported).toEqual([]);
    // The frame before moved the row, which resets the count of frames in place, so two more
    // frames are needed before the restore ends and reports.
    await frame();
    await frame();
    expect(offsets()).toEqual([14_749, 15_000]);
    expect(reported).toEqual([150]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('runs a request that arrives during a restore once that restore has ended', async () => {
    const view = renderLayer(
      { restoreRequest: 1, restoreIndex: 150, itemCount: 300 },
      { count: 300, rowHeight: 100, builtAround: 10 },
    );
    await frame();
    view.rerender({ restoreRequest: 2, restoreIndex: 3, itemCount: 300 });
    scrolled(view.scrollController);
    await restoreSettles();
    expect(view.reported).toEqual([]);
    expect(Math.round(view.writes.at(-1)!)).toBe(15_000);

    await frame();
    scrolled(view.scrollController);
    await restoreSettles();
    expect(Math.round(view.writes.at(-1)!)).toBe(300);
    expect(view.reported).toEqual([3]);
  });

  it('waits while restoration is disabled and runs the request once the list is enabled', async () => {
    const view = renderLayer({ restoreIndex: 5, restorationEnabled: false });
    await frame();
    expect(view.writes).toEqual([]);
    // The request number is still 0. Turning restoration on is enough to start the restore,
    // because that request has not been completed yet.
    view.rerender({ restoreIndex: 5, restorationEnabled: true });
    await restoreSettles();
    expect(view.writes).toEqual([500]);
    expect(view.reported).toEqual([5]);
  });

  it.each([
    ['covers the list while it restores', true, true],
    ['leaves it uncovered during a search or a restore to the top', false, false],
  ])('%s', async (_label, showOverlayWhileRestoring, covered) => {
    renderLayer({ restoreIndex: 5, showOverlayWhileRestoring });
    // Checked before any frame has run: the overlay has to be there from the first render, not
    // from the moment the restore starts.
    expect(screen.queryByRole('progressbar') !== null).toBe(covered);
    await restoreSettles();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('a switch between the single-column and the wide layout', () => {
  function renderAdaptive() {
    const single = newPair();
    const wide = newPair();
    const reported: number[] = [];
    const ui = (isWide: boolean) => (
      <TaskBankAdaptiveRestorationLayout
        wide={isWide}
        singleColumn={single}
        wideLayout={wide}
        restoreRequest={0}
        restoreIndex={0}
        itemCount={40}
        restorationEnabled
        showOverlayWhileRestoring={false}
        topInset={0}
        onFirstFullyVisibleIndexChanged={(index) => reported.push(index)}
      >
        {isWide ? <List pair={wide} count={40} rowHeight={50} /> : <List pair={single} count={40} rowHeight={100} />}
      </TaskBankAdaptiveRestorationLayout>
    );
    const view = render(ui(false));
    return { single, wide, reported, switchTo: (isWide: boolean) => view.rerender(ui(isWide)) };
  }

  it('brings the first fully visible row of the old layout to the top of the new one, both ways', async () => {
    const { single, wide, reported, switchTo } = renderAdaptive();
    installScrollLayout(single.scrollController.current!);
    await frame();
    // Row 11 starts at 1100 and is cut off at the top, so row 12 at 1200 is the one measured and
    // later carried over.
    scrolled(single.scrollController, 1150);

    switchTo(true);
    // The old scroller is gone as soon as the switch commits, so the row carried over has to come
    // from the measurement made at the last scroll.
    expect(single.scrollController.current).toBeNull();
    // Takes off the single-column layout's spies, among them the one for element boxes, before the
    // wide list gets its own.
    vi.restoreAllMocks();
    const { writes: wideWrites } = installScrollLayout(wide.scrollController.current!);
    await restoreSettles();
    // Row 12 starts at 12 * 50 = 600 in the wide list. It is reported a second time because a
    // switch clears the memory of the last reported row.
    expect(wideWrites).toEqual([600]);
    expect(reported).toEqual([0, 12, 12]);

    scrolled(wide.scrollController, 1000);
    switchTo(false);
    vi.restoreAllMocks();
    const { writes: singleWrites } = installScrollLayout(single.scrollController.current!);
    await restoreSettles();
    // The same way back: offset 1000 shows row 20 of the wide list first, and 20 * 100 = 2000 is
    // its place in the single column.
    expect(singleWrites).toEqual([2000]);
    expect(reported).toEqual([0, 12, 12, 20, 20]);
  });
});
