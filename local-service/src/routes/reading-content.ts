/*
 * Serves one reading task by its id to signed-in users, looking the task up in the content store
 * anew at each request.
 */
import { requireUser } from '../auth/require-user';
import { readingContentSlice, readingTaskOf } from '../reading/reading-content-store';
import type { RouteModule } from './route-module';

export const registerReadingContentRoutes: RouteModule = (app, context) => {
  app.get('/api/reading_tasks/:taskId', async (request) => {
    await requireUser(context, request);
    const { taskId } = request.params as { taskId: string };
    return readingTaskOf(context.store.get(readingContentSlice), taskId);
  });
};
