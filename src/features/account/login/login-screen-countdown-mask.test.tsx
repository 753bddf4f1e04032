import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as LoginFormPanelModule from './login-form-panel';
import { LoginScreen } from './login-screen';
import { renderLogin, resetLoginToasts } from './login-screen-test-support';
import { loadLoginFormPanel } from './lazy-login-form-panel';

// Counts the renders of the form panel: it renders whenever the screen above it does.
const panelRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('./login-form-panel', async (importOriginal) => {
  const original = await importOriginal<typeof LoginFormPanelModule>();
  return {
    ...original,
    LoginFormPanel: (props: Parameters<typeof original.LoginFormPanel>[0]) => {
      panelRenders.count += 1;
      return original.LoginFormPanel(props);
    },
  };
});

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  resetLoginToasts();
  vi.useRealTimers();
});

// The form comes on a chunk of its own; loaded once here, it renders as soon as its page shows.
beforeAll(async () => {
  await loadLoginFormPanel();
});

describe('LoginScreen and the resend countdown', () => {
  it('does not render the screen on countdown ticks; only the code-request button follows them', async () => {
    renderLogin(<LoginScreen />);
    await advance(0);
    fireEvent.click(screen.getByRole('button', { name: '开始' }));
    await advance(300);
    fireEvent.change(screen.getByRole('textbox', { name: '手机号' }), { target: { value: '13800138000' } });
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await advance(0);
    expect(screen.getByRole('button', { name: '45s' })).toBeTruthy();

    const rendersBeforeTicks = panelRenders.count;
    await advance(3000);
    expect(screen.getByRole('button', { name: '42s' })).toBeTruthy();
    expect(panelRenders.count).toBe(rendersBeforeTicks);

    // A change other than the countdown still renders the screen.
    fireEvent.click(screen.getByRole('checkbox'));
    await advance(0);
    expect(panelRenders.count).toBeGreaterThan(rendersBeforeTicks);
  });
});
