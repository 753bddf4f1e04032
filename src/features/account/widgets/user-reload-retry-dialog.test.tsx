/*
 * Drives the retry dialog through the navigator, the container and the auth controllers, with HTTP
 * replies and frames under the tests' control. The tests start from openDialogAfterFailedReload,
 * which signs in, lets one user reload fail and only then mounts the navigator and opens the
 * dialog. Closing takes two stages, a state change that needs settled promises and then a frame
 * callback, so a test must settle first and flush the frames afterwards to see the dialog go.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import {
  resetAfterFrameSchedulerForTesting,
  setAfterFrameSchedulerForTesting,
} from '../../../core/navigation/after-frame';
import { createManualFrameScheduler } from '../../../core/navigation/manual-frame-scheduler';
import { appNavigator } from '../../../core/navigation/app-navigator';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import { systemBack } from '../../../core/navigation/system-back';
import type { FakeHttpReply } from '../../../platform/fake-http-backend';
import { deferred, settle, setupAuth, urls } from '../controllers/auth-controller-test-support';
import { userReloadRecoveryControllerProvider } from '../controllers/user-reload-recovery-controller-provider';
import { showUserReloadRetryDialog } from './show-user-reload-retry-dialog';

// The setup swaps the after-frame scheduler for the whole module, so without this reset a later
// test would queue its callbacks on the frames of a finished one.
afterEach(() => {
  resetAfterFrameSchedulerForTesting();
  vi.useRealTimers();
});

async function openDialogAfterFailedReload() {
  const frames = createManualFrameScheduler();
  setAfterFrameSchedulerForTesting(frames.schedule);
  const auth = setupAuth();
  auth.container.listen(userReloadRecoveryControllerProvider, () => undefined);
  await settle();
  await auth.signIn();
  // The failing reply is queued after the sign-in, so no request of the sign-in can use it up, and
  // before the reload that has to receive it.
  auth.http.respondOnce('GET', urls.me, { fail: 'network' });
  auth.container.notifier(userReloadRecoveryControllerProvider).scheduleReloadAfterMutation();
  await settle();

  // The scope sits above the navigator, so that dialogs see the container too.
  const { container: view } = render(
    <ContainerScope container={auth.container}>
      <RootNavigator home={<p>首页</p>} />
    </ContainerScope>,
  );
  // Read after the render, because the non-null assertion relies on a mounted RootNavigator.
  const navigator = appNavigator.current!;
  let closed = false;
  act(() => {
    // Not awaited: the promise settles when the dialog closes, so waiting here would hang the
    // setup.
    void showUserReloadRetryDialog(navigator).then(() => {
      closed = true;
    });
  });
  // isClosed is a function because a plain boolean would be copied as false at this point and
  // never change.
  return { ...auth, frames, view, isClosed: () => closed };
}

const dialog = () => screen.queryByRole('dialog');

describe('UserReloadRetryDialog', () => {
  it('shows the error and both actions, and closes neither by the barrier nor by back', async () => {
    const { view, frames } = await openDialogAfterFailedReload();

    expect(screen.getByText('操作已经成功，但最新用户信息尚未刷新。')).toBeTruthy();
    expect(screen.getByTestId('action_error_card').textContent).toContain('用户信息刷新失败，请检查网络后重试');
    expect(screen.getByRole('button', { name: '重新登陆' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '刷新信息' })).toBeTruthy();

    fireEvent.click(view.querySelector('[data-navigator-barrier]')!);
    // The flush gives a close that was put off until after the frame its chance to run, so the
    // dialog still being there proves that back was refused.
    act(() => {
      systemBack();
      frames.flush();
    });
    expect(dialog()).not.toBeNull();
  });

  it('shows the refreshing form while retrying and closes itself after the frame once the retry succeeds', async () => {
    const { http, frames, isClosed } = await openDialogAfterFailedReload();
    // The open reply holds the reload in flight long enough to inspect the refreshing form.
    const answer = deferred<FakeHttpReply>();
    http.respondOnce('GET', urls.me, () => answer.promise);

    fireEvent.click(screen.getByRole('button', { name: '刷新信息' }));
    await act(() => settle());
    expect(screen.getByText('正在刷新最新用户信息…')).toBeTruthy();
    expect(screen.queryByTestId('action_error_card')).toBeNull();
    expect((screen.getByRole('button', { name: '重新登陆' }) as HTMLButtonElement).disabled).toBe(true);
    const retry = screen.getByRole('button', { name: '刷新信息' }) as HTMLButtonElement;
    expect(retry.disabled).toBe(true);
    expect(retry.getAttribute('aria-busy')).toBe('true');

    answer.resolve({
      json: { _id: 'u_000001', phone: '+8613800138000', nickname: '新的', created_at: '2025-01-01T00:00:00Z' },
    });
    await act(() => settle());
    // The reload has succeeded, yet the dialog stays until the flush runs its scheduled close; the
    // settle after the flush lets the promise behind isClosed resolve.
    expect(dialog()).not.toBeNull();
    act(() => frames.flush());
    await act(() => settle());
    expect(dialog()).toBeNull();
    expect(isClosed()).toBe(true);
  });

  it('signs out and closes on "重新登陆"', async () => {
    const { frames, state, notices } = await openDialogAfterFailedReload();

    fireEvent.click(screen.getByRole('button', { name: '重新登陆' }));
    await act(() => settle());
    act(() => frames.flush());

    expect(dialog()).toBeNull();
    // A data state holding null is the signed-out state, and the empty list shows that leaving
    // this way raised no notice.
    expect(state()).toMatchObject({ kind: 'data', value: null });
    expect(notices).toEqual([]);
  });
});
