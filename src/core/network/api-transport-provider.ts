import { serviceProvider } from '../di/service-provider';
import { platformProvider } from '../platform/platform-provider';
import { ApiTransport } from './api-transport';

/**
 * The one transport over the platform's HTTP client, kept for the container's
 * life (a client captured by a caller keeps working between its requests) and
 * closed when the entry is disposed with the container.
 */
export const apiTransportProvider = serviceProvider<ApiTransport>(
  'apiTransportProvider',
  (ref) => {
    const platform = ref.watch(platformProvider);
    const transport = new ApiTransport({ http: platform.http, clock: platform.clock, devLog: platform.devLog });
    ref.onDispose(() => transport.close());
    return transport;
  },
  { keepAlive: true },
);
