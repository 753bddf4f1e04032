/*
 * Tests the account-security screen as a user meets it, from the rendered rows through dialogs and
 * toasts to the calls that leave the app. `setup` builds a container with a signed-in test
 * controller, a mocked identity repository, a small system config and a fake platform, then
 * renders the screen under a navigator and a toast overlay. The WeChat client and bridge stay
 * real, so linking needs a native answer with the state that was sent. Toasts and the controller's
 * static fields outlive a single test and are therefore reset between tests.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../core/di/container-scope';
import { currentAppToast, resetAppToastForTesting } from '../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../core/feedback/app-toast-overlay';
import { ApiError } from '../../../../core/network/api-error';
import { RootNavigator } from '../../../../core/navigation/root-navigator';
import { createFakePlatform, type FakePlatform } from '../../../../platform/fake-platform';
import { appConfigRepositoryProvider } from '../../../app-config/data/app-config-repository-provider';
import type { SystemConfig } from '../../../app-config/domain/system-config';
import { weChatCustomerServiceProvider } from '../../../customer-support/wechat-customer-service-provider';
import type { WeChatCustomerService } from '../../../customer-support/wechat-customer-service';
import { AuthController } from '../../controllers/auth-controller';
import { authControllerProvider } from '../../controllers/auth-controller-provider';
import { authSession, type AuthSession } from '../../domain/auth-session';
import type { DeleteAccountResult } from '../../domain/delete-account-result';
import { User } from '../../domain/user';
import { authIdentityRepositoryProvider } from '../data/auth-identity-repository-provider';
import type { AuthIdentity } from '../domain/auth-identity';
import type { AuthIdentityRepository } from '../domain/auth-identity-repository';
import type { BindWeChatResult } from '../domain/bind-wechat-result';
import { AccountSecurityScreen } from './account-security-screen';
import { createTestContainer } from '../../../../test/container-test-support';

/**
 * The link time is fixed at 08:30 UTC, which the row shows as 16:30 in Beijing time. Months count
 * from zero in `Date.UTC`, so 2 is March.
 */
const identity = (nickname: string | null, avatarUrl: string | null = null): AuthIdentity => ({
  provider: 'wechat',
  bound: true,
  boundAt: new Date(Date.UTC(2026, 2, 1, 8, 30)),
  profile: { nickname, avatarUrl },
});

/**
 * Replaces only the session and the deletion of the real controller. The settings are static
 * because the container creates the instance itself, which leaves a test no earlier chance to
 * configure it.
 */
class TestAuthController extends AuthController {
  static phone = '+86 138 1234 5678';
  static deleteAccountResult: () => Promise<DeleteAccountResult> = () => Promise.resolve('success');
  /**
   * Belongs to the instance, so each setup starts again from 0, unlike the static fields.
   */
  deleteCalls = 0;

  override build(): Promise<AuthSession | null> {
    return Promise.resolve(
      authSession(
        new User({
          id: 'u_1',
          phone: TestAuthController.phone,
          nickname: '塔维同学',
          createdAt: new Date(0),
          avatarUrl: null,
        }),
      ),
    );
  }

  override deleteAccount(): Promise<DeleteAccountResult> {
    // Counted before the result is made, so a deletion that fails is counted too.
    this.deleteCalls += 1;
    return TestAuthController.deleteAccountResult();
  }
}

/**
 * `list` takes the place of `identities`: when both are given, `identities` is not used.
 */
interface SetupOptions {
  readonly identities?: readonly AuthIdentity[];
  readonly phone?: string;
  readonly list?: () => Promise<readonly AuthIdentity[]>;
  /** Waits for the loaded card; off for a load that fails. */
  readonly loaded?: boolean;
}

