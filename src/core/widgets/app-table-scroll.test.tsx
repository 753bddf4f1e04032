/*
 * Checks when a table counts as too wide for its scroller, and how the hint and the two edge flags
 * follow from the widths and the scroll offset. `renderTable` fakes the layout and returns the
 * scroller; `edges` then reads its data attributes, which hold the strings 'true' and 'false', not
 * booleans.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_TABLE_SCROLL_HINT, AppTableScroll } from './app-table-scroll';

// Puts the real prototype method back, so one test's widths don't leak into the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Lays the table out this wide in a box 300 wide, as the browser would. */
function renderTable(tableWidth: number) {
  // Set before rendering so that the first measurement already sees these widths. It is a plain
  // function because `this` must be the measured element.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = this.tagName === 'TABLE' ? tableWidth : 300;
    return { width, height: 100 } as DOMRect;
  });
  render(
    <AppTableScroll tableClassName={undefined}>
      <tbody>
        <tr>
          <td>Central Station</td>
        </tr>
      </tbody>
    </AppTableScroll>,
  );
  return screen.getByRole('group', { name: '表格' });
}

const edges = (scroller: HTMLElement) => [scroller.dataset.moreBefore, scroller.dataset.moreAfter];

describe('AppTableScroll', () => {
  // 300.6 - 300 = 0.6, which is within the slack of 1.
  it.each<[label: string, tableWidth: number]>([
    ['as wide as its box', 300],
    ['under a pixel wider, as sub-pixel layout leaves it', 300.6],
  ])('shows a table %s with no cue', (_label, tableWidth) => {
    const scroller = renderTable(tableWidth);
    expect(edges(scroller)).toEqual(['false', 'false']);
    expect(screen.queryByText(APP_TABLE_SCROLL_HINT)).toBeNull();
  });

  it('says that a wider table scrolls, and fades the edges with more of it beyond as it is scrolled', () => {
    const scroller = renderTable(450);
    expect(screen.getByText(APP_TABLE_SCROLL_HINT)).toBeTruthy();
    expect(edges(scroller)).toEqual(['false', 'true']);

    // 80 is past the left slack, and 80 + 300 = 380 is still short of 450 - 1.
    scroller.scrollLeft = 80;
    fireEvent.scroll(scroller);
    expect(edges(scroller)).toEqual(['true', 'true']);

    // The far end: 150 + 300 = 450, so nothing is left after it. The hint stays, as it depends on
    // the widths alone.
    scroller.scrollLeft = 150;
    fireEvent.scroll(scroller);
    expect(edges(scroller)).toEqual(['true', 'false']);
    expect(screen.getByText(APP_TABLE_SCROLL_HINT)).toBeTruthy();
  });
});
