import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { LearningText } from '../learning-text';
import { LearningTextView } from './learning-text-view';

const text = (primary: string, translation?: string): LearningText => ({
  primary: { runs: [{ text: primary, marks: [] }], segments: [] },
  ...(translation === undefined ? {} : { translation: { runs: [{ text: translation, marks: [] }], segments: [] } }),
});

const targets = () => screen.queryAllByRole('button').map((button) => button.textContent);

describe('LearningTextView', () => {
  it('offers words, with inner apostrophes and hyphens, numbers and runs of Chinese', () => {
    const onWordTap = vi.fn();
    render(
      <LearningTextView
        text={text("It's a well-known rule' of 1937 中文abc")}
        showTranslation={false}
        mode="word"
        onWordTap={onWordTap}
      />,
    );
    expect(targets()).toEqual(["It's", 'a', 'well-known', 'rule', 'of', '1937', '中文', 'abc']);
    fireEvent.click(screen.getByRole('button', { name: 'well-known' }));
    expect(onWordTap).toHaveBeenCalledWith('well-known');
  });

  it('offers sentences, keeping closing quotes and splitting at line ends', () => {
    const onSentenceTap = vi.fn();
    render(
      <LearningTextView
        text={text('He said "Stop." Then he left!  \nNo end here')}
        showTranslation={false}
        mode="sentence"
        onSentenceTap={onSentenceTap}
      />,
    );
    expect(targets()).toEqual(['He said "Stop."', 'Then he left!', 'No end here']);
    fireEvent.click(screen.getByRole('button', { name: 'Then he left!' }));
    expect(onSentenceTap).toHaveBeenCalledWith('Then he left!');
  });

  it('offers nothing without the callback of its mode, and says so', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(<LearningTextView text={text('Nothing to tap.')} showTranslation={false} mode="word" />);
    expect(targets()).toEqual([]);
    expect(debug).toHaveBeenCalledWith('LearningTextView: word lookup callback is missing.');
  });

  it('shows the translation only when asked and known', () => {
    const { rerender } = render(<LearningTextView text={text('Hello', '你好')} showTranslation={false} mode="off" />);
    expect(screen.queryByText('你好')).toBeNull();
    rerender(<LearningTextView text={text('Hello', '你好')} showTranslation mode="off" />);
    expect(screen.getByText('你好')).toBeTruthy();
  });
});
