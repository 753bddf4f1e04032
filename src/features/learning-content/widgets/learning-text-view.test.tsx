/*
 * Renders the text view and checks what a reader can tap, what is tinted or highlighted, and where
 * the anchors land. Tap targets are found by their button role and drawn pieces by their style
 * class, so the tests depend on how the text is cut into spans: a piece ends wherever a run, a tap
 * range or a highlighted segment does. Several tests rerender the same view to check that a
 * changed mode or text replaces the earlier targets.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LearningText, LearningTextRun, LearningTextSegment } from '../learning-text';
import { LearningTextView } from './learning-text-view';
import styles from './learning-text-view.module.css';

/**
 * A plain string stands for a single run without marks. Segment offsets count characters across
 * all runs joined together.
 */
const variant = (runs: LearningTextRun[] | string, segments: LearningTextSegment[] = []) => ({
  runs: typeof runs === 'string' ? [{ text: runs, marks: [] }] : runs,
  segments,
});

/**
 * Without a translation the key is left out entirely rather than set to undefined.
 */
const text = (primary: string, translation?: string): LearningText => ({
  primary: variant(primary),
  ...(translation === undefined ? {} : { translation: variant(translation) }),
});

/**
 * The query gives an empty list when there is no button, so the same helper can check that nothing
 * is tappable.
 */
const targets = () => screen.queryAllByRole('button').map((button) => button.textContent);

