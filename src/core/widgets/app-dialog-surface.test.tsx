/*
 * The tests render the dialog frame once with every part filled and once with only its actions.
 * They check the order of the parts and that an absent title or message leaves no empty element
 * behind.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppButton } from './app-button';
import { AppDialogSurface } from './app-dialog-surface';

describe('AppDialogSurface', () => {
  it('shows the title as a level-2 heading, then the message, the content and the actions in order', () => {
    const { container } = render(
      <AppDialogSurface
        title="退出登录"
        message="确定要退出登录吗？"
        actions={
          <>
            <AppButton label="取消" onPressed={() => {}} />
            <AppButton label="确认" onPressed={() => {}} />
          </>
        }
      >
        <p>附加内容</p>
      </AppDialogSurface>,
    );
    expect(screen.getByRole('heading', { level: 2, name: '退出登录' })).toBeTruthy();
    // `querySelectorAll` returns matches in document order, whatever the order of the selectors,
    // so this list shows the order in which the parts are laid out.
    const texts = Array.from(container.querySelectorAll('h2, p, button')).map((element) => element.textContent);
    expect(texts).toEqual(['退出登录', '确定要退出登录吗？', '附加内容', '取消', '确认']);
  });

  it('leaves out the heading and the message that are not given', () => {
    const { container } = render(<AppDialogSurface actions={<AppButton label="知道了" onPressed={() => {}} />} />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(container.querySelector('p')).toBeNull();
    expect(screen.getByRole('button', { name: '知道了' })).toBeTruthy();
  });
});
