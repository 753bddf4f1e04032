/*
 * Grows a rendered list from seven rows to twelve and checks that the earlier rows keep their DOM
 * elements.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OffscreenRowBlocks } from './offscreen-row-blocks';

const rowsOf = (count: number) =>
  Array.from({ length: count }, (_, index) => <p key={`task-${index}`}>{`第 ${index} 题`}</p>);

describe('OffscreenRowBlocks', () => {
  it('keeps every row in the document, in order, and the rows above a joining page as they were', () => {
    const view = render(<OffscreenRowBlocks rows={rowsOf(7)} estimatedRowExtent={96} rowsPerBlock={5} />);
    const before = screen.getAllByText(/^第 \d+ 题$/);

    view.rerender(<OffscreenRowBlocks rows={rowsOf(12)} estimatedRowExtent={96} rowsPerBlock={5} />);

    const after = screen.getAllByText(/^第 \d+ 题$/);
    expect(after.map((row) => row.textContent)).toEqual(rowsOf(12).map((_, index) => `第 ${index} 题`));
    // Not built again: the same elements, so neither their state nor their probes are lost.
    after.slice(0, 7).forEach((row, index) => expect(row).toBe(before[index]));
    // Blocks of five start at rows 0, 5 and 10, so twelve rows have three parents. The second
    // block grows from two rows to five under its unchanged key 5, which is why rows 5 and 6 also
    // survive.
    expect(new Set(after.map((row) => row.parentElement)).size).toBe(3);
  });
});
