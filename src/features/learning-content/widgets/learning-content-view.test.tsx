/*
 * Builds documents from short Markdown texts and checks what LearningContentView renders for them,
 * so the parser and the widget are exercised together. Assertions go through roles and text
 * content, which keeps them independent of styling. Word taps are reported to a mock callback.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildLearningContentDocumentFromMarkdown } from '../domain/build-learning-content-document';
import { LearningContentView } from './learning-content-view';

/**
 * The callback decides the mode: with one, words become buttons; without one, the text is shown
 * with taps off.
 */
const show = (markdown: string, onWordTap?: (word: string) => void) =>
  render(
    <LearningContentView
      document={buildLearningContentDocumentFromMarkdown(markdown)}
      showTranslation={false}
      mode={onWordTap === undefined ? 'off' : 'word'}
      onWordTap={onWordTap}
    />,
  );

const itemsOf = (list: HTMLElement) =>
  within(list)
    .getAllByRole('listitem')
    .map((item) => item.textContent);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('LearningContentView', () => {
  it('shows an empty column for an empty document', () => {
    const { container } = show('');
    expect(container.firstElementChild?.childElementCount).toBe(0);
  });

  it('numbers an ordered list from its start and bullets an unordered one', () => {
    show('3. three\n4. four\n5. five\n\n***\n\n- dot');
    const [ordered, unordered] = screen.getAllByRole('list');
    // The markers are part of each item's text, so "3. three" reads as "3.three" and the numbering
    // continues from 3.
    expect(itemsOf(ordered!)).toEqual(['3.three', '4.four', '5.five']);
    expect(itemsOf(unordered!)).toEqual(['•dot']);
  });

  it('shows headings at their level and tables with a header row only when there is one', () => {
    show('## Parks\n\n| Year | Parks |\n|---|---|\n| 1850 | 2 |\n\nText\n\n| x |\n|---|');
    expect(screen.getByRole('heading', { level: 2, name: 'Parks' })).toBeTruthy();
    const [withBody, headerOnly] = screen.getAllByRole('table');
    expect(
      within(withBody!)
        .getAllByRole('columnheader')
        .map((cell) => cell.textContent),
    ).toEqual(['Year', 'Parks']);
    expect(
      within(withBody!)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    ).toEqual(['1850', '2']);
    // A header row with no rows below it yields column headers alone, hence an empty list of
    // cells.
    expect(within(headerOnly!).queryAllByRole('cell')).toEqual([]);
  });

  it('passes taps of every block to the callbacks', async () => {
    const onWordTap = vi.fn();
    // Each block holds a single word, so each gives exactly one button; "celled" sits in a header
    // cell, which must pass taps on as well.
    show('- listed\n\n| celled |\n|---|', onWordTap);
    await userEvent.click(screen.getByRole('button', { name: 'listed' }));
    await userEvent.click(screen.getByRole('button', { name: 'celled' }));
    expect(onWordTap.mock.calls).toEqual([['listed'], ['celled']]);
  });

  it('loads an image only from an absolute https address', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The two images differ in scheme: the https one becomes an img element, while the http one is
    // replaced by a status message without an img of that name.
    show('![A park](https://img.example/park.png)\n\n![A lake](http://img.example/lake.png)');
    expect(screen.getByRole('img', { name: 'A park' }).getAttribute('src')).toBe('https://img.example/park.png');
    expect(screen.queryByRole('img', { name: 'A lake' })).toBeNull();
    expect(screen.getByRole('status', { name: '图片加载失败，请稍后重试' })).toBeTruthy();
  });
});
