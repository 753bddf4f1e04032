/*
 * Tests the page top bar inside a real root navigator, because the bar picks its back action from
 * the navigator and route contexts. Each test renders a bar as the home page, pushes further pages
 * through the returned navigator where needed, and finds the buttons by their accessible names.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithWindowMetrics } from '../adaptive/window-metrics-test-support';
import { appNavigator } from '../navigation/app-navigator';
import { RootNavigator } from '../navigation/root-navigator';
import { usePopGuard } from '../navigation/use-pop-guard';
import { TarvelAppBar, type TarvelAppBarProps } from './tarvel-app-bar';

function renderHome(bar: TarvelAppBarProps, safeTop = 0) {
  const view = renderWithWindowMetrics(<RootNavigator home={<TarvelAppBar {...bar} />} />, {
    safeArea: { top: safeTop },
  });
  // Read after the render, since the assertion holds only once the mounted root navigator has set
  // the current one.
  return { ...view, navigator: appNavigator.current! };
}

function GuardedPage({ canPop }: { canPop: boolean }) {
  usePopGuard(canPop);
  return <TarvelAppBar title="练习" />;
}

/**
 * Gives null when there is no back button but throws when several match, so tests with stacked
 * pages must pick from a list instead.
 */
const back = () => screen.queryByRole('button', { name: '返回' });

describe('TarvelAppBar', () => {
  it('shows no back button on the first route without onBack, yet keeps the title between two slots', () => {
    renderHome({ title: '我的' });
    expect(back()).toBeNull();
    const title = screen.getByRole('heading', { name: '我的' });
    expect(title.previousElementSibling?.getAttribute('aria-hidden')).toBe('true');
    expect(title.nextElementSibling?.getAttribute('aria-hidden')).toBe('true');
  });

  it('pops a pushed route politely, so a pop guard can refuse', () => {
    const { navigator } = renderHome({ title: '首页' });
    // The `void` drops the result of the push, so `act` gets a synchronous callback.
    act(() => void navigator.push({ build: () => <GuardedPage canPop={false} /> }));
    fireEvent.click(back()!);
    // The guard refused: home and the guarded page are both still there, so there is something
    // left to pop.
    expect(navigator.canPop()).toBe(true);

    act(() => void navigator.push({ build: () => <GuardedPage canPop /> }));
    // Takes the last match, the button of the page pushed last, as the refusing page lies below
    // it.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    // Two pages had this heading before the click and one is left. `hidden: true` also counts
    // headings outside the accessibility tree, so a covered page cannot escape the count.
    expect(screen.getAllByRole('heading', { name: '练习', hidden: true })).toHaveLength(1);
  });

  it('uses onBack when given', () => {
    const onBack = vi.fn();
    renderHome({ title: '设置', onBack });
    fireEvent.click(back()!);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('has no back button at all with showBack false, even with onBack or on a pushed route', () => {
    const { navigator } = renderHome({ title: '设置', onBack: () => {}, showBack: false });
    expect(back()).toBeNull();
    // A pushed route would otherwise get the polite pop as its back action, so this checks that
    // `showBack` wins over that too.
    act(() => void navigator.push({ build: () => <TarvelAppBar title="详情" showBack={false} /> }));
    expect(back()).toBeNull();
  });

  it('keeps a disabled back button in sight that does nothing', () => {
    const onBack = vi.fn();
    renderHome({ title: 'Task 1 - 模考', onBack, backEnabled: false });
    expect(back()).toHaveProperty('disabled', true);
    fireEvent.click(back()!);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('shows the trailing view instead of the info button, else the info button for onInfo', () => {
    const onInfo = vi.fn();
    renderHome({ title: '口语', onInfo, trailing: <button type="button">分享</button> });
    expect(screen.queryByRole('button', { name: '说明' })).toBeNull();
    expect(screen.getByRole('button', { name: '分享' })).toBeTruthy();
  });

  it('calls onInfo from the info button and sits below the top safe area', () => {
    const onInfo = vi.fn();
    renderHome({ title: '口语', onInfo }, 47);
    fireEvent.click(screen.getByRole('button', { name: '说明' }));
    expect(onInfo).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('banner').style.paddingTop).toBe('47px');
  });
});
