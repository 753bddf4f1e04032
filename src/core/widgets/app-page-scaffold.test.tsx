/*
 * Checks how the page frame shares the safe-area insets between body and footer, and which
 * landmarks and headings it shows. Each test renders through `renderPage`, which supplies fixed
 * insets and hands back the body element with its inline padding.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithWindowMetrics } from '../adaptive/window-metrics-test-support';
import { AppPageScaffold, type AppPageScaffoldProps } from './app-page-scaffold';

/**
 * Four different values, so a swapped side shows up as a wrong number.
 */
const insets = { top: 47, right: 44, bottom: 34, left: 40 };

function renderPage(props: Partial<AppPageScaffoldProps>) {
  renderWithWindowMetrics(
    <AppPageScaffold title="答题记录" {...props}>
      <p>内容</p>
    </AppPageScaffold>,
    { safeArea: insets },
  );
  // The scaffold puts its children straight into the body element, so the paragraph's parent is
  // the body.
  const body = screen.getByText('内容').parentElement!;
  // React writes the numbers as pixels, so 34 reads '34px'; a padding that was not set reads ''.
  return { body, padding: [body.style.paddingLeft, body.style.paddingRight, body.style.paddingBottom] };
}

describe('AppPageScaffold', () => {
  // The body pads the bottom only without a footer and with `clearsBottomInset` left true, hence
  // '' in the last two rows.
  it.each([
    ['a plain page', {}, ['40px', '44px', '34px']],
    ['a list that clears the bottom inset itself', { clearsBottomInset: false }, ['40px', '44px', '']],
    ['a page with a bottom action area', { footer: <button type="button">开始</button> }, ['40px', '44px', '']],
  ] as const)('keeps the insets clear once on %s', (_, props, expected) => {
    const { padding } = renderPage(props);
    expect(padding).toEqual(expected);
  });

  it('is the main landmark under its top bar, and the footer sits between the side insets below the body', () => {
    const { body } = renderPage({ footer: <button type="button">开始</button> });
    const main = screen.getByRole('main');
    expect(screen.getByRole('heading', { level: 1, name: '答题记录' })).toBeTruthy();
    expect(main.firstElementChild?.tagName).toBe('HEADER');
    const footer = screen.getByRole('button', { name: '开始' }).parentElement!;
    // Being a sibling of the body keeps the footer out of its scrolling.
    expect(body.nextElementSibling).toBe(footer);
    expect([footer.style.paddingLeft, footer.style.paddingRight]).toEqual(['40px', '44px']);
  });

  it('shows a header of its own instead of the top bar', () => {
    renderPage({ header: <h2>学习字号</h2> });
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(screen.getByRole('heading', { level: 2, name: '学习字号' })).toBeTruthy();
  });
});
