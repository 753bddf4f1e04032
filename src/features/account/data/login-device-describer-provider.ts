/*
 * Builds the sign-in device describer from the watched platform services, so code that reads the
 * provider needs no platform object of its own.
 */
import { serviceProvider } from '../../../core/di/service-provider';
import { platformProvider } from '../../../core/platform/platform-provider';
import { createLoginDeviceDescriber, type LoginDeviceDescriber } from './login-device-describer';

export const loginDeviceDescriberProvider = serviceProvider<LoginDeviceDescriber>(
  'loginDeviceDescriberProvider',
  (ref) => createLoginDeviceDescriber(ref.watch(platformProvider)),
);
