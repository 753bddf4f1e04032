/*
 * The tests render `AppButton` and look it up by role and accessible name, so they also check what
 * assistive technology is told. They cover the loading state, taps, the width rules of the looks
 * and the order of icon and label.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppButton } from './app-button';
import { APP_BUTTON_VARIANTS } from './app-button-variant';

describe('AppButton', () => {
  it('shows a white 18 × 18 spinner named by the label instead of the text while loading, and ignores taps', () => {
    const onPressed = vi.fn();
    render(<AppButton label="提交" isLoading onPressed={onPressed} />);
    // While loading there is no text to name the button, so this lookup succeeds through its
    // `aria-label`.
    const button = screen.getByRole('button', { name: '提交' });
    const spinner = screen.getByRole('progressbar', { name: '提交' });
    expect(spinner.getAttribute('width')).toBe('18');
    expect(spinner.style.color).toBe('var(--app-color-white)');
    // The spinner carries its name as an attribute, so the label must not remain as text.
    expect(button.textContent).toBe('');
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect((button as HTMLButtonElement).disabled).toBe(true);
  });

  it('uses a 14 × 14 brand spinner on a mini button', () => {
    render(<AppButton variant="miniSecondary" label="查看" isLoading onPressed={() => {}} height={24} />);
    const spinner = screen.getByRole('progressbar', { name: '查看' });
    expect(spinner.getAttribute('width')).toBe('14');
    expect(spinner.style.color).toBe('var(--app-color-brand)');
  });

  it('calls onPressed on a tap and is disabled without it', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<AppButton label="下一题" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    rerender(<AppButton label="下一题" />);
    expect((screen.getByRole('button', { name: '下一题' }) as HTMLButtonElement).disabled).toBe(true);
  });

  // The expectation is written out here instead of calling `appButtonStretches`, so a change to
  // that rule shows up as a failure.
  it.each(APP_BUTTON_VARIANTS.map((variant) => ({ variant, stretches: variant !== 'miniSecondary' })))(
    '$variant stretches to its parent: $stretches; a fixed width wins over fullWidth',
    ({ variant, stretches }) => {
      const { rerender } = render(<AppButton variant={variant} label="按钮" onPressed={() => {}} />);
      // A function, so that each check queries the button again after a rerender.
      const button = () => screen.getByRole('button', { name: '按钮' });
      // This relies on the generated CSS module class name still containing the key "stretch".
      expect(button().className.includes('stretch')).toBe(stretches);
      rerender(<AppButton variant={variant} label="按钮" onPressed={() => {}} width={96} fullWidth />);
      expect(button().style.width).toBe('96px');
      expect(button().className.includes('stretch')).toBe(false);
      rerender(<AppButton variant={variant} label="按钮" onPressed={() => {}} fullWidth />);
      // With `fullWidth` and no width even `miniSecondary` stretches, which it does not do by
      // default.
      expect(button().className.includes('stretch')).toBe(true);
    },
  );

  it('puts the icon before the label with the gap', () => {
    render(<AppButton label="录音" icon={<span data-testid="icon" />} iconGap={6} onPressed={() => {}} />);
    const row = screen.getByTestId('icon').parentElement!;
    expect(row.style.gap).toBe('6px');
    // The icon is an empty span, so the row's text is the label alone.
    expect(row.textContent).toBe('录音');
    expect(row.firstElementChild).toBe(screen.getByTestId('icon'));
  });
});
