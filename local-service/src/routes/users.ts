import { requireUser } from '../auth/require-user';
import { toUserWire } from '../users/user-wire';
import type { RouteModule } from './route-module';

export const registerUserRoutes: RouteModule = (app, context) => {
  app.get('/api/users/me', async (request) => toUserWire((await requireUser(context, request)).user));
};