async function setup(options: SetupOptions = {}) {
  // Must be set before the controller is built, since `build` reads it. `??` keeps an empty phone,
  // which one of the tests needs.
  TestAuthController.phone = options.phone ?? '+86 138 1234 5678';
  const platform = createFakePlatform();
  // A mobile platform is required, or the authorisation stops with `mobileDeviceRequired` before
  // it reaches the channel.
  platform.runtime.setPlatform('android');
  // Answers true to every call, so registration, the install check and the launch all succeed.
  platform.weChatChannel.setNativeHandler(() => true);
  // The mocks stay within reach of the tests, which can change an answer after the screen has
  // loaded and before the next tap.
  const repository = {
    list: vi.fn(options.list ?? (() => Promise.resolve(options.identities ?? []))),
    bind: vi.fn<(code: string) => Promise<BindWeChatResult>>(() =>
      Promise.resolve({ kind: 'success', identity: identity('小塔') }),
    ),
    unbind: vi.fn<() => Promise<void>>(() => Promise.resolve()),
  };
  const api: AuthIdentityRepository = {
    listAuthIdentities: () => repository.list(),
    bindWeChat: (code) => repository.bind(code),
    unbindWeChat: () => repository.unbind(),
  };
  const openCustomerServiceChat = vi.fn(() => Promise.resolve());
  const { container } = createTestContainer({
    platform,
    overrides: [
      authControllerProvider.overrideWith(() => new TestAuthController()),
      authIdentityRepositoryProvider.overrideWith(() => api),
      appConfigRepositoryProvider.overrideWith(() => ({
        // Only the cooldown is filled in, hence the cast. Its 30 days come back in the text of the
        // unlink dialog.
        getSystemConfig: () =>
          Promise.resolve({ authIdentityPolicies: { wechat: { rebindCooldownDays: 30 } } } as SystemConfig),
        listHomeBanners: () => Promise.resolve([]),
      })),
      weChatCustomerServiceProvider.overrideWith(
        () => ({ openCustomerServiceChat }) as unknown as WeChatCustomerService,
      ),
    ],
  });
  container.listen(authControllerProvider, () => undefined);
  // The session is awaited before the first render, so the screen starts with a signed-in user and
  // not with one still loading.
  await container.readFuture(authControllerProvider);
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<AccountSecurityScreen />} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  // A load that fails shows no card, and waiting for it here would end the test with a timeout.
  if (options.loaded !== false) await screen.findByTestId('account_security_binding_card');
  const auth = container.notifier(authControllerProvider) as TestAuthController;
  return { platform, repository, openCustomerServiceChat, auth, container };
}

/**
 * These helpers are functions so that each use looks at the page as it is then; an element kept
 * from before a new render may no longer be in it.
 */
const weChatRow = () => screen.getByTestId('account_security_wechat');
const dialog = () => screen.getByRole('dialog');
const toast = () => currentAppToast();
/**
 * An empty async `act` lets settled promises and the renders they cause finish before the next
 * check.
 */
const settle = () => act(async () => {});

/** Confirms the bind dialog and lets WeChat answer the authorisation with the state it was sent. */
async function bindThroughWeChat(
  platform: FakePlatform,
  answer: { errCode: number; code?: string } = { errCode: 0, code: 'wx-code' },
) {
  fireEvent.click(weChatRow());
  fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '前往微信授权' }));
  // The request goes out only after the awaited registration and install checks, so its arguments
  // are not there directly after the tap.
  await waitFor(() => expect(platform.weChatChannel.invokesOf('authorize')).toHaveLength(1));
  // The state belongs to this request and must be sent back unchanged, or the client stops with
  // `stateMismatch` and the code is not used.
  const { state } = platform.weChatChannel.invokesOf('authorize')[0]?.args as { state: string };
  await act(async () => {
    await platform.weChatChannel.invokeFromNative('authorizationResponse', { state, ...answer });
  });
  await settle();
}

afterEach(() => {
  // The toast lives outside the container, so it would show up in the next test. The reset runs in
  // `act` because a mounted overlay may render again.
  act(() => resetAppToastForTesting());
  TestAuthController.deleteAccountResult = () => Promise.resolve('success');
});

