/*
 * Runs the browser exit on the test's own document, with a fake window supplying `close` and
 * `location.reload`. Whether `close` returns or throws, the old content must be gone, with a new
 * title, a main landmark, the reason and a working reopen button in its place.
 */
import { screen } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CLOSED_PAGE_TITLE, createBrowserProcessExit } from './browser-process-exit';

describe('createBrowserProcessExit', () => {
  // The exit rewrites the shared `document.body`, so it is emptied before the next test queries
  // it.
  afterEach(() => {
    document.body.replaceChildren();
  });

  it.each([
    ['the window closes quietly', () => {}],
    [
      'closing the window throws',
      () => {
        throw new Error('not script-opened');
      },
    ],
  ])('tries to close the window, then leaves a quiet closed view when %s', async (_label, closeImpl) => {
    document.body.innerHTML = '<div id="root"><p>练习中</p></div>';
    const close = vi.fn(closeImpl);
    const reload = vi.fn();

    createBrowserProcessExit({ window: () => ({ close, document, location: { reload } }) }).exit(
      0,
      '你未同意隐私政策，应用已关闭。',
    );

    expect(close).toHaveBeenCalledOnce();
    expect(document.title).toBe(CLOSED_PAGE_TITLE);
    expect(screen.queryByText('练习中')).toBeNull();
    expect(screen.getByRole('main', { name: CLOSED_PAGE_TITLE })).toBeTruthy();
    expect(screen.getByRole('heading', { name: '塔维塔维' })).toBeTruthy();
    expect(screen.getByText('你未同意隐私政策，应用已关闭。')).toBeTruthy();

    // An exit that had already reloaded the page would bring the count to two after this click.
    await userEvent.click(screen.getByRole('button', { name: '重新打开' }));
    expect(reload).toHaveBeenCalledOnce();
  });

  it('says only that the app closed when no reason is given', () => {
    createBrowserProcessExit({ window: () => ({ close: () => {}, document, location: { reload: () => {} } }) }).exit(0);
    expect(screen.getByText('应用已关闭。')).toBeTruthy();
  });
});
