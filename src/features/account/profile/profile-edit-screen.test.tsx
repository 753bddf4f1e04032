/*
 * Drives the profile edit page inside a real navigator, with the auth controller and the account
 * repository overridden in a test container. `setup` pushes the page on top of a small home page,
 * so a test can see it close, and collects the changes passed to `updateProfile`. Tests find
 * elements by role and accessible name, act on them, and call `settle` before they check anything
 * that depends on a promise.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import { currentAppToast, resetAppToastForTesting } from '../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../core/feedback/app-toast-overlay';
import { actNow, renderNavigator } from '../../../core/navigation/navigator-test-support';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import { createFakePlatform } from '../../../platform/fake-platform';
import { AuthController } from '../controllers/auth-controller';
import { authControllerProvider } from '../controllers/auth-controller-provider';
import { accountRepositoryProvider } from '../data/account-repository-provider';
import type { AccountRepository, ProfileChanges } from '../domain/account-repository';
import { authSession, type AuthSession } from '../domain/auth-session';
import type { ProfileEditOptions } from '../domain/profile-edit-options';
import { User } from '../domain/user';
import { ProfileEditScreen } from './profile-edit-screen';
import { createTestContainer } from '../../../test/container-test-support';

const presets = ['https://cdn.example/a1.svg', 'https://cdn.example/a2.svg', 'https://cdn.example/a3.svg'];
/**
 * The avatar equals the first preset, so picking preset 1 is no change while presets 2 and 3 are.
 */
const learner = new User({
  id: 'u_1',
  phone: '+8613812345678',
  nickname: '塔维同学',
  createdAt: new Date(0),
  avatarUrl: 'https://cdn.example/a1.svg',
});

/**
 * `build` reads the static session when the provider is first created, so `setup` has to assign it
 * before it touches the container.
 */
class TestAuthController extends AuthController {
  static session: AuthSession | null = authSession(learner);
  override build(): Promise<AuthSession | null> {
    return Promise.resolve(TestAuthController.session);
  }
}

interface SetupOptions {
  readonly options?: Partial<ProfileEditOptions>;
  readonly signedIn?: boolean;
  readonly getOptions?: () => Promise<ProfileEditOptions>;
}