/** The texts of the pieces drawn with a class, in order. */
const piecesWith = (container: HTMLElement, className: string | undefined) =>
  [...container.querySelectorAll(`.${className}`)].map((piece) => piece.textContent);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('LearningTextView', () => {
  it('reports tapped words and sentences to the callback of its mode', async () => {
    const onWordTap = vi.fn();
    const onSentenceTap = vi.fn();
    const { rerender } = render(
      <LearningTextView
        text={text('He said stop. Then he left!')}
        showTranslation={false}
        mode="word"
        onWordTap={onWordTap}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'left' }));
    expect(onWordTap).toHaveBeenCalledWith('left');

    rerender(
      <LearningTextView
        text={text('He said stop. Then he left!')}
        showTranslation={false}
        mode="sentence"
        onWordTap={onWordTap}
        onSentenceTap={onSentenceTap}
      />,
    );
    expect(targets()).toEqual(['He said stop.', 'Then he left!']);
    await userEvent.click(screen.getByRole('button', { name: 'Then he left!' }));
    expect(onSentenceTap).toHaveBeenCalledWith('Then he left!');
    // Still one call, from the click in word mode: the sentence tap did not reach the word
    // callback as well.
    expect(onWordTap).toHaveBeenCalledTimes(1);
  });

  it('makes a word printed in two runs one target that reports the whole word', async () => {
    const onWordTap = vi.fn();
    // The runs join to "unfold it". The word covers 0 to 6 and the run boundary at 2 cuts it, so
    // one target holds the pieces "un" and "fold".
    const { container } = render(
      <LearningTextView
        text={{
          primary: variant([
            { text: 'un', marks: ['strong'] },
            { text: 'fold it', marks: [] },
          ]),
        }}
        showTranslation={false}
        mode="word"
        onWordTap={onWordTap}
      />,
    );
    expect(targets()).toEqual(['unfold', 'it']);
    expect(piecesWith(container, styles.strong)).toEqual(['un']);
    // Clicks only the second piece; the click bubbles up to the target around both, which reports
    // the full word.
    await userEvent.click(screen.getByText('fold'));
    expect(onWordTap).toHaveBeenCalledWith('unfold');
  });

  it.each([
    ['word', 'word lookup callback is missing.'],
    ['sentence', 'sentence lookup callback is missing.'],
  ] as const)('in mode %s without its callback offers and tints nothing, and says so', (mode, line) => {
    // Silences the console and records the line that names the missing callback.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { container } = render(
      <LearningTextView text={text('Nothing to tap.')} showTranslation={false} mode={mode} />,
    );
    expect(targets()).toEqual([]);
    expect(piecesWith(container, styles.lookupWord)).toEqual([]);
    expect(piecesWith(container, styles.lookupSentence)).toEqual([]);
    // With no tap ranges to cut it, the sentence stays in one piece, which is why it can be found
    // by its full text.
    expect(screen.getByText('Nothing to tap.')).toBeTruthy();
    expect(debug).toHaveBeenCalledWith(`LearningTextView: ${line}`);
  });

  it('in mode off reports the segment of a tapped word, untinted; a text without segments offers nothing', async () => {
    const onSegmentTap = vi.fn();
    // The segment runs from 7, just after "Intro. ", to the end of the text at 25. "Intro" lies
    // outside it and so is no target.
    const segmented = { primary: variant('Intro. The sentence here.', [{ id: 's2', start: 7, end: 25 }]) };
    const { container, rerender } = render(
      <LearningTextView text={segmented} showTranslation={false} mode="off" onSegmentTap={onSegmentTap} />,
    );
    expect(targets()).toEqual(['The', 'sentence', 'here']);
    expect(container.querySelector(`.${styles.lookupWord}`)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'sentence' }));
    expect(onSegmentTap).toHaveBeenCalledWith('s2');

    // The callback is still given, but a text without segments has no id to report.
    rerender(<LearningTextView text={text('Intro.')} showTranslation={false} mode="off" onSegmentTap={onSegmentTap} />);
    expect(targets()).toEqual([]);
  });

  it('highlights valid segments in both languages, over the lookup tint', () => {
    // The primary text is 18 characters long, so `g` ending at 99 is out of range there and is
    // skipped, while its range 3 to 5 fits the five characters of the translation. `empty` covers
    // nothing, and the id `unknown` matches no segment.
    const highlightText: LearningText = {
      primary: variant('Alpha beta. Gamma.', [
        { id: 'a', start: 0, end: 11 },
        { id: 'g', start: 12, end: 99 },
        { id: 'empty', start: 3, end: 3 },
      ]),
      translation: variant('甲乙。丙。', [
        { id: 'a', start: 0, end: 3 },
        { id: 'g', start: 3, end: 5 },
      ]),
    };
    const { container } = render(
      <LearningTextView
        text={highlightText}
        showTranslation
        mode="word"
        onWordTap={() => {}}
        highlightedSegmentIds={new Set(['a', 'g', 'empty', 'unknown'])}
      />,
    );
    // Word targets cut the primary's `a` into four pieces, each highlighted. The translation's
    // pieces stay whole, as no word ranges cut them.
    expect(piecesWith(container, styles.highlight)).toEqual(['Alpha', ' ', 'beta', '.', '甲乙。', '丙。']);
    // "Alpha" and "beta" are tappable too, but a highlighted piece takes the highlight instead of
    // the tint, which leaves only "Gamma" tinted.
    expect(piecesWith(container, styles.lookupWord)).toEqual(['Gamma']);
  });

  it('puts a 0 × 1 anchor just before the text of each anchored segment', () => {
    const first = createRef<HTMLSpanElement>();
    const second = createRef<HTMLSpanElement>();
    const third = createRef<HTMLSpanElement>();
    // "Lead. " takes 0 to 6, so `a` and `b` both start where the bold run does. The whole text is
    // 15 long, which puts `c` at its very end.
    const anchored: LearningText = {
      primary: variant(
        [
          { text: 'Lead. ', marks: [] },
          { text: 'Bold one.', marks: ['strong'] },
        ],
        [
          { id: 'a', start: 6, end: 15 },
          { id: 'b', start: 6, end: 10 },
          { id: 'c', start: 15, end: 15 },
        ],
      ),
    };
    render(
      <LearningTextView
        text={anchored}
        showTranslation={false}
        mode="word"
        onWordTap={() => {}}
        segmentAnchorKeys={
          new Map([
            ['a', first],
            ['b', second],
            ['c', third],
          ])
        }
      />,
    );
    // Anchors at the same position keep the order of the segment list, so `a` comes directly
    // before `b`.
    expect(first.current?.nextElementSibling).toBe(second.current);
    // Outside the word target it anchors, so the target keeps its name.
    expect(second.current?.nextElementSibling).toBe(screen.getByRole('button', { name: 'Bold' }));
    // "Lead" is a word target of its own, so the piece just before the anchors is what remains of
    // the first run.
    expect(first.current?.previousElementSibling?.textContent).toBe('. ');
    // A segment starting at the very end has nothing to anchor to.
    expect(third.current).toBeNull();
  });

  it('shows the translation only when asked and known', () => {
    const { rerender } = render(<LearningTextView text={text('Hello', '你好')} showTranslation={false} mode="off" />);
    expect(screen.queryByText('你好')).toBeNull();
    rerender(<LearningTextView text={text('Hello', '你好')} showTranslation mode="off" />);
    expect(screen.getByText('你好')).toBeTruthy();
    rerender(<LearningTextView text={text('Hello')} showTranslation mode="off" />);
    // The translation is asked for but not known, so the surrounding `div` must hold the primary
    // text and nothing else.
    expect(screen.getByText('Hello').closest('div')?.textContent).toBe('Hello');
  });
});
