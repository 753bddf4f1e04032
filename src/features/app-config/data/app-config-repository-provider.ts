import { serviceProvider } from '../../../core/di/service-provider';
import type { AppConfigRepository } from '../domain/app-config-repository';
import { ApiAppConfigRepository } from './api-app-config-repository';
import { appConfigApiProvider } from './app-config-api-provider';

/** One repository, and so one cache, for as long as something watches it (start-up does, for the app's life). */
export const appConfigRepositoryProvider = serviceProvider<AppConfigRepository>(
  'appConfigRepositoryProvider',
  (ref) => new ApiAppConfigRepository(ref.watch(appConfigApiProvider)),
);
