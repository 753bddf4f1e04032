import { afterEach, describe, expect, it, vi } from 'vitest';
import { CLOSED_PAGE_TITLE, createBrowserProcessExit } from './browser-process-exit';

describe('createBrowserProcessExit', () => {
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
  ])('tries to close the window, then leaves only a blank titled page when %s', (_label, closeImpl) => {
    document.body.innerHTML = '<div id="root"><p>练习中</p></div>';
    const close = vi.fn(closeImpl);

    createBrowserProcessExit({ window: () => ({ close, document }) }).exit(0);

    expect(close).toHaveBeenCalledOnce();
    expect(document.title).toBe(CLOSED_PAGE_TITLE);
    expect(document.body.children).toHaveLength(1);
    expect(document.body.firstElementChild?.getAttribute('aria-label')).toBe(CLOSED_PAGE_TITLE);
    expect(document.body.textContent).toBe('');
  });
});
