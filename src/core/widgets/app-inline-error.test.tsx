/*
 * Checks the load-failure views by what assistive technology finds: roles, accessible names and
 * descriptions. Each callback under test is a mock, so a click on the button found by name proves
 * both that the control exists and that it calls back once. The footer is run through a table of
 * its two flags, while the strip and the whole page are rendered directly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ActionErrorCard } from './action-error-card';
import { AppInlineError } from './app-inline-error';
import { AppListLoadMoreFooter } from './app-list-load-more-footer';
import { AppPageError } from './app-page-error';
import { PollingUpdateErrorBanner } from './polling-update-error-banner';

describe('AppInlineError', () => {
  it('shows and announces the trimmed message; with onRetry the strip is a button hinted "点击重试"', () => {
    const onRetry = vi.fn();
    render(<AppInlineError message={'  结果加载失败，请稍后重试 \n'} onRetry={onRetry} />);
    // The strip and its button both carry the message as their label, so the role is what tells
    // them apart.
    const strip = screen.getByRole('status', { name: '结果加载失败，请稍后重试' });
    const button = screen.getByRole('button', { name: '结果加载失败，请稍后重试' });
    expect(strip.contains(button)).toBe(true);
    // The hint's id comes from `useId`, so it is reached through the button's `aria-describedby`
    // and not by a fixed id. A dangling reference gives undefined and fails the comparison.
    expect(document.getElementById(button.getAttribute('aria-describedby')!)?.textContent).toBe('点击重试');
    expect(button.textContent).toContain('重试');
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('without onRetry shows no "重试" and is not a button', () => {
    render(<AppInlineError message="题目加载失败，请稍后重试" />);
    // Exact equality also rules out the retry label and the hidden hint, which are rendered only
    // with `onRetry`.
    expect(screen.getByRole('status', { name: '题目加载失败，请稍后重试' }).textContent).toBe(
      '题目加载失败，请稍后重试',
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('names the forms: the update banner has its default message, the action card its key', () => {
    render(
      <>
        <PollingUpdateErrorBanner onRetry={() => {}} />
        <ActionErrorCard message="提交失败" />
      </>,
    );
    expect(screen.getByRole('button', { name: '状态更新失败，请稍后重试' })).toBeTruthy();
    expect(screen.getByTestId('action_error_card').textContent).toBe('提交失败');
  });
});

describe('AppListLoadMoreFooter', () => {
  // All four combinations of the flags. With both true the spinner wins, because the footer tests
  // `isLoadingMore` first and returns.
  it.each([
    { isLoadingMore: true, hasLoadMoreError: true, spinner: true, error: false },
    { isLoadingMore: true, hasLoadMoreError: false, spinner: true, error: false },
    { isLoadingMore: false, hasLoadMoreError: true, spinner: false, error: true },
    { isLoadingMore: false, hasLoadMoreError: false, spinner: false, error: false },
  ])('loading $isLoadingMore, error $hasLoadMoreError', ({ isLoadingMore, hasLoadMoreError, spinner, error }) => {
    const onRetry = vi.fn();
    const { container } = render(
      <AppListLoadMoreFooter isLoadingMore={isLoadingMore} hasLoadMoreError={hasLoadMoreError} onRetry={onRetry} />,
    );
    // `queryByRole` gives null where `getByRole` would throw, so absence can be compared with the
    // table's boolean.
    expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
    expect(screen.queryByRole('button', { name: '加载更多失败' }) !== null).toBe(error);
    // With both flags false the footer returns null; even an empty wrapper would fail here.
    if (!spinner && !error) expect(container.innerHTML).toBe('');
    if (error) {
      fireEvent.click(screen.getByRole('button', { name: '加载更多失败' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });
});

describe('AppPageError', () => {
  it('retries from its "重试" button', () => {
    const onRetry = vi.fn();
    render(<AppPageError message="加载失败，请稍后重试" onRetry={onRetry} />);
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    // No `retryLabel` is passed, so the button is found by the default one.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
