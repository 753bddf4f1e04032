/*
 * Renders PersonalTab inside a root navigator and a container with overridden providers, drives it
 * by clicks on accessible names, and reads the outcome from dialogs, toasts, spies and the fake
 * platform's records. Every test starts with setup, which copies its options into the controllers'
 * static fields, marks the page as shown, waits for the session and then renders. Those statics,
 * the destination and the current toast outlive a single test, so setup rewrites the first two and
 * afterEach clears the toast. Outcomes that depend on promises are read after settle or an awaited
 * act.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import { currentAppToast, resetAppToastForTesting } from '../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../core/feedback/app-toast-overlay';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import { createFakePlatform } from '../../../platform/fake-platform';
import { AuthController } from '../../account/controllers/auth-controller';
import { authControllerProvider } from '../../account/controllers/auth-controller-provider';
import { authSession, type AuthSession } from '../../account/domain/auth-session';
import { User } from '../../account/domain/user';
import { multiPlatformNativeDownloadUriProvider } from '../../app-update/controllers/multi-platform-native-download-uri-provider';
import { multiPlatformWebAccessUriProvider } from '../../app-update/controllers/multi-platform-web-access-uri-provider';
import type { WeChatCustomerService } from '../../customer-support/wechat-customer-service';
import { weChatCustomerServiceProvider } from '../../customer-support/wechat-customer-service-provider';
import { MessageCenterController } from '../../message-center/controllers/message-center-controller';
import { messageCenterControllerProvider } from '../../message-center/controllers/message-center-controller-provider';
import type { MessageCenterViewModel } from '../../message-center/models/message-center-view-model';
import { messageCenterViewModelWithUnread } from '../../message-center/models/message-center-view-model-test-support';
import { PracticeStats } from '../../practice-history/domain/practice-stats';
import { PersonalTab } from './personal-tab';
import { personalPracticeStatsProvider } from './controllers/personal-practice-stats-provider';
import { createTestContainer } from '../../../test/container-test-support';

/**
 * Answers with a fixed signed-in session. Its sign-out spies resolve without touching that
 * session, so the tests count calls and do not see the learner disappear.
 */
class TestAuthController extends AuthController {
  /**
   * build reads this when the provider first runs, so setup must assign it before reading the auth
   * provider.
   */
  static nickname = '小塔';
  /**
   * Instance fields give a newly created controller its own spies with no calls counted from an
   * earlier test.
   */
  override readonly logout = vi.fn(() => Promise.resolve());
  override readonly logoutAll = vi.fn(() => Promise.resolve());

  override build(): Promise<AuthSession | null> {
    return Promise.resolve(
      authSession(
        new User({
          id: 'u_1',
          phone: '+8613812345678',
          nickname: TestAuthController.nickname,
          createdAt: new Date(0),
          avatarUrl: null,
        }),
      ),
    );
  }
}

/**
 * Takes its answer from a static for the same reason: the container creates the instance, and
 * setup sets the flag beforehand.
 */
class UnreadMessageCenter extends MessageCenterController {
  static hasUnread = false;
  override build(): Promise<MessageCenterViewModel> {
    return Promise.resolve(messageCenterViewModelWithUnread(UnreadMessageCenter.hasUnread));
  }
}

interface SetupOptions {
  readonly nickname?: string;
  readonly textScale?: string;
  readonly hasUnread?: boolean;
  /**
   * The addresses and statistics are passed as functions, not values, so a case can reject or hold
   * its answer back until a chosen moment.
   */
  readonly webUri?: () => Promise<URL>;
  readonly downloadUri?: () => Promise<URL>;
  readonly stats?: () => Promise<PracticeStats>;
}

/** Whether 个人中心 is the selected destination; leaving it disposes the page. */
const destination = {
  shown: true,
  listeners: new Set<() => void>(),
  // The value is written before the listeners run, because React reads the snapshot again when it
  // is notified. Call it inside act once the page is rendered.
  set(shown: boolean) {
    destination.shown = shown;
    for (const listener of destination.listeners) listener();
  },
  // It is handed to React as a bare function, so it refers to destination and not to this. The
  // returned function unsubscribes; void drops the boolean that delete gives.
  subscribe(listener: () => void) {
    destination.listeners.add(listener);
    return () => void destination.listeners.delete(listener);
  },
};

/**
 * Leaving unmounts PersonalTab alone. The navigator and toast overlay around it stay mounted, so a
 * dialog or toast that arrives late would still be found.
 */
function PersonalDestination({ onOpenNotes }: { readonly onOpenNotes: () => void }) {
  const shown = useSyncExternalStore(destination.subscribe, () => destination.shown);
  return shown ? (
    <PersonalTab
      onOpenNotes={onOpenNotes}
      onOpenPracticeHistory={() => undefined}
      onOpenScoringGuide={() => undefined}
    />
  ) : (
    <p>首页</p>
  );
}

