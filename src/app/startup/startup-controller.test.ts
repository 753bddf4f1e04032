/*
 * Runs the start-up controller against a fake platform and fake services, and checks its path from
 * consent through the service steps to ready, must-update or error. The fakes write each call into
 * one shared list, which shows the order of steps and which ones were left out. Tests replace a
 * service's next answer, let pending work finish, and then read the state. The later groups cover
 * consent, failures with retry, and disposal during a run.
 */
import { describe, expect, it, vi } from 'vitest';
import { notifierProvider } from '../../core/di/provider';
import { Notifier } from '../../core/di/notifier';
import { appConfigRepositoryProvider } from '../../features/app-config/data/app-config-repository-provider';
import type { AppConfigRepository } from '../../features/app-config/domain/app-config-repository';
import type { SystemConfig } from '../../features/app-config/domain/system-config';
import { appUpdateRepositoryProvider } from '../../features/app-update/data/app-update-repository-provider';
import type { ClientUpdateCheckResponse } from '../../features/app-update/domain/client-update-check-response';
import { ACCEPTED_PRIVACY_POLICY_VERSION_KEY } from '../../features/legal/privacy-policy';
import { weChatSdkBridgeProvider } from '../../features/wechat/data/wechat-sdk-bridge-provider';
import type { WeChatSdkBridge } from '../../features/wechat/data/wechat-sdk-bridge';
// Official mobile runs load these steps on demand; loaded up front, a run takes only the steps' own time.
import './official-mobile-startup-steps';
import { createFakePlatform, type FakePlatform } from '../../platform/fake-platform';
import type { AppRuntimePlatform } from '../../platform/runtime-platform';
import { startupControllerProvider } from './startup-controller-provider';
import type { StartupViewModel } from './startup-view-model';
import { createTestContainer } from '../../test/container-test-support';

/**
 * Lets chains of already resolved promises run to their end; a run that waits on an open promise
 * stays where it is.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A type of its own lets a test tell the failure it injected from any other error.
 */
class ServiceDown extends Error {}

/**
 * By default the update is optional: 1.0.0 is below the minimum 1.5.0, yet mustUpdate is false,
 * and the start-up runs using this answer end in ready.
 */
function updateResponse(changes: Partial<ClientUpdateCheckResponse> = {}): ClientUpdateCheckResponse {
  return {
    platform: 'android',
    enabled: true,
    currentVersion: '1.0.0',
    latest: { version: '1.6.0', publishedAt: null },
    minSupportedVersion: '1.5.0',
    hasUpdate: true,
    mustUpdate: false,
    updateUrl: 'https://download.tarvel.example/android/latest',
    ...changes,
  };
}

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Gives a test control over when a call finishes, so that it can act while a run is held in the
 * middle of a step.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the object is returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A source the fake repository watches, so that a test can rebuild the repository entry. */
class RepositoryGeneration extends Notifier<number> {
  build() {
    return 0;
  }
  bump() {
    // A changed number makes the entries that watch this notifier rebuild.
    this.state += 1;
  }
}

interface SetUpOptions {
  readonly runtime?: AppRuntimePlatform;
  readonly storedVersion?: string | null;
  /** Runs before the controller's first build. */
  readonly arrange?: (fakes: Fakes) => void;
}

/**
 * Each service is a holder with a replaceable next function, read at call time, so a new answer
 * counts from the following call on.
 */
interface Fakes {
  readonly platform: FakePlatform;
  readonly config: { next: () => Promise<SystemConfig> };
  readonly update: { next: () => Promise<ClientUpdateCheckResponse> };
  readonly weChat: { next: () => Promise<boolean> };
}

/**
 * The defaults describe the shortest run: the web, with the consent already stored. Passing null
 * stores no version, because a default value replaces only undefined.
 */
