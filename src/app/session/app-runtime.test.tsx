/*
 * Renders the whole signed-in and signed-out runtime over a faked platform and faked session
 * controllers, and checks what the learner sees as sessions start, end, fail or change.
 * renderRuntime builds the tree and returns functions that reach into its container, so a test can
 * set notices, recovery problems and sign-ins from outside. Work meant for after a frame goes to a
 * manual scheduler: settle lets promises finish, and flushFrame then runs the postponed steps.
 * Keeping the two apart lets a test look at the state in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../core/di/container-scope';
import { Notifier } from '../../core/di/notifier';
import { AppToastOverlay } from '../../core/feedback/app-toast-overlay';
import { resetAppToastForTesting } from '../../core/feedback/app-toast';
import { createManualFrameScheduler, type ManualFrameScheduler } from '../../core/navigation/manual-frame-scheduler';
import {
  resetAfterFrameSchedulerForTesting,
  setAfterFrameSchedulerForTesting,
} from '../../core/navigation/after-frame';
import { appNavigator } from '../../core/navigation/app-navigator';
import { RootNavigator } from '../../core/navigation/root-navigator';
import { ScreenTableRegistry, screenTableRegistryProvider } from '../../core/navigation/screen-table';
import { StateError } from '../../core/errors/state-error';
import { authNoticeProvider } from '../../features/account/controllers/auth-notice-provider';
import { AuthNotice } from '../../features/account/controllers/auth-notice';
import { userReloadRecoveryControllerProvider } from '../../features/account/controllers/user-reload-recovery-controller-provider';
import type { UserReloadRecoveryController } from '../../features/account/controllers/user-reload-recovery-controller';
import {
  idleUserReloadRecoveryState,
  type UserReloadRecoveryState,
} from '../../features/account/domain/user-reload-recovery-state';
import { authSession, type AuthSession } from '../../features/account/domain/auth-session';
import { createFakePlatform, type FakePlatform } from '../../platform/fake-platform';
import { lostStartSettlerProvider } from '../../features/toefl/task/data/lost-start-settler-provider';
import type { LostStartSettler } from '../../features/toefl/task/data/lost-start-settler';
import { ApiClientException } from '../../core/network/api-client-exception';
import { AppRuntime } from './app-runtime';
import {
  createFakeSessionControllers,
  testUser,
  type FakeSessionControllers,
} from './session-controllers-test-support';
import { createTestContainer } from '../../test/container-test-support';
import { SCREEN_TABLE_BINDINGS } from '../../features/home/shell/screen-table-bindings';
// The gate loads the signed-in app on demand; loaded up front, its first render waits for nothing.
import './signed-in-app';

/**
 * Counts mounts, not renders: the probe's effect has an empty dependency list, so a rerender of
 * the same home shell adds nothing. A higher count therefore means that the signed-in tree was
 * replaced.
 */
const homeMounts = { count: 0 };

vi.mock('../../features/home/shell/home-shell', () => ({
  HomeShell: function HomeShellProbe() {
    useEffect(() => {
      homeMounts.count += 1;
    }, []);
    return <h1>首页</h1>;
  },
}));

// The two forms have different roles, a disabled button while loading and a heading otherwise, so
// a query by role tells them apart.
vi.mock('../../features/account/login/login-screen', () => ({
  LoginScreen: ({
    isLoading = false,
    loadingMessage = '加载中...',
  }: {
    isLoading?: boolean;
    loadingMessage?: string;
  }) => (isLoading ? <button disabled>{loadingMessage}</button> : <h1>登录账号</h1>),
}));

/**
 * Hoisted so that it exists when the mock factory below runs. The flag is read at each call to
 * show the dialog, so a test can switch failure on and off between two problems.
 */
const retryDialog = vi.hoisted(() => ({ fail: false }));