async function setup(options: SetupOptions = {}) {
  // The test that leaves the page ends with false here; without this reset the next one would
  // render the placeholder paragraph.
  destination.shown = true;
  TestAuthController.nickname = options.nickname ?? '小塔';
  UnreadMessageCenter.hasUnread = options.hasUnread ?? false;
  const platform = createFakePlatform();
  // Seeded before the container exists, so the first read of the preference already finds it.
  // Without the option nothing is stored.
  if (options.textScale !== undefined) platform.preferences.seed({ 'learning.content_text_scale': options.textScale });
  const openCustomerServiceChat = vi.fn(() => Promise.resolve());
  const { container } = createTestContainer({
    platform,
    overrides: [
      authControllerProvider.overrideWith(() => new TestAuthController()),
      messageCenterControllerProvider.overrideWith(() => new UnreadMessageCenter()),
      personalPracticeStatsProvider.overrideWith(
        options.stats ?? (() => Promise.resolve(new PracticeStats({ dailyStudyMinutes14d: [] }))),
      ),
      multiPlatformWebAccessUriProvider.overrideWith(
        options.webUri ?? (() => Promise.resolve(new URL('https://web.tarvel.example/app/login?from=app'))),
      ),
      multiPlatformNativeDownloadUriProvider.overrideWith(
        options.downloadUri ?? (() => Promise.resolve(new URL('https://download.tarvel.example/android/latest'))),
      ),
      weChatCustomerServiceProvider.overrideWith(
        () => ({ openCustomerServiceChat }) as unknown as WeChatCustomerService,
      ),
    ],
  });
  // The empty listener holds a subscription to the auth state from before the read until after
  // rendering.
  container.listen(authControllerProvider, () => undefined);
  // Waiting here lets the tests start from a signed-in learner instead of a session still being
  // restored.
  await container.readFuture(authControllerProvider);
  const onOpenNotes = vi.fn();
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<PersonalDestination onOpenNotes={onOpenNotes} />} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  // Lets the statistics and message-centre promises that have already resolved or rejected reach
  // the page before a test looks at it.
  await settle();
  // The cast exposes the spies, which the tests use both to count calls and to make one fail.
  const auth = container.notifier(authControllerProvider) as TestAuthController;
  return { platform, container, auth, onOpenNotes, openCustomerServiceChat };
}

/**
 * An async act flushes pending effects and promise callbacks. It does not advance timers, and a
 * promise that a test holds open stays open.
 */
const settle = () => act(async () => {});
/**
 * A string must match the whole accessible name, so '学习字号 特大' also checks the value beside the
 * label. getByRole throws on no match and on several.
 */
const row = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Looked up anew at each call, so it must be called while exactly one dialog is open.
 */
const dialog = () => within(screen.getByRole('dialog'));
/**
 * The barrier is found by its data attribute instead of a role; a click on it stands for a tap
 * outside the dialog.
 */
const barrier = () => document.querySelector('[data-navigator-barrier]')!;

// The toast lives outside the React tree and would leak into the next test. act covers an overlay
// that may still be mounted.
afterEach(() => {
  act(() => resetAppToastForTesting());
});