function setUp({ runtime = 'web', storedVersion = '2025-12-30', arrange }: SetUpOptions = {}) {
  const platform = createFakePlatform();
  platform.runtime.setPlatform(runtime);
  if (storedVersion !== null) platform.preferences.seed({ [ACCEPTED_PRIVACY_POLICY_VERSION_KEY]: storedVersion });

  const steps: string[] = [];
  const config = {
    // An empty configuration is enough, since these tests look only at whether and when it is
    // loaded.
    next: (): Promise<SystemConfig> => Promise.resolve({} as SystemConfig),
  };
  const update = {
    next: (): Promise<ClientUpdateCheckResponse> => Promise.resolve(updateResponse()),
  };
  const weChat = { next: (): Promise<boolean> => Promise.resolve(true) };

  const repository: AppConfigRepository = {
    getSystemConfig: () => {
      // Recorded before the answer is asked for, so a load that fails or hangs still appears in
      // the list.
      steps.push('config');
      return config.next();
    },
    listHomeBanners: () => Promise.resolve([]),
  };
  const generation = notifierProvider('repositoryGeneration', () => new RepositoryGeneration());
  // Only the method that start-up calls is provided, hence the cast.
  const bridge = {
    ensureInitialized: () => {
      steps.push('wechat');
      return weChat.next();
    },
  } as unknown as WeChatSdkBridge;

  const { container } = createTestContainer({
    platform,
    overrides: [
      appConfigRepositoryProvider.overrideWith((ref) => {
        // Ties the repository entry to the generation, so a bump rebuilds it while the repository
        // object stays the same.
        ref.watch(generation);
        return repository;
      }),
      appUpdateRepositoryProvider.overrideWith(() => ({
        checkClientUpdate: (updatePlatform, version) => {
          // Keeps the platform and version that were sent, so a test can see which package
          // information the check used.
          steps.push(`update ${updatePlatform} ${version}`);
          return update.next();
        },
      })),
      weChatSdkBridgeProvider.overrideWith(() => bridge),
    ],
  });
  arrange?.({ platform, config, update, weChat });
  const states: StartupViewModel[] = [];
  // The listener keeps the controller alive until close is called. It records data states only, so
  // an error never shows up in the list.
  const close = container.listen(startupControllerProvider, (_previous, next) => {
    if (next.kind === 'data') states.push(next.value);
  });
  const controller = () => container.notifier(startupControllerProvider);
  const state = () => container.read(startupControllerProvider);
  // Gives the view model's own kind when there is data, such as progress or ready, and otherwise
  // the kind of the async state, such as error.
  const kind = () => {
    const current = state();
    return current.kind === 'data' ? current.value.kind : current.kind;
  };
  return { platform, container, steps, config, update, weChat, generation, states, close, controller, state, kind };
}

