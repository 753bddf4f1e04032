import { serviceProvider } from '../di/service-provider';
import { apiAuthSessionProvider } from './api-auth-session-provider';
import { apiBaseUrlProvider } from './api-base-url-provider';
import { ApiClient } from './api-client';
import { apiTransportProvider } from './api-transport-provider';

/** The one API client; rebuilt when the base URL, the session or the transport changes. */
export const apiClientProvider = serviceProvider<ApiClient>(
  'apiClientProvider',
  (ref) =>
    new ApiClient({
      baseUrl: ref.watch(apiBaseUrlProvider),
      session: ref.watch(apiAuthSessionProvider),
      transport: ref.watch(apiTransportProvider),
    }),
);
