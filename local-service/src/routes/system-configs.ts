/*
 * Keeps the seeded system-config.json in a store slice and answers GET /api/system_configs with
 * the slice's current value.
 */
import { defineSlice } from '../store';
import type { RouteModule } from './route-module';

export const systemConfigSlice = defineSlice('system-config', (seed) =>
  seed.json<Record<string, unknown>>('system-config.json'),
);

export const registerSystemConfigRoutes: RouteModule = (app, context) => {
  app.get('/api/system_configs', async () => context.store.get(systemConfigSlice));
};