describe('AccountSecurityScreen', () => {
  it('shows the masked phone number and the unlinked WeChat row', async () => {
    await setup();

    const card = within(screen.getByTestId('account_security_binding_card'));
    expect(card.getByRole('heading', { name: '账号绑定' })).toBeTruthy();
    // The phone "+86 138 1234 5678" loses its calling code, which leaves 11 digits: the first
    // three are 138 and the last four 5678.
    expect(card.getByText('138****5678')).toBeTruthy();
    expect(card.getByText('已绑定')).toBeTruthy();
    expect(within(weChatRow()).getByText('关联微信账号')).toBeTruthy();
    // An unlinked row is itself the button. In a linked row the button "解绑" lies inside it, which
    // is why later tests search within the row.
    expect(screen.getByRole('button', { name: /微信.*去绑定/ })).toBe(weChatRow());
  });

  // The second text is not empty but holds only whitespace, including the ideographic space
  // U+3000, and must count as no phone.
  it.each([[''], ['  \u3000 ']])('shows "暂未获取手机号" for the phone %j', async (phone) => {
    await setup({ phone });

    expect(screen.getByText('暂未获取手机号')).toBeTruthy();
  });

  it('offers a retry when loading still fails after the automatic retries, and loads again', async () => {
    // Calls 1 to 3 fail: the first load and its two automatic retries. Call 4, started by the
    // button, succeeds with an empty list.
    let attempt = 0;
    await setup({
      list: () =>
        ++attempt <= 3
          ? Promise.reject(new ApiError({ statusCode: 500, code: 'internal_error', message: '失败' }))
          : Promise.resolve([]),
      loaded: false,
    });

    // Two automatic retries, 200 ms and 400 ms after the failures, come first.
    fireEvent.click(await screen.findByRole('button', { name: '重试' }, { timeout: 2000 }));

    // Looked up without waiting: the message is still there right after the tap, before the new
    // load has settled.
    expect(screen.getByText('账号安全信息加载失败，请稍后重试')).toBeTruthy();
    expect(await screen.findByTestId('account_security_binding_card')).toBeTruthy();
  });

  describe('binding WeChat', () => {
    it('links WeChat after the confirmation and shows the linked account', async () => {
      const { platform, repository } = await setup();

      fireEvent.click(weChatRow());
      const confirmation = within(await screen.findByRole('dialog'));
      expect(confirmation.getByRole('heading', { name: '绑定微信' })).toBeTruthy();
      expect(confirmation.getByText('授权后会将当前手机号账号与微信关联。')).toBeTruthy();
      expect(confirmation.getByRole('button', { name: '取消' })).toBeTruthy();
      fireEvent.click(confirmation.getByRole('button', { name: '前往微信授权' }));

      // The steps of `bindThroughWeChat` are written out here, because the progress mark can be
      // seen only between the request and WeChat's answer.
      await waitFor(() => expect(within(weChatRow()).getByRole('progressbar')).toBeTruthy());
      const { state } = platform.weChatChannel.invokesOf('authorize')[0]?.args as { state: string };
      await act(async () => {
        await platform.weChatChannel.invokeFromNative('authorizationResponse', { errCode: 0, code: 'wx-code', state });
      });
      await settle();

      expect(repository.bind).toHaveBeenCalledWith('wx-code');
      expect(toast()).toMatchObject({ message: '微信绑定成功', tone: 'info' });
      // The repository still lists no identity, so this name and time must come from the answer to
      // the bind request.
      expect(within(weChatRow()).getByText('小塔 · 2026-03-01 16:30 绑定')).toBeTruthy();
      expect(within(weChatRow()).getByRole('button', { name: '解绑' })).toBeTruthy();
    });

    // Both ways are functions, as the barrier and the button exist only once the dialog is open.
    it.each([
      ['a tap outside', () => fireEvent.click(document.querySelector('[data-navigator-barrier]')!)],
      ['"取消"', () => fireEvent.click(within(dialog()).getByRole('button', { name: '取消' }))],
    ])('starts nothing after %s', async (_case, dismiss) => {
      const { platform } = await setup();

      fireEvent.click(weChatRow());
      await screen.findByRole('dialog');
      dismiss();
      await settle();

      expect(screen.queryByRole('dialog')).toBeNull();
      expect(platform.weChatChannel.invokesOf('authorize')).toEqual([]);
      expect(toast()).toBeNull();
    });

    // Null stands for no toast at all. In the first two cases the bind request must not be sent;
    // if it were, its rejection would bring up the toast of a failed request and the expected
    // message would not match.
    it.each<[string, { errCode: number; code?: string }, () => Promise<BindWeChatResult>, string | null]>([
      ['a cancel in WeChat', { errCode: -2 }, () => Promise.reject(new Error('not called')), null],
      ['a refusal in WeChat', { errCode: -4 }, () => Promise.reject(new Error('not called')), '微信授权未通过'],
      [
        'an invalid code',
        { errCode: 0, code: 'wx-code' },
        () => Promise.resolve({ kind: 'codeInvalid' }),
        '微信授权已失效，请重新授权',
      ],
      [
        'a failed request',
        { errCode: 0, code: 'wx-code' },
        () => Promise.reject(new Error('offline')),
        '微信绑定失败，请稍后重试',
      ],
    ])('answers %s with its toast', async (_case, answer, bind, message) => {
      const { platform, repository } = await setup();
      // Replaced after the screen has loaded, which is early enough because the bind call follows
      // the tap.
      repository.bind.mockImplementation(bind);

      await bindThroughWeChat(platform, answer);

      expect(toast()?.message ?? null).toBe(message);
      if (message !== null) expect(toast()?.tone).toBe('error');
      expect(within(weChatRow()).getByText('去绑定')).toBeTruthy();
    });

    it('asks for the mobile app on the web', async () => {
      const { platform } = await setup();
      // Changed after the screen was built: the client asks for the platform at each
      // authorisation, so it sees the web here.
      platform.runtime.setPlatform('web');

      fireEvent.click(weChatRow());
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '前往微信授权' }));
      await settle();

      expect(toast()).toMatchObject({ message: '请在手机或平板客户端完成微信绑定', tone: 'error' });
      expect(platform.weChatChannel.invokesOf('authorize')).toEqual([]);
    });

    it('explains the cooldown with the time in Beijing time', async () => {
      const { platform, repository } = await setup();
      // 16:05 UTC on 1 April is 00:05 on 2 April in Beijing, so the expected text also proves that
      // the date moves on with the hour.
      repository.bind.mockResolvedValue({
        kind: 'rebindCooldown',
        rebindAllowedAt: new Date(Date.UTC(2026, 3, 1, 16, 5)),
      });

      await bindThroughWeChat(platform);

      const notice = within(dialog());
      expect(notice.getByRole('heading', { name: '暂时无法绑定' })).toBeTruthy();
      expect(notice.getByText('该微信仍在解绑冷却期内，可于 2026-04-02 00:05 后重新绑定。')).toBeTruthy();
      fireEvent.click(notice.getByRole('button', { name: '知道了' }));
      await settle();
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    it('explains a WeChat linked elsewhere without a reference box when there is no reference', async () => {
      const { platform, repository, openCustomerServiceChat } = await setup();
      repository.bind.mockResolvedValue({ kind: 'identityInUse', supportReference: null });

      await bindThroughWeChat(platform);

      const notice = within(dialog());
      expect(notice.getByRole('heading', { name: '该微信已绑定其他账号' })).toBeTruthy();
      expect(notice.getByText('当前微信无法绑定到此账号。如需处理，请联系客服。')).toBeTruthy();
      // The pattern would match the words anywhere in the dialog, so this also covers the
      // description, which mentions the reference only when there is one.
      expect(notice.queryByText(/服务编号/)).toBeNull();
      expect(notice.queryByRole('button', { name: '复制服务编号' })).toBeNull();

      // One tap does two things: it closes the notice and opens the customer-service chat once.
      fireEvent.click(notice.getByRole('button', { name: '联系客服' }));
      await settle();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(openCustomerServiceChat).toHaveBeenCalledTimes(1);
    });

    it('shows the service reference of an account with another WeChat, and copies it', async () => {
      const { platform, repository } = await setup();
      repository.bind.mockResolvedValue({ kind: 'accountAlreadyBound', supportReference: 'SR-2' });
      // Set after the first load, which found no identity. The new name can appear only if the
      // screen asks for the list again after this conflict.
      repository.list.mockResolvedValue([identity('另一个微信')]);

      await bindThroughWeChat(platform);

      const notice = within(dialog());
      expect(notice.getByRole('heading', { name: '当前账号已绑定其他微信' })).toBeTruthy();
      expect(notice.getByText('请先解绑当前微信，再绑定新的微信。如无法处理，请联系客服并提供服务编号。')).toBeTruthy();
      expect(notice.getByText('服务编号：SR-2')).toBeTruthy();
      fireEvent.click(notice.getByRole('button', { name: '复制服务编号' }));
      await settle();
      // The clipboard gets the bare reference, without the label "服务编号：" that the dialog puts
      // before it.
      expect(platform.clipboard.writes).toEqual(['SR-2']);
      expect(toast()?.message).toBe('服务编号已复制');

      // Copying leaves the notice open, so it still has to be closed by its own button.
      fireEvent.click(notice.getByRole('button', { name: '知道了' }));
      await settle();
      // The row shows what the service lists now.
      expect(within(weChatRow()).getByText(/^另一个微信 · /)).toBeTruthy();
    });
  });

  describe('unlinking WeChat', () => {
    it('shows a linked account without a nickname, and unlinks it after the confirmation', async () => {
      const { repository } = await setup({ identities: [identity(null)] });

      expect(within(weChatRow()).getByText('已关联微信账号 · 2026-03-01 16:30 绑定')).toBeTruthy();
      fireEvent.click(within(weChatRow()).getByRole('button', { name: '解绑' }));
      const confirmation = within(await screen.findByRole('dialog'));
      // The 30 is the `rebindCooldownDays` of the config given in `setup`.
      expect(confirmation.getByText('解绑后，该微信将在 30 天内无法重新绑定。确定解绑吗？')).toBeTruthy();
      fireEvent.click(confirmation.getByRole('button', { name: '确认解绑' }));
      await settle();

      expect(repository.unbind).toHaveBeenCalledTimes(1);
      expect(toast()?.message).toBe('微信已解绑');
      // The mocked list would still return the linked identity, so the row shows the result of the
      // unlinking and not of a new load.
      expect(within(weChatRow()).getByText('去绑定')).toBeTruthy();
    });

    it('keeps the account linked when unlinking fails', async () => {
      const { repository } = await setup({ identities: [identity('小塔', 'https://img.example/wx.png')] });
      repository.unbind.mockRejectedValue(new Error('offline'));

      // With an avatar address the row shows a picture, here before anything is tapped.
      expect(within(weChatRow()).getByTestId('app-avatar-image')).toBeTruthy();
      fireEvent.click(within(weChatRow()).getByRole('button', { name: '解绑' }));
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认解绑' }));
      await settle();

      expect(toast()).toMatchObject({ message: '微信解绑失败，请稍后重试', tone: 'error' });
      // The button is still offered, so the user can try again after the failure.
      expect(within(weChatRow()).getByRole('button', { name: '解绑' })).toBeTruthy();
    });
  });

  describe('deleting the account', () => {
    const deleteButton = () =>
      within(screen.getByTestId('account_security_delete_account')).getByRole('button', { name: '注销账号' });

    // The loaded state alone decides here: the notice comes up in place of the confirmation, and
    // the controller is not called.
    it('asks to unlink WeChat first and sends nothing while WeChat is linked', async () => {
      const { auth } = await setup({ identities: [identity('小塔')] });

      fireEvent.click(deleteButton());

      const notice = within(await screen.findByRole('dialog'));
      expect(notice.getByRole('heading', { name: '请先解绑微信' })).toBeTruthy();
      expect(notice.getByText('当前账号仍绑定微信。请先解绑微信，再重新注销账号。')).toBeTruthy();
      expect(auth.deleteCalls).toBe(0);
    });

    // An empty message means no toast. In the refusal case the screen knows of no linked WeChat,
    // so the confirmation does appear, and the notice to unlink first follows from the
    // controller's answer.
    it.each<[string, () => Promise<DeleteAccountResult>, string, string | null]>([
      ['a deletion', () => Promise.resolve('success'), '已注销账号', null],
      ['a refusal for a linked WeChat', () => Promise.resolve('weChatUnbindRequired'), '', '请先解绑微信'],
      ['a failure', () => Promise.reject(new Error('offline')), '注销失败，请稍后重试', null],
    ])('answers %s after "确认"', async (_case, result, message, dialogTitle) => {
      // Static, so it can be set before the container creates the controller; `afterEach` puts the
      // success back.
      TestAuthController.deleteAccountResult = result;
      const { auth } = await setup();

      fireEvent.click(deleteButton());
      const confirmation = within(await screen.findByRole('dialog'));
      expect(confirmation.getByRole('heading', { name: '注销账号' })).toBeTruthy();
      expect(confirmation.getByText('注销后将无法恢复，确定继续？')).toBeTruthy();
      fireEvent.click(
        within(screen.getByTestId('account_security_confirm_delete_account')).getByRole('button', { name: '确认' }),
      );
      await settle();

      // One call in all three cases: neither the refusal nor the failure is sent again by itself.
      expect(auth.deleteCalls).toBe(1);
      expect(toast()?.message ?? '').toBe(message);
      if (dialogTitle === null) expect(screen.queryByRole('dialog')).toBeNull();
      else expect(within(dialog()).getByRole('heading', { name: dialogTitle })).toBeTruthy();
    });

    it('sends nothing after "取消"', async () => {
      const { auth } = await setup();

      fireEvent.click(deleteButton());
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }));
      await settle();

      // The confirmation was open, so this shows that opening it sends nothing and that only "确认"
      // does.
      expect(auth.deleteCalls).toBe(0);
    });
  });
});
