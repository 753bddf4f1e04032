import { serviceProvider } from '../di/service-provider';
import type { ApiAuthSession } from './api-auth-session';
import { NoApiAuthSession } from './no-api-auth-session';

/** The session the API client uses; the app's container overrides it with the auth token manager. */
export const apiAuthSessionProvider = serviceProvider<ApiAuthSession>(
  'apiAuthSessionProvider',
  () => new NoApiAuthSession(),
);
