/*
 * Checks that segments and translations are bound into a Markdown passage, and that a passage
 * which cannot be bound is replaced by an error with a retry. The failures are real ones: the
 * segments ask for a heading block that the plain paragraph lacks. Only `console.debug` is mocked,
 * and its recorded lines serve to count the build attempts.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LearningMarkdownSegment } from '../domain/learning-markdown-segment';
import { LearningSegmentedDocument } from './learning-segmented-document';
import styles from './learning-text-view.module.css';

/**
 * Both segments name block `p1`, so they are bound into the same paragraph, in this order.
 */
const segments: readonly LearningMarkdownSegment[] = [
  { segmentId: 's1', blockId: 'p1', kind: 'paragraph', source: 'Parks grew.' },
  { segmentId: 's2', blockId: 'p1', kind: 'paragraph', source: 'People came.' },
];
const translations: ReadonlyMap<string, string> = new Map([
  ['s1', '公园增多了。'],
  ['s2', '人们来了。'],
]);
/**
 * Fails against a passage with no heading, and binds once the passage holds a heading with this
 * text, which the last test relies on.
 */
const unbindable: readonly LearningMarkdownSegment[] = [
  { segmentId: 'x', blockId: 'b', kind: 'heading', source: 'No heading' },
];

// Puts the real `console.debug` back, so a silenced console does not carry over into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('LearningSegmentedDocument', () => {
  it('shows the passage with its segments highlighted in both languages', () => {
    const { container } = render(
      <LearningSegmentedDocument
        markdown="Parks grew. People came."
        segments={segments}
        translations={translations}
        mode="off"
        showTranslation
        highlightedSegmentIds={new Set(['s2'])}
      />,
    );
    // Only `s2` is highlighted, so `s1` must be missing from both languages. The original piece
    // comes before the translated one in the page.
    expect([...container.querySelectorAll(`.${styles.highlight}`)].map((piece) => piece.textContent)).toEqual([
      'People came.',
      '人们来了。',
    ]);
  });

  it('shows an error with a retry when the passage cannot be bound, and builds again on retry', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(
      <LearningSegmentedDocument
        markdown="Only a paragraph."
        segments={unbindable}
        translations={translations}
        mode="off"
        showTranslation={false}
      />,
    );
    const failureLine =
      'Failed to build learning Markdown document: Bad state: Learning Markdown block is missing for segment block b.';
    expect(debug).toHaveBeenCalledWith(failureLine);
    await userEvent.click(screen.getByRole('button', { name: '阅读内容加载失败，请稍后重试' }));
    // One line from the first build and one from the retry. The calls are filtered by text because
    // the error's stack may be logged as a call of its own.
    expect(debug.mock.calls.filter(([line]) => line === failureLine)).toHaveLength(2);
    // The passage is not shown even in part while the error stands.
    expect(screen.queryByText('Only a paragraph.')).toBeNull();
  });

  it('shows the caller’s error view with the retry instead', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { rerender } = render(
      <LearningSegmentedDocument
        markdown="No heading here."
        segments={unbindable}
        translations={translations}
        mode="off"
        showTranslation={false}
        errorBuilder={(retry) => (
          <button type="button" onClick={retry}>
            答案依据加载失败，请稍后重试
          </button>
        )}
      />,
    );
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('button', { name: '答案依据加载失败，请稍后重试' })).toBeTruthy();

    // A new passage is built anew.
    rerender(
      <LearningSegmentedDocument
        markdown="# No heading"
        segments={unbindable}
        translations={translations}
        mode="off"
        showTranslation={false}
      />,
    );
    // The `#` gives the passage the heading that the segment names, so the same segments now bind.
    // The changed Markdown alone triggers the new build; no retry is pressed.
    expect(screen.getByRole('heading', { name: 'No heading' })).toBeTruthy();
  });
});
