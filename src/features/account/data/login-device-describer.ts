import type { DeviceDescription, DeviceFormFactor } from '../../../platform/device-info-source';
import type { PlatformServices } from '../../../platform/platform-services';
import { trimText } from '../../../core/text/trim-text';
import {
  LOGIN_DEVICE_PLATFORMS,
  type LoginDeviceDescription,
  type LoginDevicePlatform,
  type LoginDeviceType,
} from '../domain/login-device-description';

/** Gives the description of this device that sign-in sends. */
export interface LoginDeviceDescriber {
  describe(): Promise<LoginDeviceDescription>;
}

const deviceTypes: Readonly<Record<DeviceFormFactor, LoginDeviceType>> = {
  phone: 'phone',
  tablet: 'pad',
  desktop: 'pc',
};

// Operating systems as the device info names them, first match wins.
const systemPlatforms: readonly (readonly [RegExp, LoginDevicePlatform])[] = [
  [/^(iOS|iPadOS)\b/i, 'ios'],
  [/^Android\b/i, 'android'],
  [/^Windows\b/i, 'windows'],
  [/^macOS\b/i, 'macos'],
  [/^Linux\b/i, 'linux'],
];

/**
 * The platform the service knows: a native build's own platform; for the web
 * build the operating system the browser runs on; otherwise "unknown".
 */
export function loginDevicePlatform(description: DeviceDescription): LoginDevicePlatform {
  const runtime = description.platform as LoginDevicePlatform;
  if (runtime !== 'unknown' && LOGIN_DEVICE_PLATFORMS.includes(runtime)) return runtime;
  const os = trimText(description.osVersion);
  return systemPlatforms.find(([pattern]) => pattern.test(os))?.[1] ?? 'unknown';
}

export function loginDeviceDescriptionOf(description: DeviceDescription, appVersion: string): LoginDeviceDescription {
  return {
    deviceId: description.installationId,
    deviceName: description.deviceName,
    deviceType: deviceTypes[description.formFactor] ?? 'unknown',
    platform: loginDevicePlatform(description),
    appVersion,
  };
}

/** Reads the device and package information of the platform at each sign-in. */
export function createLoginDeviceDescriber(
  platform: Pick<PlatformServices, 'deviceInfo' | 'packageInfo'>,
): LoginDeviceDescriber {
  return {
    async describe() {
      const [device, packageInfo] = await Promise.all([platform.deviceInfo.describe(), platform.packageInfo.get()]);
      return loginDeviceDescriptionOf(device, packageInfo.version);
    },
  };
}
