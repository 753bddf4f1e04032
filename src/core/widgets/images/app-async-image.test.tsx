/*
 * Covers how a picture's address is resolved, how a load moves from loading to loaded or failed,
 * and what the avatar shows in place of a picture. No real download is needed: the tests fire
 * `load` and `error` on the img by hand, and each event moves the component to its next state.
 * Refused addresses need no event, since they fail on the first render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAsyncImage } from './app-async-image';
import { AppAvatarImage } from './app-avatar-image';
import { resolveAppImageProvider } from './app-image-source';
import { resetImageDebugThrottleForTesting } from './image-failure-log';

/**
 * Finds images by tag, so it also counts those with an empty alt, which a query for the img role
 * would miss.
 */
const imageElements = () => Array.from(document.querySelectorAll('img'));

describe('resolveAppImageProvider', () => {
  it('gives a packaged asset for a trimmed "assets/" path and a network image otherwise', () => {
    expect(resolveAppImageProvider('  assets/design/banner.png \n')).toEqual({
      kind: 'asset',
      path: 'assets/design/banner.png',
    });
    expect(resolveAppImageProvider(' https://cdn.example.com/a.png ')).toEqual({
      kind: 'network',
      url: 'https://cdn.example.com/a.png',
      scale: 1,
    });
    // The leading slash means the path does not start with "assets/", so it is treated as a
    // network address.
    expect(resolveAppImageProvider('/assets/a.png')).toEqual({ kind: 'network', url: '/assets/a.png', scale: 1 });
  });
});

describe('AppAsyncImage', () => {
  beforeEach(() => {
    // Clears logging state left by earlier tests, so the debug line expected below does not depend
    // on test order.
    resetImageDebugThrottleForTesting();
  });

  it('shows nothing while loading, then the picture', () => {
    render(<AppAsyncImage.https url=" https://cdn.example.com/passage.png " semanticLabel="文章配图" />);
    const image = screen.getByRole('img', { name: '文章配图' });
    expect(image.getAttribute('src')).toBe('https://cdn.example.com/passage.png');
    expect(image.getAttribute('data-load-state')).toBe('loading');
    fireEvent.load(image);
    expect(image.getAttribute('data-load-state')).toBe('loaded');
  });

  it('loads a required picture again in a fresh img when "重试" is tapped after a failure', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(<AppAsyncImage.https url="https://cdn.example.com/chart.png" semanticLabel="图表" />);
    const first = screen.getByRole('img', { name: '图表' });
    fireEvent.error(first);

    expect(imageElements()).toEqual([]);
    expect(screen.getByText('图片加载失败，请稍后重试')).toBeTruthy();
    // The line names the picture by its `debugName` and the error by its kind; the address is not
    // part of it.
    expect(debug).toHaveBeenCalledWith('AppAsyncImage failed to load learning-content-image: AppImageLoadException');

    // The button's accessible name is the failure message, while "重试" is only part of its visible
    // text.
    fireEvent.click(screen.getByRole('button', { name: '图片加载失败，请稍后重试' }));
    const second = screen.getByRole('img', { name: '图表' });
    // The retry raises the reload count in the React key, from "#0" to "#1", so the old attempt is
    // unmounted and a new one starts in the loading state. Reusing the element would keep its
    // failed state.
    expect(second).not.toBe(first);
    expect(second.getAttribute('src')).toBe('https://cdn.example.com/chart.png');
    fireEvent.load(second);
    expect(screen.queryByText('图片加载失败，请稍后重试')).toBeNull();
  });

  it.each(['http://cdn.example.com/a.png', '/media/a.png', 'a.png', 'https://', 'ftp://cdn.example.com/a.png'])(
    'refuses %s as a content picture and shows the error strip',
    (url) => {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      render(<AppAsyncImage.https url={url} semanticLabel="配图" />);
      // No img is created for a refused address, so the browser never requests it.
      expect(imageElements()).toEqual([]);
      expect(screen.getByRole('button', { name: '图片加载失败，请稍后重试' }).textContent).toContain('重试');
    },
  );

  it('shows the grey placeholder, without message or announcement, when a decorative picture fails', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(
      <AppAsyncImage.network
        url="https://cdn.example.com/banner.png"
        debugName="banner"
        semanticLabel="活动横幅"
        width={320}
        height={120}
      />,
    );
    fireEvent.error(screen.getByRole('img', { name: '活动横幅' }));
    const placeholder = screen.getByTestId('app-image-placeholder');
    expect(placeholder.getAttribute('aria-hidden')).toBe('true');
    expect(placeholder.textContent).toBe('');
    // React turns the number 320 into '320px'. The placeholder keeps the picture's size, so the
    // layout does not shift on failure.
    expect(placeholder.style.width).toBe('320px');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('AppAvatarImage', () => {
  it('shows the app icon for a blank address', () => {
    render(<AppAvatarImage url="   " size={40} semanticLabel="当前头像" />);
    // The address is trimmed to an empty string, so the icon is drawn alone, and it carries the
    // label itself.
    expect(screen.getByRole('img', { name: '当前头像' }).getAttribute('src')).toBe(
      '/assets/icon/app_icon/app_icon_96.webp',
    );
  });

  it('shows only the background while hidden', () => {
    // `hideImage` wins over a usable address: neither the picture nor the icon is rendered, but
    // the box keeps its size.
    render(<AppAvatarImage url="https://cdn.example.com/me.png" hideImage size={40} />);
    expect(imageElements()).toEqual([]);
    expect(screen.getByTestId('app-avatar-image').style.width).toBe('40px');
  });

  it('falls back to the app icon when the picture fails', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(<AppAvatarImage url=" https://cdn.example.com/me.png " semanticLabel="小王的头像" />);
    // Two imgs exist now, the icon below and the picture above. The icon's layer is aria-hidden,
    // so the role query finds only the picture.
    const avatar = screen.getByRole('img', { name: '小王的头像' });
    expect(avatar.getAttribute('src')).toBe('https://cdn.example.com/me.png');
    fireEvent.error(avatar);
    // The labelled icon has replaced the failed picture in the upper layer, so the avatar keeps
    // its spoken name.
    expect(screen.getByRole('img', { name: '小王的头像' }).getAttribute('src')).toBe(
      '/assets/icon/app_icon/app_icon_96.webp',
    );
  });
});
