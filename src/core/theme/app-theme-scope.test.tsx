/*
 * Renders AppThemeScope around a small reader component, then rerenders it with another text
 * scale. Both routes of the theme are checked: custom properties on the document's root, and the
 * scaled styles that views get through context.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppThemeScope } from './app-theme-scope';
import { useAppContentTextStyles } from './app-theme-context';

function BodySize() {
  return <p>{useAppContentTextStyles().bodyMedium.fontSize}</p>;
}

/**
 * The computed style joins the sheet's :root rule with the inline scale property, which wins over
 * the sheet's own value of 1.
 */
const rootProperty = (name: string) => getComputedStyle(document.documentElement).getPropertyValue(name).trim();

describe('AppThemeScope', () => {
  it('puts the theme on the root and follows a new text scale with the one scale property', () => {
    const { rerender } = render(
      <AppThemeScope>
        <BodySize />
      </AppThemeScope>,
    );
    expect(rootProperty('--app-color-brand')).toBe('#05676c');
    expect(rootProperty('--app-content-text-scale')).toBe('1');
    expect(screen.getByText('14')).toBeTruthy();
    const sheet = document.querySelector('style[data-app-theme]')?.textContent;

    rerender(
      <AppThemeScope textScaleFactor={1.24}>
        <BodySize />
      </AppThemeScope>,
    );
    expect(rootProperty('--app-content-text-scale')).toBe('1.24');
    // The expected text is multiplied out in code so that its floating-point digits match the
    // rendered ones.
    expect(screen.getByText(String(14 * 1.24))).toBeTruthy();
    expect(document.querySelectorAll('style[data-app-theme]')).toHaveLength(1);
    // The style sheet stays as it was: only the root's own scale changed.
    expect(document.querySelector('style[data-app-theme]')?.textContent).toBe(sheet);
  });
});
