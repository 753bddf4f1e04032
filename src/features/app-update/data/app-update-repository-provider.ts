import { provider } from '../../../core/di/provider';
import type { AppUpdateRepository } from '../domain/app-update-repository';
import { ApiAppUpdateRepository } from './api-app-update-repository';
import { appUpdateApiProvider } from './app-update-api-provider';

export const appUpdateRepositoryProvider = provider<AppUpdateRepository>(
  'appUpdateRepositoryProvider',
  (ref) => new ApiAppUpdateRepository(ref.watch(appUpdateApiProvider)),
  { updateShouldNotify: (previous, next) => previous !== next },
);
