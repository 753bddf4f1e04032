/*
 * Answers one listening task by the id in its path; the sign-in check is awaited first, so a
 * refused request never reads the store.
 */
import { requireUser } from '../auth/require-user';
import { listeningTask } from '../listening/listening-content-store';
import type { RouteModule } from './route-module';

export const registerListeningContentRoutes: RouteModule = (app, context) => {
  app.get('/api/listening_tasks/:taskId', async (request) => {
    await requireUser(context, request);
    return listeningTask(context, (request.params as { taskId: string }).taskId);
  });
};
