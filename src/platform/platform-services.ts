/*
 * Assembles the device services of the app into one object, with a browser factory behind each. A
 * few parts are made first because several services share them: the clock goes to the HTTP backend
 * and both audio modules, the preferences and UUID generator to device info, and the asset loader
 * to playback. Services are created during the call, except that players and recorders are made on
 * demand by functions that import their code later. `BrowserPlatform` is the same bundle with two
 * members narrowed to their browser types.
 */
import type { AppLifecycleSource } from './app-lifecycle';
import type { AssetLoader } from './asset-loader';
import type { AudioPlayerFactory } from './audio-player';
import type { AudioRecorderFactory } from './audio-recorder';
import type { AudioSessionService } from './audio-session';
import { createBrowserAppLifecycleSource, type BrowserAppLifecycleSource } from './browser-app-lifecycle-source';
import { createBrowserAssetLoader } from './browser-asset-loader';
import { createBrowserAudioSessionService } from './browser-audio-session';
import { createBrowserClipboard } from './browser-clipboard';
import { createBrowserCrossTabChannel } from './browser-cross-tab-channel';
import { createBrowserDeviceInfoSource } from './browser-device-info-source';
import { createBrowserHaptics } from './browser-haptics';
import { createBrowserHttpBackend } from './browser-http-backend';
import { createBrowserOrientation } from './browser-orientation';
import { createBrowserPreferencesStore } from './browser-preferences-store';
import { createBrowserProcessExit } from './browser-process-exit';
import { createBrowserSecureCredentialStore } from './browser-secure-credential-store';
import { createBrowserUrlLauncher } from './browser-url-launcher';
import { createBrowserUuidGenerator } from './browser-uuid-generator';
import { createBrowserWakeLock } from './browser-wake-lock';
import { createBrowserWebSocketFactory } from './browser-web-socket';
import { createBrowserWindowMetrics, type BrowserWindowMetrics } from './browser-window-metrics';
import type { Clipboard } from './clipboard';
import type { CrossTabChannel } from './cross-tab-channel';
import { systemClock, type Clock } from './clock';
import { createDeferredAudioPlayer } from './deferred-audio-player';
import { createDeferredAudioRecorder } from './deferred-audio-recorder';
import { consoleDevLog, type DevLog } from './dev-log';
import type { DeviceInfoSource } from './device-info-source';
import type { Haptics } from './haptics';
import type { HttpBackend } from './http-backend';
import type { MethodChannel } from './method-channel';
import type { Orientation } from './orientation';
import type { PackageInfoSource } from './package-info-source';
import type { PreferencesStore } from './preferences-store';
import type { ProcessExit } from './process-exit';
import { createRuntimePlatform, parseAppRuntimePlatform, type RuntimePlatform } from './runtime-platform';
import type { SecureCredentialStore } from './secure-credential-store';
import { createStaticPackageInfoSource, type PackageInfoSettings } from './static-package-info-source';
import type { UrlLauncher } from './url-launcher';
import type { UuidGenerator } from './uuid';
import type { WakeLock } from './wake-lock';
import { createWebMethodChannel } from './web-method-channel';
import type { WebSocketFactory } from './web-socket';
import { WECHAT_CHANNEL_NAME } from './wechat-channel';
import type { WindowMetrics } from './window-metrics';
import pcmCaptureWorkletUrl from './pcm-capture-worklet.ts?worker&url';

/** Everything the app needs from the device, in one object handed down from the composition root. */
export interface PlatformServices {
  readonly http: HttpBackend;
  readonly webSocket: WebSocketFactory;
  /**
   * For settings that may be lost without harm: apart from `getBoolStrict`, a storage that cannot
   * be read looks the same as a missing key.
   */
  readonly preferences: PreferencesStore;
  /**
   * Rejects on a failed read where `preferences` would report absence, so callers must handle a
   * rejection apart from an `undefined` result, which means nothing is stored.
   */
  readonly secureStore: SecureCredentialStore;
  readonly lifecycle: AppLifecycleSource;
  /**
   * `isEnabled` reports the wish and not the lock itself: after a rejected `enable` the request
   * stays remembered.
   */
  readonly wakeLock: WakeLock;
  readonly urlLauncher: UrlLauncher;
  readonly clipboard: Clipboard;
  readonly haptics: Haptics;
  readonly orientation: Orientation;
  readonly processExit: ProcessExit;
  readonly packageInfo: PackageInfoSource;
  readonly deviceInfo: DeviceInfoSource;
  /**
   * The configured build target, not something detected from the browser; `deviceInfo` is given
   * the same value.
   */
  readonly runtime: RuntimePlatform;
  readonly uuid: UuidGenerator;
  /**
   * Present whatever the runtime platform is, so callers find out about a missing native side from
   * a `missingPlugin` rejection, not from an absent member.
   */
  readonly weChatChannel: MethodChannel;
  readonly clock: Clock;
  readonly devLog: DevLog;
  readonly windowMetrics: WindowMetrics;
  readonly assets: AssetLoader;
  /**
   * A factory, not a player: each call makes a separate deferred player, so the caller has to keep
   * the one it gets.
   */
  readonly audioPlayers: AudioPlayerFactory;
  readonly audioRecorders: AudioRecorderFactory;
  readonly audioSession: AudioSessionService;
  readonly crossTab: CrossTabChannel;
}