vi.mock('../../features/account/widgets/show-user-reload-retry-dialog', async () => {
  // Imported inside the factory because vi.mock is moved above the file's imports, whose bindings
  // can't be relied on there.
  const { useRoute } = await import('../../core/navigation/route-context');
  function RetryDialogProbe() {
    const route = useRoute();
    return (
      <div>
        <p>操作已经成功，但最新用户信息尚未刷新。</p>
        <button onClick={() => route.close()}>关闭对话框</button>
      </div>
    );
  }
  return {
    // Returns the promise of the dialog's result, which stays pending until the route closes. With
    // fail set, it rejects at once and no dialog opens.
    showUserReloadRetryDialog: (navigator: {
      showDialog: (build: () => unknown, options: unknown) => { result: Promise<unknown> };
    }) =>
      retryDialog.fail
        ? Promise.reject(new Error('dialog failed'))
        : navigator.showDialog(() => <RetryDialogProbe />, { barrierDismissible: false, label: '刷新用户信息' }).result,
  };
});

/** A notice that a test can set to any text, blank ones included. */
class ScriptedAuthNotice extends AuthNotice {
  set(text: string | null): void {
    this.state = text;
  }
}

/** The recovery's state, driven by the test. */
class ScriptedRecovery extends Notifier<UserReloadRecoveryState> {
  build(): UserReloadRecoveryState {
    return idleUserReloadRecoveryState;
  }
  set(state: UserReloadRecoveryState): void {
    this.state = state;
  }
}

/**
 * Replaced before each test. flushFrame reads the variable when it is called, so it drives the
 * scheduler of the current test.
 */
let frames: ManualFrameScheduler;

// The scheduler has to be installed before anything is rendered, since components schedule through
// the shared after-frame function. From then on a postponed step runs only when a test flushes it.
beforeEach(() => {
  frames = createManualFrameScheduler();
  setAfterFrameSchedulerForTesting(frames.schedule);
  homeMounts.count = 0;
  retryDialog.fail = false;
});

// The scheduler and the toast are shared by the whole module, so they are reset here. Real timers
// come back too, because settle in the next test would hang on a fake setTimeout.
afterEach(() => {
  resetAfterFrameSchedulerForTesting();
  resetAppToastForTesting();
  vi.useRealTimers();
});

interface Rendered {
  readonly platform: FakePlatform;
  readonly fakes: FakeSessionControllers;
  readonly notice: () => ScriptedAuthNotice;
  readonly recovery: () => ScriptedRecovery;
  readonly noticeState: () => string | null;
  readonly screenTables: () => ScreenTableRegistry;
  readonly lostStarts: () => LostStartSettler;
  readonly unmount: () => void;
}

/**
 * initial runs on each attempt to restore the session, so a test can let the first attempt fail
 * and the second succeed. Without an argument the runtime starts signed out.
 */
