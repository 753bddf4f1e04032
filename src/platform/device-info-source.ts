export type DeviceFormFactor = 'phone' | 'tablet' | 'desktop';

export interface DeviceDescription {
  /** Random per installation, stable across launches. */
  readonly installationId: string;
  /** Short human-readable name such as "iPhone · Safari". */
  readonly deviceName: string;
  readonly formFactor: DeviceFormFactor;
  /** The runtime platform the app was built for (`web`, `android`, …). */
  readonly platform: string;
  /** Operating system and version as far as known, e.g. "iOS 17.4"; "未知" when nothing could be read. */
  readonly osVersion: string;
}

export interface DeviceInfoSource {
  describe(): Promise<DeviceDescription>;
}

export const INSTALLATION_ID_KEY = 'device.installation_id';
