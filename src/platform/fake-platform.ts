/*
 * Builds one bundle with a fake for each platform service, so code under test can run without a
 * browser or device. The factory makes all fakes anew on each call and then lays the caller's
 * overrides on top. The interface narrows the service types to their fakes, which gives tests
 * typed access to scripting and recording members. Only the clock is real, so timers follow
 * whatever the test does to the global ones.
 */
import { systemClock } from './clock';
import { createFakeAppLifecycleSource, type FakeAppLifecycleSource } from './fake-app-lifecycle-source';
import { createFakeAssetLoader, type FakeAssetLoader } from './fake-asset-loader';
import { createFakeAudioPlayerFactory, type FakeAudioPlayerFactory } from './fake-audio-player';
import { createFakeAudioRecorderFactory, type FakeAudioRecorderFactory } from './fake-audio-recorder';
import { createFakeAudioSessionService, type FakeAudioSessionService } from './fake-audio-session';
import { createFakeClipboard, type FakeClipboard } from './fake-clipboard';
import { createFakeCrossTabChannel, type FakeCrossTabChannel } from './fake-cross-tab-channel';
import { createFakeDevLog, type FakeDevLog } from './fake-dev-log';
import { createFakeDeviceInfoSource, type FakeDeviceInfoSource } from './fake-device-info-source';
import { createFakeHaptics, type FakeHaptics } from './fake-haptics';
import { createFakeHttpBackend, type FakeHttpBackend } from './fake-http-backend';
import { createFakeMethodChannel, type FakeMethodChannel } from './fake-method-channel';
import { createFakeOrientation, type FakeOrientation } from './fake-orientation';
import { createFakePackageInfoSource, type FakePackageInfoSource } from './fake-package-info-source';
import { createFakePreferencesStore, type FakePreferencesStore } from './fake-preferences-store';
import { createFakeProcessExit, type FakeProcessExit } from './fake-process-exit';
import { createFakeRuntimePlatform, type FakeRuntimePlatform } from './fake-runtime-platform';
import { createFakeSecureCredentialStore, type FakeSecureCredentialStore } from './fake-secure-credential-store';
import { createFakeUrlLauncher, type FakeUrlLauncher } from './fake-url-launcher';
import { createFakeUuidGenerator, type FakeUuidGenerator } from './fake-uuid-generator';
import { createFakeWakeLock, type FakeWakeLock } from './fake-wake-lock';
import { createFakeWebSocketFactory, type FakeWebSocketFactory } from './fake-web-socket';
import { createFakeWindowMetrics, type FakeWindowMetrics } from './fake-window-metrics';
import type { PlatformServices } from './platform-services';
import { WECHAT_CHANNEL_NAME } from './wechat-channel';

/**
 * Every service as its fake. The clock is the system clock: drive time with
 * `vi.useFakeTimers()`.
 */
export interface FakePlatform extends PlatformServices {
  /**
   * From here on each field narrows the one inherited from PlatformServices. `clock` is not among
   * them, because the bundle holds the system clock itself and no fake type would fit. A service
   * added to PlatformServices needs a field here as well if tests are to reach its fake's own
   * members.
   */
  readonly http: FakeHttpBackend;
  readonly webSocket: FakeWebSocketFactory;
  readonly preferences: FakePreferencesStore;
  readonly secureStore: FakeSecureCredentialStore;
  readonly lifecycle: FakeAppLifecycleSource;
  readonly wakeLock: FakeWakeLock;
  readonly urlLauncher: FakeUrlLauncher;
  readonly clipboard: FakeClipboard;
  readonly haptics: FakeHaptics;
  readonly orientation: FakeOrientation;
  readonly processExit: FakeProcessExit;
  readonly packageInfo: FakePackageInfoSource;
  readonly deviceInfo: FakeDeviceInfoSource;
  readonly runtime: FakeRuntimePlatform;
  readonly uuid: FakeUuidGenerator;
  /**
   * Created under the app's own channel name, so errors that carry the channel name read as they
   * would in the app.
   */
  readonly weChatChannel: FakeMethodChannel;
  readonly devLog: FakeDevLog;
  readonly windowMetrics: FakeWindowMetrics;
  readonly assets: FakeAssetLoader;
  readonly audioPlayers: FakeAudioPlayerFactory;
  readonly audioRecorders: FakeAudioRecorderFactory;
  readonly audioSession: FakeAudioSessionService;
  readonly crossTab: FakeCrossTabChannel;
}

/** A fake bundle in which the overridden services keep the type they were given. */
export type FakePlatformWith<O extends Partial<PlatformServices>> = Omit<FakePlatform, keyof O> & O;

/**
 * The type parameter is inferred from the argument, so an override that is itself a fake keeps its
 * extra members, and a plain one shows only its own. With no argument the default has no keys, so
 * nothing is omitted and the result has the full fake types.
 */
export function createFakePlatform<O extends Partial<PlatformServices> = Record<never, never>>(
  overrides?: O,
): FakePlatformWith<O> {
  // All fakes are built even when some are overridden; those replaced are simply dropped. Nothing
  // is kept at module level here, so two bundles share no service but the clock.
  const fakes: FakePlatform = {
    http: createFakeHttpBackend(),
    webSocket: createFakeWebSocketFactory(),
    preferences: createFakePreferencesStore(),
    secureStore: createFakeSecureCredentialStore(),
    lifecycle: createFakeAppLifecycleSource(),
    wakeLock: createFakeWakeLock(),
    urlLauncher: createFakeUrlLauncher(),
    clipboard: createFakeClipboard(),
    haptics: createFakeHaptics(),
    orientation: createFakeOrientation(),
    processExit: createFakeProcessExit(),
    packageInfo: createFakePackageInfoSource(),
    deviceInfo: createFakeDeviceInfoSource(),
    runtime: createFakeRuntimePlatform(),
    uuid: createFakeUuidGenerator(),
    weChatChannel: createFakeMethodChannel(WECHAT_CHANNEL_NAME),
    clock: systemClock,
    devLog: createFakeDevLog(),
    windowMetrics: createFakeWindowMetrics(),
    assets: createFakeAssetLoader(),
    audioPlayers: createFakeAudioPlayerFactory(),
    audioRecorders: createFakeAudioRecorderFactory(),
    audioSession: createFakeAudioSessionService(),
    crossTab: createFakeCrossTabChannel(),
  };
  // Overrides come last so that they win. The merge is shallow: an override stands in for the
  // whole service, as the same object, and a key given as undefined also replaces its fake. The
  // cast is needed because the compiler cannot work out the generic result of the spread.
  return { ...fakes, ...overrides } as FakePlatformWith<O>;
}
