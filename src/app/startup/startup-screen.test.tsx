/*
 * Mounts the start-up screen with its controller in a test container, where the platform, the
 * configuration, the update answer and the WeChat bridge are fakes. A test picks the stored
 * consent, the platform and the answers through the options, lets the pending promises finish, and
 * asserts on what the user would see. The answers sit in mutable holders, so a retry within one
 * test can meet a different result from the first run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../core/di/container-scope';
import { generalDocumentServicesProvider } from '../../core/markdown/general-document-services-provider';
import { RootNavigator } from '../../core/navigation/root-navigator';
import { appConfigRepositoryProvider } from '../../features/app-config/data/app-config-repository-provider';
import type { SystemConfig } from '../../features/app-config/domain/system-config';
import { appUpdateRepositoryProvider } from '../../features/app-update/data/app-update-repository-provider';
import type { ClientUpdateCheckResponse } from '../../features/app-update/domain/client-update-check-response';
import { ACCEPTED_PRIVACY_POLICY_VERSION_KEY, PRIVACY_POLICY_ASSET_PATH } from '../../features/legal/privacy-policy';
import { weChatSdkBridgeProvider } from '../../features/wechat/data/wechat-sdk-bridge-provider';
import type { WeChatSdkBridge } from '../../features/wechat/data/wechat-sdk-bridge';
// Official mobile runs load these steps on demand; loaded up front, a run takes only the steps' own time.
import './official-mobile-startup-steps';
import { createFakePlatform } from '../../platform/fake-platform';
import type { AppRuntimePlatform } from '../../platform/runtime-platform';
import { StartupScreen } from './startup-screen';
import { createTestContainer } from '../../test/container-test-support';
import { loadGeneralDocumentMarkdownView } from '../../core/markdown/use-general-document-markdown';

// A plain text stands in for the app's runtime; finding it on screen is how the tests recognise
// the ready state.
vi.mock('../session/app-runtime', () => ({ AppRuntime: () => <p>已进入应用</p> }));

/**
 * The first test finds the heading of this text in the dialog, which shows that the asset was
 * loaded and rendered as Markdown.
 */
const POLICY = '# 塔维塔维隐私政策\n\n我们收集手机号。';

class ServiceDown extends Error {}

interface Options {
  readonly storedVersion?: string | null;
  readonly runtime?: AppRuntimePlatform;
  readonly update?: Partial<ClientUpdateCheckResponse>;
  readonly config?: () => Promise<SystemConfig>;
}

/**
 * With no options this is a first launch on the web: no consent is stored, so the privacy dialog
 * opens, and the WeChat and update steps are skipped.
 */
