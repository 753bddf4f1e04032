import { serviceProvider } from '../../../core/di/service-provider';
import type { AppUpdateRepository } from '../domain/app-update-repository';
import { ApiAppUpdateRepository } from './api-app-update-repository';
import { appUpdateApiProvider } from './app-update-api-provider';

export const appUpdateRepositoryProvider = serviceProvider<AppUpdateRepository>(
  'appUpdateRepositoryProvider',
  (ref) => new ApiAppUpdateRepository(ref.watch(appUpdateApiProvider)),
);
