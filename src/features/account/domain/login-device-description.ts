export const LOGIN_DEVICE_TYPES = ['phone', 'pad', 'pc', 'unknown'] as const;
export type LoginDeviceType = (typeof LOGIN_DEVICE_TYPES)[number];

export const LOGIN_DEVICE_PLATFORMS = ['ios', 'android', 'windows', 'macos', 'linux', 'unknown'] as const;
export type LoginDevicePlatform = (typeof LOGIN_DEVICE_PLATFORMS)[number];

/** The device that signs in, as sign-in describes it to the service. */
export interface LoginDeviceDescription {
  /** Stable for this installation. */
  readonly deviceId: string;
  readonly deviceName: string;
  readonly deviceType: LoginDeviceType;
  readonly platform: LoginDevicePlatform;
  readonly appVersion: string;
}