function renderRuntime(initial: () => Promise<AuthSession | null> | AuthSession | null = () => null): Rendered {
  const platform = createFakePlatform();
  const fakes = createFakeSessionControllers(initial);
  const { container } = createTestContainer({
    platform,
    overrides: [
      ...fakes.overrides,
      // Empty, so that what is bound is what the runtime binds.
      screenTableRegistryProvider.overrideWith(() => new ScreenTableRegistry()),
      authNoticeProvider.overrideWith(() => new ScriptedAuthNotice()),
      userReloadRecoveryControllerProvider.overrideWith(
        () => new ScriptedRecovery() as unknown as UserReloadRecoveryController,
      ),
    ],
  });
  // AppRuntime is the navigator's first route, so pushed pages lie on top of it and going back to
  // the first route uncovers the session gate.
  const view = render(
    <ContainerScope container={container}>
      <RootNavigator home={<AppRuntime />} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  return {
    platform,
    fakes,
    notice: () => container.notifier(authNoticeProvider) as ScriptedAuthNotice,
    recovery: () => container.notifier(userReloadRecoveryControllerProvider) as unknown as ScriptedRecovery,
    noticeState: () => container.read(authNoticeProvider),
    screenTables: () => container.read(screenTableRegistryProvider),
    lostStarts: () => container.read(lostStartSettlerProvider),
    unmount: view.unmount,
  };
}

/**
 * A zero timeout is a task of its own, so promise chains already under way get to run before it
 * resolves, and act applies the resulting renders. It needs real timers and runs no after-frame
 * step.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const flushFrame = () => act(() => frames.flush());
const signedIn = (id = 'u1') => authSession(testUser(id));

/**
 * Pushes the pages in order, so the one numbered count ends on top. The result of push is dropped,
 * not awaited, because the pages stay open.
 */
function pushPages(count: number) {
  act(() => {
    for (let index = 1; index <= count; index += 1)
      void appNavigator.current!.push({ build: () => <h2>{`页面${index}`}</h2> });
  });
}

describe('SessionGate', () => {
  it('shows the sign-in screen in its loading form while the session is restored', async () => {
    // A promise that never settles holds the restore open, so the loading form can't give way to
    // another screen.
    renderRuntime(() => new Promise(() => undefined));
    await settle();
    expect(screen.getByRole('button', { name: '加载中...' })).toBeTruthy();
  });

  it('shows the sign-in form without a session and the home shell with one', async () => {
    const { fakes } = renderRuntime();
    await settle();
    expect(screen.getByRole('heading', { name: '登录账号' })).toBeTruthy();

    act(() => fakes.auth.signIn('u1'));
    await settle();
    expect(screen.getByRole('heading', { name: '首页' })).toBeTruthy();
  });

  it('binds the tables through which the screens open each other once a learner is signed in', async () => {
    const { fakes, screenTables } = renderRuntime();
    await settle();
    const [first] = SCREEN_TABLE_BINDINGS;
    // The registry starts out empty, so this read has to throw. It shows that the successful reads
    // below come from the sign-in and not from the test's setup.
    expect(() => screenTables().read(first!.key)).toThrow(StateError);

    act(() => fakes.auth.signIn('u1'));
    await settle();
    for (const { key, table } of SCREEN_TABLE_BINDINGS) expect(screenTables().read(key)).toBe(table);
  });

  it('a failed restore shows its error; "重试" restores the session again from the start', async () => {
    let attempt = 0;
    renderRuntime(() => {
      // The first attempt rejects and the second gives a session. The later check for exactly 2
      // shows that one click restores once.
      attempt += 1;
      return attempt === 1 ? Promise.reject(new Error('restore failed')) : signedIn();
    });
    await settle();
    expect(screen.getByText('登录状态恢复失败，请稍后重试')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(attempt).toBe(2);
    expect(screen.getByRole('heading', { name: '首页' })).toBeTruthy();
  });

  it('a new user id replaces the signed-in runtime; a refresh of the same user keeps it', async () => {
    const { fakes } = renderRuntime(() => signedIn('u1'));
    await settle();
    expect(homeMounts.count).toBe(1);

    // Signing in again as u1 leaves the count at 1, while u2 below raises it to 2: the user id
    // decides, not the arrival of a new session.
    act(() => fakes.auth.signIn('u1'));
    await settle();
    expect(homeMounts.count).toBe(1);

    act(() => fakes.auth.signIn('u2'));
    await settle();
    expect(homeMounts.count).toBe(2);
  });

  it('keeps the wake lock on while the runtime is shown and releases it when it goes', async () => {
    const { platform, unmount } = renderRuntime();
    await settle();
    expect(platform.wakeLock.isEnabled()).toBe(true);
    unmount();
    // The release is awaited through settle, as it need not be finished when unmount returns.
    await settle();
    expect(platform.wakeLock.isEnabled()).toBe(false);
  });
});

describe('AuthSessionListener', () => {
  it('signing out with three pages pushed returns to the sign-in screen with only the first route', async () => {
    const { fakes } = renderRuntime(() => signedIn());
    await settle();
    pushPages(3);
    expect(screen.getByRole('heading', { name: '页面3' })).toBeTruthy();

    act(() => fakes.auth.signOut());
    await settle();
    // The session has ended but the three pages are still there, because popping waits for the
    // frame. Only the flush below takes the navigator back to its first route.
    expect(appNavigator.current!.canPop()).toBe(true);
    flushFrame();

    expect(appNavigator.current!.canPop()).toBe(false);
    expect(screen.queryByRole('heading', { name: /页面/ })).toBeNull();
    expect(screen.getByRole('heading', { name: '登录账号' })).toBeTruthy();
  });

  it.each<[label: string, endedByService: boolean, draftKept: boolean]>([
    ['a sign-out removes the writing, reading and listening drafts from the device, and only them', false, false],
    ['a session the service ended keeps them for the sign-in that follows', true, true],
  ])('%s', async (_label, endedByService, draftKept) => {
    const { fakes, platform, notice } = renderRuntime(() => signedIn());
    await settle();
    // One draft of each kind, all under learner u1. The text scale seeded beside them is a
    // preference and not a draft, so it has to survive in both rows.
    const draft = {
      'writing.task_draft.v2:u1:wa_n0001': '{"answer_text":"unsent","updated_at":"2025-06-01T08:00:00Z"}',
      'reading.task_draft.v1:u1:ra_1': '{"answers":[{"item_id":"b1","value":"found"}]}',
      'listening.task_draft.v1:u1:la_1': '{"answers":[{"item_id":"q1","value":"B"}]}',
    };
    platform.preferences.seed({ ...draft, 'learning.content_text_scale': 'large' });

    act(() => {
      // The notice must be up before the sign-out. The listener reads it at the moment the session
      // ends, and a notice with text in it is what makes it keep the drafts.
      if (endedByService) void notice().show();
      fakes.auth.signOut();
    });
    // No frame is flushed here: removing drafts starts as soon as the session ends and doesn't
    // wait for the after-frame step that pops pages.
    await settle();

    expect(platform.preferences.snapshot()).toEqual({
      ...(draftKept ? draft : {}),
      'learning.content_text_scale': 'large',
    });
  });

  it.each<[label: string, endedByService: boolean]>([
    ['a sign-out', false],
    ['a session the service ended', true],
  ])('after %s a start lost before it creates at the next tap, reading nothing', async (_label, endedByService) => {
    const { fakes, notice, lostStarts } = renderRuntime(() => signedIn());
    await settle();
    // The first creation is lost to a network error and the second succeeds. Any further call
    // would give undefined.
    const create = vi
      .fn<() => Promise<{ id: string }>>()
      .mockRejectedValueOnce(new ApiClientException({ kind: 'network', cause: 'connection reset' }))
      .mockResolvedValueOnce({ id: 'new' });
    // Looking for what a lost start made always fails here, so a start that still went looking
    // after the new sign-in could not resolve to the new id.
    const findMade = vi.fn(() => Promise.reject(new ApiClientException({ kind: 'network', cause: 'offline' })));
    const start = () =>
      lostStarts().start({
        key: 'writing:t1',
        scope: 'writing:t1',
        create,
        held: (made) => ({ ...made, createdAt: undefined }),
        findMade,
      });
    lostStarts().noteHeld(['writing:t1'], []);
    await expect(start()).rejects.toBeInstanceOf(ApiClientException);

    act(() => {
      if (endedByService) void notice().show();
      fakes.auth.signOut();
    });
    await settle();
    act(() => fakes.auth.signIn('u1'));
    await settle();

    await expect(start()).resolves.toEqual({ id: 'new' });
    // The single call belongs to the first, lost start. A start still remembered across the
    // sign-out would have raised this to 2.
    expect(findMade).toHaveBeenCalledTimes(1);
  });

  it('signing out and in again within the same frame pops nothing', async () => {
    const { fakes } = renderRuntime(() => signedIn());
    await settle();
    pushPages(2);
    act(() => fakes.auth.signOut());
    await settle();
    act(() => fakes.auth.signIn('u1'));
    await settle();
    // The step scheduled by the sign-out does run now, but it reads the sign-in state again, finds
    // a session and leaves both pages in place.
    flushFrame();
    expect(screen.getByRole('heading', { name: '页面2' })).toBeTruthy();
  });

  it('a notice shows as an error toast for 3 seconds and is then cleared, so the same text later shows again', async () => {
    const { notice, noticeState } = renderRuntime();
    await settle();
    // Switched only after settle, which needs a real timeout. From here on, time moves only
    // through advanceTimersByTime.
    vi.useFakeTimers();

    act(() => void notice().show());
    expect(screen.queryByText('登录已过期，请重新登录')).toBeNull();
    flushFrame();
    const toast = screen.getByTestId('app-toast');
    expect(toast.textContent).toContain('登录已过期，请重新登录');
    expect(toast.dataset.tone).toBe('error');
    // Cleared in the same step that shows the toast, not when the toast ends. The toast keeps its
    // own copy of the text.
    expect(noticeState()).toBeNull();

    act(() => {
      // 2,999 ms leaves the toast up, and the one further millisecond makes 3,000 and removes it.
      vi.advanceTimersByTime(2_999);
    });
    expect(screen.queryByTestId('app-toast')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('app-toast')).toBeNull();

    // The state went back to null in between, so the same text is a change again and reaches the
    // listener.
    act(() => void notice().show());
    flushFrame();
    expect(screen.getByTestId('app-toast').textContent).toContain('登录已过期，请重新登录');
  });

  // The second text holds U+0085, which JavaScript's own trim does not remove, and U+3000, which
  // it does. Both must count as blank, so a plain trim would not be enough.
  it.each([['   '], ['\u0085\u3000']])('a blank notice %j shows no toast and is not cleared', async (text) => {
    const { notice, noticeState } = renderRuntime();
    await settle();
    act(() => notice().set(text));
    flushFrame();
    expect(screen.queryByTestId('app-toast')).toBeNull();
    // A blank notice is turned away before anything is scheduled, so the step that would clear it
    // never exists.
    expect(noticeState()).toBe(text);
  });

  it('steps scheduled for after the frame do nothing once the listener has gone', async () => {
    const { notice, noticeState, unmount } = renderRuntime();
    await settle();
    act(() => void notice().show());
    // Unmounting cancels the pending step, so the flush finds nothing to run. The notice text that
    // is still there shows that neither the toast nor the clearing happened.
    unmount();
    flushFrame();
    expect(noticeState()).toBe('登录已过期，请重新登录');
  });
});

describe('UserReloadRecoveryDialogHost', () => {
  const problem: UserReloadRecoveryState = { isRefreshing: false, errorMessage: '用户信息刷新失败，请检查网络后重试' };

  it('opens one retry dialog after the frame for problems reported while it is open, and again after it closed', async () => {
    const { recovery } = renderRuntime(() => signedIn());
    await settle();

    act(() => recovery().set(problem));
    expect(screen.queryByRole('dialog')).toBeNull();
    flushFrame();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);

    // Passing through a refresh without an error makes the next problem a real change of state. It
    // arrives while the dialog is open, and the count has to stay at 1.
    act(() => recovery().set({ isRefreshing: true, errorMessage: null }));
    act(() => recovery().set(problem));
    flushFrame();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: '关闭对话框' }));
    // Lets the dialog's result promise settle, which has to happen before a later problem may open
    // a dialog again.
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => recovery().set(idleUserReloadRecoveryState));
    act(() => recovery().set(problem));
    flushFrame();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('a failing dialog still clears the open flag', async () => {
    const { recovery } = renderRuntime(() => signedIn());
    await settle();
    retryDialog.fail = true;
    act(() => recovery().set(problem));
    flushFrame();
    // Gives the rejection time to reach the host. Were the open flag left set after it, the second
    // problem below would open no dialog.
    await settle();

    retryDialog.fail = false;
    act(() => recovery().set(idleUserReloadRecoveryState));
    act(() => recovery().set(problem));
    flushFrame();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});