async function setup({ options, signedIn = true, getOptions }: SetupOptions = {}) {
  TestAuthController.session = signedIn ? authSession(learner) : null;
  const platform = createFakePlatform();
  const updates: ProfileChanges[] = [];
  // The changes are recorded before the promise resolves, and a null field falls back to the
  // learner's own value. A test that scripts a rejection replaces this body for that call, so
  // nothing is recorded then.
  const repository = {
    updateProfile: vi.fn((changes: ProfileChanges = {}) => {
      updates.push(changes);
      return Promise.resolve(
        learner.copyWith({
          nickname: changes.nickname ?? learner.nickname,
          avatarUrl: changes.avatarUrl ?? learner.avatarUrl,
        }),
      );
    }),
    getProfileEditOptions: vi.fn(
      getOptions ?? (() => Promise.resolve({ nicknameChangeEnabled: true, avatarPresets: presets, ...options })),
    ),
  };
  const { container } = createTestContainer({
    platform,
    overrides: [
      authControllerProvider.overrideWith(() => new TestAuthController()),
      accountRepositoryProvider.overrideWith(() => repository as unknown as AccountRepository),
    ],
  });
  container.listen(authControllerProvider, () => undefined);
  // With the session already loaded, the page's first wait is for the edit options alone.
  await container.readFuture(authControllerProvider);
  const view = render(
    <ContainerScope container={container}>
      <RootNavigator home={<p>个人中心</p>} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  void renderNavigator;
  const { appNavigator } = await import('../../../core/navigation/app-navigator');
  // The optional call would skip the push without an error if no navigator were mounted, so the
  // render has to come first.
  actNow(() => appNavigator.current?.push({ build: () => <ProfileEditScreen /> }));
  // Lets the options promise settle and React render its outcome; tests therefore start on the
  // form, the empty page or the error page, not on the loading one.
  await act(async () => {});
  return { view, repository, updates, container };
}

/**
 * Matches both labels, so the same query finds the button before and during a save.
 */
const saveButton = () => screen.getByRole('button', { name: /保存修改|保存中\.\.\./ }) as HTMLButtonElement;
const nicknameField = () => screen.getByRole('textbox', { name: '昵称' }) as HTMLInputElement;
const settle = () => act(async () => {});

afterEach(() => {
  // The toast is shared module state outside the container, so one test's error would otherwise
  // still be there for the next. `act` covers the overlay's rerender.
  act(() => resetAppToastForTesting());
});

describe('ProfileEditScreen', () => {
  it('opens with the current nickname and avatar, and nothing to save', async () => {
    await setup();

    expect(screen.getByRole('heading', { name: '编辑资料' })).toBeTruthy();
    expect(nicknameField().value).toBe('塔维同学');
    expect(nicknameField().placeholder).toBe('请输入昵称');
    expect(screen.getByTestId('profile_edit_nickname_input')).toBe(nicknameField());
    expect(screen.getByText('点击预设头像进行更换')).toBeTruthy();
    expect(within(screen.getByRole('list', { name: '预设头像' })).getAllByRole('button')).toHaveLength(3);
    expect(saveButton().disabled).toBe(true);
  });

  // The first text trims to nothing and the second trims back to the current nickname, so neither
  // counts as a change.
  it.each([['   '], ['  塔维同学 ']])('keeps the button disabled for the nickname %j', async (text) => {
    await setup();

    fireEvent.change(nicknameField(), { target: { value: text } });

    expect(saveButton().disabled).toBe(true);
  });

  it('disables the nickname when the service does not allow changing it', async () => {
    const { updates } = await setup({ options: { nicknameChangeEnabled: false } });

    expect(nicknameField().disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '预设头像 2' }));
    fireEvent.click(saveButton());
    await settle();

    // The avatar can still be saved while nicknames are locked, and the null tells the repository
    // to leave the nickname alone.
    expect(updates).toEqual([{ avatarUrl: 'https://cdn.example/a2.svg', nickname: null }]);
  });

  it('treats picking the current avatar as no change', async () => {
    await setup();

    fireEvent.click(screen.getByRole('button', { name: '预设头像 1' }));

    // The tapped cell is marked as pressed although the draft holds no avatar change; the mark
    // follows the tap, the button follows the comparison with the current address.
    expect(screen.getByRole('button', { name: '预设头像 1' }).getAttribute('aria-pressed')).toBe('true');
    expect(saveButton().disabled).toBe(true);
  });

  it('shows "暂无预设头像" and no grid without presets', async () => {
    await setup({ options: { avatarPresets: [] } });

    expect(screen.getByText('暂无预设头像')).toBeTruthy();
    expect(screen.queryByRole('list', { name: '预设头像' })).toBeNull();
  });

  it('saves the trimmed nickname and the picked avatar, then closes the page', async () => {
    const { updates } = await setup();

    fireEvent.change(nicknameField(), { target: { value: '  小塔 ' } });
    fireEvent.click(screen.getByRole('button', { name: '预设头像 3' }));
    expect(screen.getByRole('img', { name: '当前头像' }).getAttribute('src')).toBeTruthy();
    fireEvent.click(saveButton());
    await settle();

    expect(updates).toEqual([{ avatarUrl: 'https://cdn.example/a3.svg', nickname: '小塔' }]);
    // The missing heading together with the visible home text shows that the route closed, and
    // success leaves no toast behind.
    expect(screen.queryByRole('heading', { name: '编辑资料' })).toBeNull();
    expect(screen.getByText('个人中心')).toBeTruthy();
    expect(currentAppToast()).toBeNull();
  });

  it('stays with the input and shows "保存失败，请稍后重试" when the save fails', async () => {
    const { repository } = await setup();
    // Set after `setup`, and for one call only, so the next `updateProfile` is the one that fails.
    repository.updateProfile.mockRejectedValueOnce(new Error('offline'));

    fireEvent.change(nicknameField(), { target: { value: '小塔' } });
    fireEvent.click(saveButton());
    await settle();

    expect(currentAppToast()).toMatchObject({ message: '保存失败，请稍后重试', tone: 'error' });
    // The typed text survives because the nickname is copied into the field when the loaded value
    // changes, and a failed save does not change it.
    expect(nicknameField().value).toBe('小塔');
    expect(saveButton().disabled).toBe(false);
  });

  it('offers a retry when the options cannot be loaded', async () => {
    // Counts the loads: attempt 1 rejects and brings up the error page, attempt 2 resolves with no
    // presets. The empty-presets text at the end therefore proves that the retry ran the request
    // again.
    let attempt = 0;
    await setup({
      getOptions: () =>
        ++attempt === 1
          ? Promise.reject(new Error('offline'))
          : Promise.resolve({ nicknameChangeEnabled: true, avatarPresets: [] }),
    });

    expect(screen.getByText('资料加载失败，请稍后重试')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();

    expect(screen.getByText('暂无预设头像')).toBeTruthy();
  });

  it('shows an empty page without a signed-in learner', async () => {
    await setup({ signedIn: false });

    // A null view model renders a bare `main`, without the titled scaffold or a save button.
    expect(screen.queryByRole('heading', { name: '编辑资料' })).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