describe('PersonalTab', () => {
  it('shows the learner and every entry by its name', async () => {
    const { onOpenNotes } = await setup({ textScale: 'extra_large' });

    expect(row('小塔，编辑资料')).toBeTruthy();
    for (const card of ['学习功能', '快捷入口', '账号管理', '服务与支持'])
      expect(screen.getByRole('heading', { name: card })).toBeTruthy();
    for (const name of [
      '笔记收藏',
      '答题记录',
      '学习字号 特大',
      '评分说明',
      '消息中心',
      '网页端',
      '手机/平板端',
      '账号与安全',
      '加入备考群',
      '塔维客服',
      '用户协议',
    ]) {
      expect(row(name)).toBeTruthy();
    }
    // queryByTestId returns null where getByTestId would throw, which is what a check for absence
    // needs.
    expect(screen.queryByTestId('personal_action_unread_消息中心')).toBeNull();
    fireEvent.click(row('笔记收藏'));
    expect(onOpenNotes).toHaveBeenCalledTimes(1);
  });

  it('marks the message centre when it has unread messages', async () => {
    await setup({ hasUnread: true });

    expect(
      within(screen.getByTestId('personal_action_unread_消息中心')).getByRole('img', { name: '有未读消息' }),
    ).toBeTruthy();
  });

  it('shows "塔维用户" for a nickname of spaces, and opens profile editing from the overview', async () => {
    await setup({ nickname: '   ' });

    fireEvent.click(row('塔维用户，编辑资料'));
    await settle();

    expect(screen.getByRole('heading', { name: '编辑资料' })).toBeTruthy();
  });

  it('offers a retry of the weekly statistics that keeps the error shown while loading', async () => {
    // A placeholder until the second request starts; that request's promise then stores its
    // resolve function here.
    let answer: (stats: PracticeStats) => void = () => undefined;
    let attempt = 0;
    await setup({
      // Attempt 1 rejects and brings up the error. The retry is attempt 2, which stays pending
      // until answer is called, so the loading state can be inspected.
      stats: () =>
        ++attempt === 1
          ? Promise.reject(new Error('offline'))
          : new Promise<PracticeStats>((resolve) => {
              answer = resolve;
            }),
    });

    expect(screen.getByText('练习时长加载失败，请稍后重试')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '练习时长加载失败，请稍后重试' }));
    await settle();
    // The retry is still pending here, so the message must come from the earlier failure.
    expect(screen.getByText('练习时长加载失败，请稍后重试')).toBeTruthy();

    await act(async () => answer(new PracticeStats({ dailyStudyMinutes14d: [] })));
    expect(screen.queryByText('练习时长加载失败，请稍后重试')).toBeNull();
  });

  describe('signing out', () => {
    it.each([
      ['本机退出登录', '退出登录', '确定要退出登录吗？', 'logout'],
      ['全部退出登录', '退出全部设备', '确定要退出全部设备吗？所有设备都需要重新登录。', 'logoutAll'],
    ] as const)('"%s" signs out after "确认"', async (action, title, message, operation) => {
      const { auth } = await setup();

      fireEvent.click(row(action));
      expect(dialog().getByRole('heading', { name: title })).toBeTruthy();
      expect(dialog().getByText(message)).toBeTruthy();
      // The emphasised button is the one that keeps the learner signed in.
      expect(dialog().getByRole('button', { name: '取消' }).getAttribute('data-variant')).toBe('primary');
      fireEvent.click(dialog().getByRole('button', { name: '确认' }));
      await settle();

      expect(screen.queryByRole('dialog')).toBeNull();
      expect(auth[operation]).toHaveBeenCalledTimes(1);
      expect(currentAppToast()).toBeNull();
    });

    // The dismissals are functions because no dialog exists yet when this table is built.
    it.each([
      ['本机退出登录', '"取消"', () => fireEvent.click(dialog().getByRole('button', { name: '取消' }))],
      ['全部退出登录', '"取消"', () => fireEvent.click(dialog().getByRole('button', { name: '取消' }))],
      ['本机退出登录', 'a tap outside', () => fireEvent.click(barrier())],
      ['全部退出登录', 'a tap outside', () => fireEvent.click(barrier())],
    ])('"%s" does nothing after %s', async (action, _case, dismiss) => {
      const { auth } = await setup();

      fireEvent.click(row(action));
      dismiss();
      await settle();

      expect(screen.queryByRole('dialog')).toBeNull();
      expect(auth.logout).not.toHaveBeenCalled();
      expect(auth.logoutAll).not.toHaveBeenCalled();
    });

    it('keeps the learner signed in with a toast when signing out everywhere fails', async () => {
      const { auth } = await setup();
      // Set after setup because the spy belongs to this test's controller instance.
      auth.logoutAll.mockRejectedValue(new Error('offline'));

      fireEvent.click(row('全部退出登录'));
      fireEvent.click(dialog().getByRole('button', { name: '确认' }));
      await settle();

      expect(currentAppToast()).toMatchObject({ message: '退出全部设备失败，请稍后重试', tone: 'error' });
      expect(row('小塔，编辑资料')).toBeTruthy();
    });
  });

  describe('web and mobile access', () => {
    it('shows only the host of the web address, copies the whole address and opens it outside the app', async () => {
      const { platform } = await setup();

      fireEvent.click(row('网页端'));
      await settle();

      expect(dialog().getByRole('heading', { name: '网页端访问' })).toBeTruthy();
      expect(dialog().getByText('请访问网址')).toBeTruthy();
      // A string given to getByText must match the element's full text, so a shown scheme, path or
      // query would fail here.
      expect(dialog().getByText('web.tarvel.example')).toBeTruthy();
      fireEvent.click(dialog().getByRole('button', { name: '复制链接' }));
      await settle();
      // The copied text, unlike the shown one, keeps the path and the query.
      expect(platform.clipboard.writes).toEqual(['https://web.tarvel.example/app/login?from=app']);
      expect(currentAppToast()?.message).toBe('已复制链接');

      fireEvent.click(dialog().getByRole('button', { name: '打开网址' }));
      await settle();
      expect(platform.urlLauncher.calls).toEqual([
        { url: 'https://web.tarvel.example/app/login?from=app', mode: 'externalApplication' },
      ]);
      fireEvent.click(dialog().getByRole('button', { name: '完成' }));
      await settle();
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    // URL drops a port that is the scheme's default: https with :443 shows no port, while http
    // with :8787 keeps it.
    it.each<[address: string, shown: string]>([
      ['https://web.tarvel.example:443/app', 'web.tarvel.example'],
      ['http://127.0.0.1:8787/', '127.0.0.1:8787'],
      ['http://192.168.1.20:5173/app', '192.168.1.20:5173'],
    ])('shows %s as %s, a port the address needs included', async (address, shown) => {
      await setup({ webUri: () => Promise.resolve(new URL(address)) });

      fireEvent.click(row('网页端'));
      await settle();

      expect(dialog().getByText(shown)).toBeTruthy();
    });

    it('keeps the dialog open with an error toast when copying fails', async () => {
      const { platform } = await setup();
      // Armed before the tap, so the copy made from the dialog is the write that fails.
      platform.clipboard.failNext();

      fireEvent.click(row('网页端'));
      await settle();
      fireEvent.click(dialog().getByRole('button', { name: '复制链接' }));
      await settle();

      expect(currentAppToast()).toMatchObject({ message: '复制链接失败，请稍后重试', tone: 'error' });
      expect(screen.getByRole('dialog')).toBeTruthy();
      expect(platform.devLog.lines[0]).toMatch(/^Failed to copy multi-platform web url: /);
    });

    it('shows a toast and no dialog when the web address cannot be resolved', async () => {
      const { platform } = await setup({ webUri: () => Promise.reject(new Error('offline')) });

      fireEvent.click(row('网页端'));
      await settle();

      expect(screen.queryByRole('dialog')).toBeNull();
      expect(currentAppToast()).toMatchObject({ message: '暂时无法获取网页地址，请稍后重试', tone: 'error' });
      expect(platform.devLog.lines[0]).toMatch(/^Failed to resolve multi-platform web url: Error: offline\n/);
    });

    it('shows neither a dialog nor a toast when the page left while the address was resolving', async () => {
      let resolve: (uri: URL) => void = () => undefined;
      // Keeps the address pending and hands its resolve function to the test, which decides when
      // the answer comes.
      await setup({ webUri: () => new Promise<URL>((done) => (resolve = done)) });

      fireEvent.click(row('网页端'));
      // The order matters: the tap starts the request, the page unmounts, and the address arrives
      // after that.
      act(() => destination.set(false));
      await settle();
      await act(async () => resolve(new URL('https://web.tarvel.example/')));

      expect(screen.queryByRole('dialog')).toBeNull();
      expect(currentAppToast()).toBeNull();
    });

    // The columns are the case name, the address source, what the launcher answers and the
    // expected toast, with null for no toast.
    it.each<[string, () => Promise<URL>, boolean, string | null]>([
      [
        'opens the download address outside the app',
        () => Promise.resolve(new URL('https://download.tarvel.example/android/latest')),
        true,
        null,
      ],
      [
        'reports an address the platform cannot open',
        () => Promise.resolve(new URL('https://download.tarvel.example/android/latest')),
        false,
        '无法打开链接，请稍后重试',
      ],
      [
        'reports an address that cannot be resolved',
        () => Promise.reject(new Error('offline')),
        true,
        '暂时无法获取下载链接，请稍后重试',
      ],
    ])('%s', async (_case, downloadUri, opens, message) => {
      const { platform } = await setup({ downloadUri });
      platform.urlLauncher.setDefaultResult(opens);

      fireEvent.click(row('手机/平板端'));
      await settle();

      // Without a toast the optional chain gives undefined; it becomes null to match the table.
      expect(currentAppToast()?.message ?? null).toBe(message);
      // A refused launch is still recorded as a call, so both rows with a resolved address are
      // checked; the row whose address fails is left out.
      if (message !== '暂时无法获取下载链接，请稍后重试') {
        expect(platform.urlLauncher.calls).toEqual([
          { url: 'https://download.tarvel.example/android/latest', mode: 'externalApplication' },
        ]);
      }
    });
  });

  it('opens the customer-service chat, and the chat again for a study group without a QR code', async () => {
    const { openCustomerServiceChat } = await setup();

    fireEvent.click(row('塔维客服'));
    fireEvent.click(row('加入备考群'));
    await settle();

    // One call comes from each of the two rows tapped.
    expect(openCustomerServiceChat).toHaveBeenCalledTimes(2);
  });
});
