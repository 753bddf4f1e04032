/*
 * Checks both states of the visibility toggle: each row pairs a `hidden` value with the accessible
 * name it must give, and one click must make exactly one call.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LearningTextVisibilityButton } from './learning-text-visibility-button';

describe('LearningTextVisibilityButton', () => {
  it.each([
    [false, '隐藏文本'],
    [true, '显示文本'],
  ])('while hidden is %s offers %s and reports the tap', async (hidden, label) => {
    const onPressed = vi.fn();
    render(<LearningTextVisibilityButton hidden={hidden} onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
