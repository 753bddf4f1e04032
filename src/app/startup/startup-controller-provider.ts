import { asyncNotifierProvider } from '../../core/di/provider';
import { StartupController } from './startup-controller';

/** The start-up sequence; the start-up screen watches it for the life of the app. */
export const startupControllerProvider = asyncNotifierProvider(
  'startupControllerProvider',
  () => new StartupController(),
);
