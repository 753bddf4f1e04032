import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Task1ScoreCard } from './task1-score-card';

function starsOf(card: HTMLElement) {
  return Array.from(within(card).getByRole('img').querySelectorAll('img')).map((star) => star.dataset['star']);
}

describe('Task1ScoreCard', () => {
  it('shows the score out of 5 with its stars and its diagnoses', () => {
    render(
      <Task1ScoreCard
        viewModel={{
          score: 3.5,
          diagnoses: [
            { label: '主要问题', text: '漏读' },
            { label: 'AI 点评', text: '整体流畅' },
          ],
        }}
      />,
    );
    const card = screen.getByRole('region', { name: 'AI 评分' });
    expect(within(card).getByText('3.5')).toBeTruthy();
    expect(within(card).getByText('/5')).toBeTruthy();
    expect(starsOf(card)).toEqual(['full', 'full', 'full', 'half', 'hidden']);
    expect(within(card).getByRole('heading', { name: '问题诊断' })).toBeTruthy();
    expect(
      within(card)
        .getAllByRole('term')
        .map((label) => label.textContent),
    ).toEqual(['主要问题', 'AI 点评']);
    expect(
      within(card)
        .getAllByRole('definition')
        .map((text) => text.textContent),
    ).toEqual(['漏读', '整体流畅']);
  });

  it.each([
    [0, '0.0', false],
    [7, '7.0', true],
  ])('writes a score of %s as %s and draws a score arc: %s', (score, text, hasArc) => {
    const { container } = render(<Task1ScoreCard viewModel={{ score, diagnoses: [] }} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(container.querySelector('[data-arc="score"]') !== null).toBe(hasArc);
    expect(screen.queryByRole('heading', { name: '问题诊断' })).toBeNull();
  });
});
