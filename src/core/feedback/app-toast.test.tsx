/*
 * Drives showAppToast against a rendered messenger, navigator and overlay, and checks what ends up
 * in the DOM. A toast travels from the module's state through the overlay's subscription to the
 * card, or straight to a messenger banner when no overlay is registered. That state outlives a
 * single test, so each one ends with a reset. Time is faked, and calls that change mounted views
 * run inside `act` so that the new render is in place before the assertions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithWindowMetrics } from '../adaptive/window-metrics-test-support';
import { RootNavigator } from '../navigation/root-navigator';
import { AppScaffoldMessenger, appScaffoldMessengerKey } from './app-scaffold-messenger';
import { resetAppToastForTesting, showAppToast } from './app-toast';
import { AppToastOverlay } from './app-toast-overlay';

/**
 * Leaving out the navigator also leaves out the overlay it hosts, so no overlay registers and
 * showAppToast has just the messenger to turn to.
 */
function renderApp({ withNavigator = true } = {}) {
  const navigator = <RootNavigator home={<p>首页</p>} overlay={<AppToastOverlay />} />;
  return renderWithWindowMetrics(
    <AppScaffoldMessenger>{withNavigator ? navigator : <p>启动中</p>}</AppScaffoldMessenger>,
    {
      safeArea: { top: 47 },
    },
  );
}

const toasts = () => screen.queryAllByTestId('app-toast');
/**
 * The `p` selector picks the message and passes over the rest of the card; a card without message
 * text makes `getByText` throw.
 */
const toastText = () => toasts().map((toast) => within(toast).getByText(/./, { selector: 'p' }).textContent);

describe('showAppToast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    // Runs while the fake clock is still installed, so a pending hide timer is cancelled on the
    // clock it was set on; `act` is needed because the reset notifies an overlay that may still be
    // mounted.
    act(() => resetAppToastForTesting());
    vi.useRealTimers();
  });

  it('shows one toast at a time; the newest stays its full duration from when it was shown', async () => {
    renderApp();
    act(() => showAppToast('已复制'));
    await act(() => vi.advanceTimersByTimeAsync(1500));
    // Shown at 1500 ms with 2000 ms to run, so it is due at 3500; the first toast was due at 2000.
    // The checks below fall at 3499 and 3500.
    act(() => showAppToast('无法打开链接，请稍后重试', { duration: 2000 }));
    expect(toastText()).toEqual(['无法打开链接，请稍后重试']);

    // The first toast's timer would have fired here; it must not remove its successor.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(toastText()).toEqual(['无法打开链接，请稍后重试']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(toasts()).toEqual([]);
  });

  it('does nothing for a blank message and leaves a visible toast in place', () => {
    renderApp();
    act(() => showAppToast('  已保存  '));
    // `String.prototype.trim` strips U+3000 but keeps U+0085, so this input counts as blank only
    // if trimText removes both. The early return comes before any hiding, which is why the earlier
    // toast survives.
    act(() => showAppToast(' \u3000\u0085 '));
    expect(toastText()).toEqual(['已保存']);
  });

  it.each([
    { options: {}, tone: 'info' },
    { options: { isError: true }, tone: 'error' },
    { options: { isError: true, tone: 'success' as const }, tone: 'success' },
    { options: { tone: 'warning' as const }, tone: 'warning' },
  ])('resolves the tone of $options to $tone', ({ options, tone }) => {
    renderApp();
    act(() => showAppToast('提示', options));
    expect(toasts()[0]?.getAttribute('data-tone')).toBe(tone);
  });

  it('hides early and cancels the timer when the close button is tapped', async () => {
    renderApp();
    act(() => showAppToast('第一条', { duration: 3000 }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(toasts()).toEqual([]);

    // The second toast appears at 1000 and is checked at 3500: past 3000, when the closed toast's
    // timer was due, and before its own end at 4000.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => showAppToast('第二条', { duration: 3000 }));
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(toastText()).toEqual(['第二条']);
  });

  it('places the toast below the top safe area', () => {
    renderApp();
    act(() => showAppToast('已复制'));
    // The offset sits on the overlay's live region, not on the card: 12 plus the safe area of 47
    // gives 59.
    const region = toasts()[0]!.closest<HTMLElement>('[aria-live]')!;
    expect(region.style.top).toBe('59px');
  });

  it('hides a snack bar or banner of the root messenger', () => {
    renderApp();
    act(() => appScaffoldMessenger().showSnackBar(<span>旧的提示条</span>));
    act(() => appScaffoldMessenger().showMaterialBanner(<span>旧的横幅</span>));
    act(() => showAppToast('已复制'));
    expect(screen.queryByText('旧的提示条')).toBeNull();
    expect(screen.queryByText('旧的横幅')).toBeNull();
    expect(toastText()).toEqual(['已复制']);
  });

  it('falls back to a banner of the root messenger without a navigator, hidden after the duration', async () => {
    renderApp({ withNavigator: false });
    act(() => showAppToast('网络异常', { isError: true, duration: 3000 }));
    // The banner wraps the same card as the overlay does, so the tone can be read from it in the
    // same way.
    const banner = screen.getByTestId('app-material-banner');
    expect(within(banner).getByText('网络异常')).toBeTruthy();
    expect(within(banner).getByTestId('app-toast').getAttribute('data-tone')).toBe('error');

    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.queryByTestId('app-material-banner')).toBeNull();
  });

  it('shows nothing and does not throw without a navigator or messenger', () => {
    expect(() => showAppToast('已复制')).not.toThrow();
    expect(toasts()).toEqual([]);
  });

  it('drops the toast when its overlay goes away, and skips toasts shown while there is none', () => {
    const view = renderApp();
    act(() => showAppToast('已复制', { duration: 5000 }));
    // Unmounting unregisters the last overlay, which clears the entry well before its 5000 ms are
    // up. The next call finds neither overlay nor messenger and stores nothing, so the second
    // render has nothing to show.
    view.unmount();
    act(() => showAppToast('第二条'));

    renderApp();
    expect(toasts()).toEqual([]);
    act(() => showAppToast('第三条'));
    expect(toastText()).toEqual(['第三条']);
  });
});

/**
 * Throws when no messenger is mounted, so a broken setup fails here instead of letting a test pass
 * without its snack bar or banner.
 */
function appScaffoldMessenger() {
  const messenger = appScaffoldMessengerKey.current;
  if (!messenger) throw new Error('no scaffold messenger mounted');
  return messenger;
}
