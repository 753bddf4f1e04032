import {
  INSTALLATION_ID_KEY,
  type DeviceDescription,
  type DeviceFormFactor,
  type DeviceInfoSource,
} from './device-info-source';
import type { PreferencesStore } from './preferences-store';
import { isUuidV4, type UuidGenerator } from './uuid';

export interface DeviceEnvironment {
  readonly userAgent: string;
  readonly maxTouchPoints: number;
  readonly coarsePointer: boolean;
  readonly viewportWidth: number;
  readonly viewportHeight: number;
}

export interface BrowserDeviceInfoDeps {
  readonly preferences: PreferencesStore;
  readonly uuid: UuidGenerator;
  readonly platform: string;
  readonly environment?: () => DeviceEnvironment;
}

// Below this shortest side (CSS px) a touch device is treated as a phone.
const TABLET_MIN_SHORT_SIDE = 600;

function readEnvironment(): DeviceEnvironment {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const win = typeof window === 'undefined' ? undefined : window;
  let coarsePointer: boolean;
  try {
    coarsePointer = win?.matchMedia?.('(pointer: coarse)').matches ?? false;
  } catch {
    coarsePointer = false;
  }
  return {
    userAgent: nav?.userAgent ?? '',
    maxTouchPoints: nav?.maxTouchPoints ?? 0,
    coarsePointer,
    viewportWidth: win?.innerWidth ?? 0,
    viewportHeight: win?.innerHeight ?? 0,
  };
}

export function classifyFormFactor(env: DeviceEnvironment, hint: DeviceFormFactor | undefined): DeviceFormFactor {
  if (hint) return hint;
  const touch = env.maxTouchPoints > 0 || env.coarsePointer;
  if (!touch) return 'desktop';
  return Math.min(env.viewportWidth, env.viewportHeight) < TABLET_MIN_SHORT_SIDE ? 'phone' : 'tablet';
}

/**
 * The installation id is created on first use and kept in preferences. If it
 * cannot be saved, the same id is still used for the rest of this session.
 */
export function createBrowserDeviceInfoSource(deps: BrowserDeviceInfoDeps): DeviceInfoSource {
  const environment = deps.environment ?? readEnvironment;
  let installationId: Promise<string> | undefined;

  const loadInstallationId = async (): Promise<string> => {
    const stored = await deps.preferences.getString(INSTALLATION_ID_KEY);
    if (isUuidV4(stored)) return stored;
    const created = deps.uuid.v4();
    await deps.preferences.setString(INSTALLATION_ID_KEY, created).catch(() => undefined);
    return created;
  };

  return {
    async describe(): Promise<DeviceDescription> {
      installationId ??= loadInstallationId().catch((error: unknown) => {
        installationId = undefined;
        throw error;
      });
      const env = environment();
      // Only signing in describes the device, so its user-agent reading is not in the first download.
      const { summarizeUserAgent } = await import('./user-agent-summary');
      const summary = summarizeUserAgent(env.userAgent, env.maxTouchPoints);
      return {
        installationId: await installationId,
        deviceName: summary.browser ? `${summary.device} · ${summary.browser}` : summary.device,
        formFactor: classifyFormFactor(env, summary.formFactor),
        platform: deps.platform,
        osVersion: summary.os ?? '未知',
      };
    },
  };
}
