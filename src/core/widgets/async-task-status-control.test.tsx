/*
 * Tests two small widgets: the job pill in its loading, ready and disabled states, and the unread
 * badge with and without its dot. The pill cases differ only in `status` and in whether
 * `onPressed` is given, since these two together decide if the button is enabled. Each pill is
 * looked up by its accessible name, so the lookup also proves which of the two labels is in use.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppUnreadBadge } from './app-unread-badge';
import { AsyncTaskStatusControl } from './async-task-status-control';

describe('AsyncTaskStatusControl', () => {
  it('while loading shows the loading label and a spinner and ignores taps', () => {
    const onPressed = vi.fn();
    render(
      <AsyncTaskStatusControl
        status="loading"
        idleLabel="重新生成提纲"
        loadingLabel="正在生成提纲…"
        onPressed={onPressed}
      />,
    );
    const control = screen.getByRole('button', { name: '正在生成提纲…' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The button is disabled and carries no click handler while loading, so the event reaches
    // nothing even though `onPressed` was passed.
    fireEvent.click(control);
    expect(onPressed).not.toHaveBeenCalled();
    expect(control.getAttribute('aria-busy')).toBe('true');
  });

  it('starts the job from idle, with the given background', () => {
    const onPressed = vi.fn();
    render(
      <AsyncTaskStatusControl
        status="idle"
        idleLabel="分析重音"
        loadingLabel="正在分析重音…"
        onPressed={onPressed}
        backgroundColor="var(--app-color-mint-tint)"
        icon={<span data-testid="icon" />}
      />,
    );
    const control = screen.getByRole('button', { name: '分析重音' });
    // The colour is an inline style, set only while the button is enabled.
    expect(control.style.background).toBe('var(--app-color-mint-tint)');
    expect(screen.getByTestId('icon')).toBeTruthy();
    fireEvent.click(control);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Without `onPressed` the idle pill counts as not enabled, so the colour passed here must be
  // dropped; otherwise it would cover the greyed-out look.
  it('is disabled when idle without an action and keeps no custom background', () => {
    render(
      <AsyncTaskStatusControl
        status="idle"
        idleLabel="刷新状态"
        loadingLabel="刷新中"
        backgroundColor="var(--app-color-mint-tint)"
      />,
    );
    const control = screen.getByRole('button', { name: '刷新状态' }) as HTMLButtonElement;
    expect(control.disabled).toBe(true);
    expect(control.style.background).toBe('');
  });
});

describe('AppUnreadBadge', () => {
  it('adds nothing around its child without the dot', () => {
    const { container } = render(
      <AppUnreadBadge showDot={false}>
        <svg data-testid="bell" />
      </AppUnreadBadge>,
    );
    // The badge returns a bare fragment here, so the icon itself is the container's first element,
    // with no span in between.
    expect(container.firstElementChild).toBe(screen.getByTestId('bell'));
    expect(screen.queryByRole('img', { name: '有未读消息' })).toBeNull();
  });

  it('lays the dot over its child', () => {
    render(
      <AppUnreadBadge showDot>
        <svg data-testid="bell" />
      </AppUnreadBadge>,
    );
    // Sharing one parent is what lets the dot be placed relative to the icon; the placing itself
    // is left to the stylesheet and not checked.
    expect(screen.getByRole('img', { name: '有未读消息' }).parentElement).toBe(
      screen.getByTestId('bell').parentElement,
    );
  });
});
