/*
 * Serves a device description held in a closure and counts the calls that ask for it. The caller's
 * fields are laid over the defaults, and later changes over the current description.
 */
import type { DeviceDescription, DeviceInfoSource } from './device-info-source';

export const FAKE_DEVICE_DESCRIPTION: DeviceDescription = {
  installationId: '00000000-0000-4000-8000-00000000d001',
  deviceName: 'iPhone · Safari',
  formFactor: 'phone',
  platform: 'web',
  osVersion: 'iOS 17.4',
};

export interface FakeDeviceInfoSource extends DeviceInfoSource {
  set(changes: Partial<DeviceDescription>): void;
  readonly describeCount: number;
}

export function createFakeDeviceInfoSource(initial: Partial<DeviceDescription> = {}): FakeDeviceInfoSource {
  let description: DeviceDescription = { ...FAKE_DEVICE_DESCRIPTION, ...initial };
  let count = 0;
  return {
    async describe() {
      count++;
      return description;
    },
    set(changes) {
      // A new object replaces the old one, so a description already handed out does not change.
      description = { ...description, ...changes };
    },
    get describeCount() {
      return count;
    },
  };
}