describe('StartupController', () => {
  it('is in the progress form from the start, never loading', () => {
    const { state } = setUp();
    // Read without awaiting anything, so the state seen is the one the first build gave
    // synchronously.
    const current = state();
    expect(current.kind).toBe('data');
    expect(current.value?.kind).toBe('progress');
  });

  it('on the web goes from the configuration straight to ready, skipping WeChat and the update check', async () => {
    const { steps, kind, platform } = setUp({ runtime: 'web' });
    await settle();
    // A single entry proves both skips: neither the bridge nor the update repository was called.
    expect(steps).toEqual(['config']);
    expect(kind()).toBe('ready');
    expect(platform.devLog.lines).toContain('[Startup] WeChat bridge init skipped; platform=AppRuntimePlatform.web.');
  });

  it.each(['android', 'ios'] as const)(
    'on %s initialises WeChat, loads the configuration, then checks for an update',
    async (runtime) => {
      const { steps, kind, platform } = setUp({ runtime });
      await settle();
      // The 1.0.0 is the fake platform's package version, not a value from the update answer.
      expect(steps).toEqual(['wechat', 'config', `update ${runtime} 1.0.0`]);
      expect(kind()).toBe('ready');
      // A mobile run in which everything succeeds writes no start-up line to the log.
      expect(platform.devLog.lines.filter((line) => line.startsWith('[Startup]'))).toEqual([]);
    },
  );

  it('goes on when the WeChat bridge does not initialise', async () => {
    const { steps, kind, platform, weChat } = setUp({ runtime: 'android' });
    // Replaced before the first await, in time for the run to pick it up. An answer of false is
    // only logged, whereas a rejected promise ends in the error state.
    weChat.next = () => Promise.resolve(false);
    await settle();
    expect(steps).toEqual(['wechat', 'config', 'update android 1.0.0']);
    expect(kind()).toBe('ready');
    expect(platform.devLog.lines).toContain('[Startup] WeChat bridge initialization failed.');
  });

  // Enabled and mustUpdate must both be true to force an update. The first row forces one with
  // hasUpdate false, and the third does not although mustUpdate is true, so hasUpdate decides
  // nothing here.
  it.each([
    { enabled: true, mustUpdate: true, hasUpdate: false, forced: true },
    { enabled: true, mustUpdate: true, hasUpdate: true, forced: true },
    { enabled: false, mustUpdate: true, hasUpdate: true, forced: false },
    { enabled: true, mustUpdate: false, hasUpdate: true, forced: false },
  ])(
    'an update answer enabled=$enabled mustUpdate=$mustUpdate hasUpdate=$hasUpdate forces: $forced',
    async (answer) => {
      const { state, update } = setUp({ runtime: 'android' });
      // The spaces around the version are deliberate: the view model below must carry ' 1.6.0 '
      // unchanged.
      update.next = () =>
        Promise.resolve(updateResponse({ ...answer, latest: { version: ' 1.6.0 ', publishedAt: null } }));
      await settle();
      const value = state().value!;
      if (!answer.forced) {
        expect(value.kind).toBe('ready');
        return;
      }
      expect(value).toEqual(
        expect.objectContaining({
          kind: 'mustUpdate',
          update: {
            title: '需要更新',
            message: '请更新到最新版本后继续使用',
            actionLabel: '立即更新',
            updateUrl: 'https://download.tarvel.example/android/latest',
            latestVersion: ' 1.6.0 ',
            footerMessage: '暂时无法获取更新链接，请稍后重试',
          },
        }),
      );
    },
  );

  describe('privacy consent', () => {
    // The stored version has to match exactly: an older date asks again, and so does the right
    // date with a leading space.
    it.each([
      { stored: null, asks: true },
      { stored: '2024-06-01', asks: true },
      { stored: ' 2025-12-30', asks: true },
      { stored: '2025-12-30', asks: false },
    ])('stored version $stored asks for consent: $asks', async ({ stored, asks }) => {
      const { state, steps } = setUp({ storedVersion: stored });
      await settle();
      // Any form other than progress gives null here, which is how a finished run shows that no
      // dialog was needed.
      const dialog = state().value!.maybeWhen({ progress: (privacyDialog) => privacyDialog, orElse: () => null });
      if (asks) {
        expect(dialog).toEqual({
          requestId: 1,
          assetPath: 'assets/legal/privacy_policy_zh_cn.md',
          isSubmitting: false,
          actionError: null,
        });
        // No service is called while the question is open, not even the configuration load.
        expect(steps).toEqual([]);
      } else {
        expect(dialog).toBeNull();
        expect(steps).toEqual(['config']);
      }
    });

    it('accepting stores the consent and only then goes on; a second accept meanwhile returns false', async () => {
      const { controller, platform, steps, kind, states } = setUp({ storedVersion: null });
      await settle();
      // Installed once the dialog is up, so only writes made by accepting are counted.
      const setString = vi.spyOn(platform.preferences, 'setString');

      const first = controller().acceptPrivacyPolicy();
      // Called before the first accept has finished its write, so it meets a dialog that is
      // already submitting.
      const second = controller().acceptPrivacyPolicy();
      expect(states.at(-1)).toMatchObject({ privacyDialog: { isSubmitting: true } });
      await expect(second).resolves.toBe(false);
      await expect(first).resolves.toBe(true);
      await settle();

      expect(platform.preferences.snapshot()[ACCEPTED_PRIVACY_POLICY_VERSION_KEY]).toBe('2025-12-30');
      // The refused second accept must not write again, so exactly one write of this key is
      // expected.
      expect(setString.mock.calls.filter(([key]) => key === ACCEPTED_PRIVACY_POLICY_VERSION_KEY)).toHaveLength(1);
      expect(steps).toEqual(['config']);
      expect(kind()).toBe('ready');
    });

    it('a failed store keeps the dialog with its message; a second attempt clears it', async () => {
      const { controller, platform, state, kind } = setUp({ storedVersion: null });
      await settle();
      // Only writes fail from here on; the dialog was already reached through a normal read.
      platform.preferences.setFailureMode('writes');

      await expect(controller().acceptPrivacyPolicy()).resolves.toBe(false);
      // The request id stays 1, because it is still the same question, and the dialog can be
      // submitted again.
      expect(state().value).toEqual(
        expect.objectContaining({
          privacyDialog: {
            requestId: 1,
            assetPath: 'assets/legal/privacy_policy_zh_cn.md',
            isSubmitting: false,
            actionError: '隐私政策确认失败，请重试',
          },
        }),
      );

      platform.preferences.setFailureMode('none');
      const again = controller().acceptPrivacyPolicy();
      // Checked before awaiting: the old message goes as soon as the new attempt starts, not when
      // it succeeds.
      expect(state().value).toMatchObject({ privacyDialog: { isSubmitting: true, actionError: null } });
      await expect(again).resolves.toBe(true);
      await settle();
      expect(kind()).toBe('ready');
    });

    it('declining ends the app with exit code 0 and stores nothing', async () => {
      const { controller, platform, state, steps } = setUp({ storedVersion: '2024-06-01' });
      await settle();
      controller().declinePrivacyPolicy();
      await settle();
      // The exit is only recorded by the fake platform, so the test can go on and inspect the
      // state afterwards.
      expect(platform.processExit.exitCodes).toEqual([0]);
      expect(platform.processExit.exitReasons).toEqual(['你未同意隐私政策，应用已关闭。']);
      expect(platform.preferences.snapshot()[ACCEPTED_PRIVACY_POLICY_VERSION_KEY]).toBe('2024-06-01');
      // The dialog stays in its submitting form after a decline, and the run behind it never
      // reaches a service.
      expect(state().value).toMatchObject({ privacyDialog: { isSubmitting: true } });
      expect(steps).toEqual([]);
    });

    it('accept and decline without a dialog do nothing', async () => {
      // The default setup has a stored consent, so the run is past the privacy step and no dialog
      // exists.
      const { controller, platform, states } = setUp();
      await settle();
      const before = states.length;
      await expect(controller().acceptPrivacyPolicy()).resolves.toBe(false);
      controller().declinePrivacyPolicy();
      expect(platform.processExit.exitCodes).toEqual([]);
      // An unchanged count shows that neither call published a new state.
      expect(states).toHaveLength(before);
    });
  });

  describe('failures', () => {
    it.each([
      {
        step: 'reading the stored consent',
        arrange: (t: Fakes) => {
          // Rejects one read only; later reads work normally again.
          vi.spyOn(t.platform.preferences, 'getString').mockRejectedValueOnce(new ServiceDown('storage'));
        },
      },
      {
        step: 'loading the configuration',
        arrange: (t: Fakes) => {
          t.config.next = () => Promise.reject(new ServiceDown('config'));
        },
      },
      {
        step: 'the update check',
        arrange: (t: Fakes) => {
          t.update.next = () => Promise.reject(new ServiceDown('update'));
        },
      },
      {
        step: 'the WeChat bridge',
        arrange: (t: Fakes) => {
          t.weChat.next = () => Promise.reject(new ServiceDown('wechat'));
        },
      },
    ])('a failure of $step is the error state', async ({ arrange }) => {
      // Android is used because the web run would skip two of the four failing steps. The failure
      // is arranged before the first build, so even the read of the stored consent meets it.
      const t = setUp({ runtime: 'android', arrange });
      await settle();
      expect(t.state().kind).toBe('error');
      expect(t.state().error).toBeInstanceOf(ServiceDown);
      // The progress value from before the failure is not carried along inside the error state.
      expect(t.state().hasValue).toBe(false);
    });

    it('retry after a failed configuration load asks for it again and becomes ready', async () => {
      const { controller, config, steps, kind, states } = setUp();
      config.next = () => Promise.reject(new ServiceDown('config'));
      await settle();
      expect(kind()).toBe('error');

      config.next = () => Promise.resolve({} as SystemConfig);
      const retried = controller().retry();
      // The retry leaves the error state synchronously, before its first step has answered.
      expect(kind()).toBe('progress');
      expect(states.at(-1)).toEqual(expect.objectContaining({ kind: 'progress', privacyDialog: null }));
      await retried;
      // One entry from the failed load and one from the retry.
      expect(steps).toEqual(['config', 'config']);
      expect(kind()).toBe('ready');
    });

    it('retry after must-update checks again with freshly read package information', async () => {
      const { controller, update, platform, steps, kind } = setUp({ runtime: 'ios' });
      update.next = () => Promise.resolve(updateResponse({ platform: 'ios', mustUpdate: true }));
      await settle();
      expect(kind()).toBe('mustUpdate');

      // Both the installed version and the answer change, so a result kept from the first check
      // would show in the steps or in the final state.
      platform.packageInfo.set({ version: '1.6.0' });
      update.next = () => Promise.resolve(updateResponse({ platform: 'ios', mustUpdate: false }));
      await controller().retry();
      // The first check sent 1.0.0 and the second 1.6.0, so the retry read the package information
      // again.
      expect(steps.filter((step) => step.startsWith('update'))).toEqual(['update ios 1.0.0', 'update ios 1.6.0']);
      expect(kind()).toBe('ready');
    });

    it('retry while a run is still going does nothing', async () => {
      const { controller, config, steps, kind } = setUp();
      // Left open to hold the run inside the configuration load while the retry is tried.
      const pending = deferred<SystemConfig>();
      config.next = () => pending.promise;
      await settle();
      // Resolves although the first run is still held, so an ignored retry does not wait for that
      // run.
      await controller().retry();
      expect(steps).toEqual(['config']);
      pending.resolve({} as SystemConfig);
      await settle();
      expect(kind()).toBe('ready');
    });

    it('a retry that asks for consent again gives a new request id', async () => {
      const { controller, platform, config, state } = setUp({ storedVersion: null });
      // The run passes the consent step and then fails, so the controller has already used request
      // id 1 when it is retried.
      config.next = () => Promise.reject(new ServiceDown('config'));
      await settle();
      await controller().acceptPrivacyPolicy();
      await settle();
      expect(state().kind).toBe('error');

      // Without the stored version the retry has to ask again.
      await platform.preferences.remove(ACCEPTED_PRIVACY_POLICY_VERSION_KEY);
      // Not awaited, because this run stops at the new dialog and nobody answers it here.
      void controller().retry();
      await settle();
      // A new id marks a new question, unlike a failed store, which keeps the id it had.
      expect(state().value).toMatchObject({ privacyDialog: { requestId: 2, isSubmitting: false, actionError: null } });
    });
  });

  describe('disposal', () => {
    it('disposing while the privacy dialog waits ends the run without further steps', async () => {
      const { close, container, steps, states, platform } = setUp({ storedVersion: null, runtime: 'android' });
      await settle();
      const before = states.length;
      close();
      // Disposal follows the close with a delay, so the check for the missing entry has to wait.
      await settle();
      expect(container.exists(startupControllerProvider)).toBe(false);
      await settle();
      expect(steps).toEqual([]);
      expect(states).toHaveLength(before);
      // An abandoned wait is not a failure: nothing is logged, and the states recorded before the
      // close stay the last ones.
      expect(platform.devLog.lines).toEqual([]);
    });

    it('disposing during the configuration load stops the run before the update check', async () => {
      const { close, config, steps } = setUp({ runtime: 'android' });
      const pending = deferred<SystemConfig>();
      config.next = () => pending.promise;
      await settle();
      close();
      await settle();
      // The load succeeds after the controller is gone, which would let a run that ignored
      // disposal go on to the update check.
      pending.resolve({} as SystemConfig);
      await settle();
      expect(steps).toEqual(['wechat', 'config']);
    });

    it('a failure after disposal is dropped', async () => {
      const { close, config, container } = setUp();
      const pending = deferred<SystemConfig>();
      config.next = () => pending.promise;
      await settle();
      close();
      await settle();
      // Rejected only after disposal, when there is no state left to take the error. If it escaped
      // as an unhandled rejection, Vitest would report it.
      pending.reject(new ServiceDown('late'));
      await settle();
      expect(container.exists(startupControllerProvider)).toBe(false);
    });
  });

  it('stays ready when the configuration repository is rebuilt', async () => {
    const { container, generation, steps, kind } = setUp();
    await settle();
    expect(kind()).toBe('ready');
    // Rebuilds the repository entry after the run is over; a controller that depended on that
    // entry would start again and load the configuration twice.
    container.notifier(generation).bump();
    await settle();
    expect(kind()).toBe('ready');
    expect(steps).toEqual(['config']);
  });
});
