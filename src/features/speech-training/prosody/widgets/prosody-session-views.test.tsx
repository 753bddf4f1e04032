/*
 * Checks the text that the session's progress header and the sentence result tag put on screen, by
 * rendering each alone and reading its container.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ProsodyPracticeSentenceResult } from '../../domain/practice-session-status';
import { ProsodySentenceResultTag } from './prosody-sentence-result-tag';
import { ProsodySessionProgressHeader } from './prosody-session-progress-header';

describe('the session views', () => {
  it('head the session with its progress, correct count and average', () => {
    const { container } = render(
      <ProsodySessionProgressHeader
        progress={{ submittedCount: 3, totalCount: 12, correctCount: 2, avgScore: 85.26 }}
      />,
    );
    // Each pattern asks for the label before its value, so a value shown under the wrong label in
    // front of it is not enough.
    expect(container.textContent).toMatch(/进度.*3\/12/);
    expect(container.textContent).toMatch(/答对.*2/);
    expect(container.textContent).toMatch(/平均分.*85\.3/);
  });

  it.each<[result: ProsodyPracticeSentenceResult, text: string]>([
    ['correct', '正确'],
    ['error', '错误'],
    ['unsubmitted', ''],
  ])('tag a %s sentence', (result, text) => {
    const { container } = render(<ProsodySentenceResultTag result={result} />);
    expect(container.textContent).toBe(text);
    // The unsubmitted tag has no text to look up, so the exact match above is its whole check.
    if (text !== '') expect(screen.getByText(text)).toBeTruthy();
  });
});
