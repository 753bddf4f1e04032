import { provider } from '../../../core/di/provider';
import { platformProvider } from '../../../core/platform/platform-provider';
import { createLoginDeviceDescriber, type LoginDeviceDescriber } from './login-device-describer';

export const loginDeviceDescriberProvider = provider<LoginDeviceDescriber>(
  'loginDeviceDescriberProvider',
  (ref) => createLoginDeviceDescriber(ref.watch(platformProvider)),
  { updateShouldNotify: (previous, next) => previous !== next },
);