export interface BrowserPlatformSettings {
  /** e.g. a build variable; unknown or missing values mean `web`. */
  readonly runtimePlatform?: string | null;
  /** Usually from `import.meta.env`; blanks fall back to defaults (app name 塔维塔维, version 1.0.0, build 1). */
  readonly packageInfo?: PackageInfoSettings;
  /** `import.meta.env.BASE_URL`; defaults to "/". */
  readonly assetBase?: string;
}

/** The browser bundle, keeping the test hooks of lifecycle and window metrics reachable. */
export interface BrowserPlatform extends PlatformServices {
  /**
   * Redeclaring a member with a subtype is allowed for readonly properties, so this bundle still
   * fits wherever a `PlatformServices` is expected.
   */
  readonly lifecycle: BrowserAppLifecycleSource;
  readonly windowMetrics: BrowserWindowMetrics;
}

/** Cheap to call: nothing touches the network, storage or DOM until a service is used. */
export function createBrowserPlatform(settings: BrowserPlatformSettings = {}): BrowserPlatform {
  // One clock for the HTTP backend, playback, recording and the bundle's own `clock`, so their
  // times come from the same source.
  const clock = systemClock;
  const devLog = consoleDevLog;
  // Parsing comes first because the setting is free text: " iOS " becomes `ios`, while "symbian",
  // null or a missing value becomes `web`.
  const runtime = createRuntimePlatform(parseAppRuntimePlatform(settings.runtimePlatform));
  // Kept in a constant because device info must save its installation id in the same store that
  // the app sees as `preferences`.
  const preferences = createBrowserPreferencesStore();
  const uuid = createBrowserUuidGenerator();
  // Without a setting the `base` key is left out altogether, not passed as `undefined`, and the
  // loader applies its own default. With "/toefl/", the path "assets/legal/terms.md" resolves to
  // "/toefl/assets/legal/terms.md".
  const assets = createBrowserAssetLoader(settings.assetBase === undefined ? {} : { base: settings.assetBase });

  // The factories run again on every call, so build the bundle once and hand it down. A factory
  // added here has to put off its network, storage and listener work until first use, or the test
  // on building fails.
  return {
    http: createBrowserHttpBackend({ clock }),
    webSocket: createBrowserWebSocketFactory(),
    preferences,
    secureStore: createBrowserSecureCredentialStore(),
    lifecycle: createBrowserAppLifecycleSource(),
    wakeLock: createBrowserWakeLock({
      // A retry made when the page becomes visible again has no caller waiting on a promise, so
      // its error can only be reported here. A failed `enable` rejects to its own caller instead.
      onBackgroundError: (error) => devLog.log('wake-lock', 'could not re-acquire after returning', error),
    }),
    urlLauncher: createBrowserUrlLauncher(),
    clipboard: createBrowserClipboard(),
    haptics: createBrowserHaptics(),
    orientation: createBrowserOrientation(),
    processExit: createBrowserProcessExit(),
    packageInfo: createStaticPackageInfoSource(settings.packageInfo),
    deviceInfo: createBrowserDeviceInfoSource({ preferences, uuid, platform: runtime.platform }),
    runtime,
    uuid,
    weChatChannel: createWebMethodChannel(WECHAT_CHANNEL_NAME),
    clock,
    devLog,
    windowMetrics: createBrowserWindowMetrics(),
    assets,
    // Playback and recording load their code when a screen first plays or records.
    audioPlayers: () =>
      createDeferredAudioPlayer(() =>
        import('./browser-audio-player').then((module) => module.createBrowserAudioPlayer({ assets, clock })),
      ),
    // The worklet is passed as a URL because an audio worklet loads its script by address into a
    // separate scope. The dynamic import runs inside the inner callback, so asking for a recorder
    // does not fetch the module yet, and later imports reuse the loaded one.
    audioRecorders: () =>
      createDeferredAudioRecorder(() =>
        import('./browser-audio-recorder').then((module) =>
          module.createBrowserAudioRecorder({ workletUrl: pcmCaptureWorkletUrl, clock }),
        ),
      ),
    audioSession: createBrowserAudioSessionService(),
    crossTab: createBrowserCrossTabChannel(),
  };
}