function renderStartup({ storedVersion = null, runtime = 'web', update = {}, config: loadConfig }: Options = {}) {
  const platform = createFakePlatform();
  platform.runtime.setPlatform(runtime);
  platform.assets.set(PRIVACY_POLICY_ASSET_PATH, POLICY);
  // For null the key is left out altogether, as on a device that has not yet accepted a policy.
  if (storedVersion !== null) platform.preferences.seed({ [ACCEPTED_PRIVACY_POLICY_VERSION_KEY]: storedVersion });
  // Held in an object so that a test can replace the answer after rendering; the fake repository
  // reads `value` at the time of each call.
  const updateAnswer = { value: update };
  // An empty object is enough as the configuration, because the controller awaits the load but
  // does not use its result.
  const config = { next: loadConfig ?? ((): Promise<SystemConfig> => Promise.resolve({} as SystemConfig)) };
  const { container } = createTestContainer({
    platform,
    overrides: [
      appConfigRepositoryProvider.overrideWith(() => ({
        getSystemConfig: () => config.next(),
        listHomeBanners: () => Promise.resolve([]),
      })),
      appUpdateRepositoryProvider.overrideWith(() => ({
        // The defaults describe a forced update: client 1.0.0 is below the minimum 1.5.0 and
        // `mustUpdate` is set. The test's own fields are spread last and win, so `{ mustUpdate:
        // false }` changes that one field and keeps the rest.
        checkClientUpdate: () =>
          Promise.resolve<ClientUpdateCheckResponse>({
            platform: 'android',
            enabled: true,
            currentVersion: '1.0.0',
            latest: { version: '1.6.0', publishedAt: null },
            minSupportedVersion: '1.5.0',
            hasUpdate: true,
            mustUpdate: true,
            updateUrl: 'https://download.tarvel.example/android/latest',
            ...updateAnswer.value,
          }),
      })),
      weChatSdkBridgeProvider.overrideWith(
        () => ({ ensureInitialized: () => Promise.resolve(true) }) as unknown as WeChatSdkBridge,
      ),
      generalDocumentServicesProvider.overrideWith(() => ({
        urlLauncher: platform.urlLauncher,
        devLog: platform.devLog,
        showErrorToast: () => {},
      })),
    ],
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<StartupScreen />} />
    </ContainerScope>,
  );
  return { platform, container, config, updateAnswer };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a chain of resolved fakes runs
 * to its end; `act` also applies the resulting React updates before the assertions.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
// Behind a modal dialog the page is hidden from the accessibility tree.
const loadingButton = () => screen.getByRole('button', { name: '加载中...', hidden: true });
/**
 * The query form returns null instead of throwing, so the same helper can assert that the dialog
 * is absent.
 */
const privacyDialog = () => screen.queryByRole('dialog', { name: '隐私政策' });

// The Markdown view and its parser come on chunks of their own; loaded once here, a document shows
// as soon as its text is in, however busy the machine.
beforeAll(async () => {
  await loadGeneralDocumentMarkdownView();
  await import('../../core/markdown/parse-general-document-markdown');
});

describe('StartupScreen', () => {
  it('a first launch shows the loading sign-in screen with the privacy dialog over it; accepting goes on to the app', async () => {
    const { platform } = renderStartup();
    await settle();
    expect(loadingButton()).toBeTruthy();
    const dialog = privacyDialog()!;
    // The policy text is loaded asynchronously after the dialog opens, so the heading is awaited
    // rather than read at once.
    expect(await within(dialog).findByRole('heading', { name: '塔维塔维隐私政策' })).toBeTruthy();

    fireEvent.click(within(dialog).getByRole('button', { name: '同意并继续' }));
    await settle();

    expect(privacyDialog()).toBeNull();
    expect(platform.preferences.snapshot()[ACCEPTED_PRIVACY_POLICY_VERSION_KEY]).toBe('2025-12-30');
    expect(screen.getByText('已进入应用')).toBeTruthy();
  });

  it('with consent stored, goes from the loading view to the app without the dialog', async () => {
    renderStartup({ storedVersion: '2025-12-30' });
    // Checked before settling: the controller's build returns the progress form synchronously,
    // while the read of the stored version is still pending.
    expect(loadingButton()).toBeTruthy();
    await settle();
    expect(privacyDialog()).toBeNull();
    expect(screen.getByText('已进入应用')).toBeTruthy();
  });

  it('a failed store keeps the dialog open with its message and the buttons usable again', async () => {
    const { platform } = renderStartup();
    await settle();
    // Set after the first settle, when the stored version has been read and the dialog is open, so
    // the failure hits the acceptance.
    platform.preferences.setFailureMode('writes');
    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    await settle();

    const dialog = privacyDialog()!;
    expect(within(dialog).getByText('隐私政策确认失败，请重试')).toBeTruthy();
    // The controller publishes `isSubmitting: false` together with the error message; without that
    // the user could not try again.
    expect((within(dialog).getByRole('button', { name: '同意并继续' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('declining ends the app with exit code 0', async () => {
    const { platform } = renderStartup();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    // No settle is needed, since declining calls the exit synchronously within the click handler.
    expect(platform.processExit.exitCodes).toEqual([0]);
  });

  it('a failed configuration load shows the start-up error; "重试" goes back to the loading view and on to the app', async () => {
    let failing = true;
    let release!: () => void;
    renderStartup({
      storedVersion: '2025-12-30',
      // `failing` is read at each call. The first load rejects; the one after the retry stays
      // pending until `release` is called, which holds the loading view still long enough to be
      // asserted.
      config: () =>
        failing
          ? Promise.reject(new ServiceDown('config'))
          : new Promise<SystemConfig>((resolve) => (release = () => resolve({} as SystemConfig))),
    });
    await settle();
    expect(screen.getByText('启动失败，请稍后重试')).toBeTruthy();

    failing = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.queryByText('启动失败，请稍后重试')).toBeNull();
    expect(loadingButton()).toBeTruthy();

    release();
    await settle();
    expect(screen.getByText('已进入应用')).toBeTruthy();
  });

  it('a must-update answer on an official platform shows the forced-update screen', async () => {
    // `hasUpdate` is false while `mustUpdate` keeps its default of true, so the test shows that
    // the forced screen does not depend on `hasUpdate`.
    renderStartup({ storedVersion: '2025-12-30', runtime: 'android', update: { hasUpdate: false } });
    // The forced-update screen is loaded lazily, so the test waits for its heading instead of
    // relying on one settle.
    expect(await screen.findByRole('heading', { name: '需要更新' })).toBeTruthy();
    expect(screen.getByText('最新版本：1.6.0')).toBeTruthy();
    expect(screen.getByRole('button', { name: '立即更新' })).toBeTruthy();
    expect(screen.queryByText('已进入应用')).toBeNull();
  });

  it('a must-update answer without a usable address offers "重新检查", which checks again', async () => {
    const { updateAnswer } = renderStartup({
      storedVersion: '2025-12-30',
      runtime: 'ios',
      update: { updateUrl: '/relative' },
    });
    expect(await screen.findByText('暂时无法获取更新链接，请稍后重试')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '立即更新' })).toBeNull();

    // Replaces the whole set of overrides, so the address returns to its default as well. The app
    // is reached on the second run only if the retry asks the repository again.
    updateAnswer.value = { mustUpdate: false };
    fireEvent.click(screen.getByRole('button', { name: '重新检查' }));
    await settle();
    expect(screen.getByText('已进入应用')).toBeTruthy();
  });

  it('a retry that asks for consent again opens the dialog again', async () => {
    let failing = true;
    const { platform } = renderStartup({
      config: () => (failing ? Promise.reject(new ServiceDown('config')) : Promise.resolve({} as SystemConfig)),
    });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    await settle();
    expect(privacyDialog()).toBeNull();
    expect(screen.getByText('启动失败，请稍后重试')).toBeTruthy();

    // Without the stored version the second run has to ask again. The controller counts its
    // requests, so the id goes from 1 to 2, and that change is what makes the screen open a new
    // dialog.
    await act(() => platform.preferences.remove(ACCEPTED_PRIVACY_POLICY_VERSION_KEY));
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(privacyDialog()).not.toBeNull();
    // Exactly one dialog proves that the first was closed and the second was not stacked on top of
    // it.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('tapping outside the privacy dialog does not close it', async () => {
    renderStartup();
    await settle();
    expect(privacyDialog()).not.toBeNull();
    // The barrier is the navigator's area around the dialog; the click on it must leave the
    // consent undecided.
    fireEvent.click(document.querySelector('[data-navigator-barrier]')!);
    await settle();
    expect(privacyDialog()).not.toBeNull();
  });
});
