import { requireUser } from '../auth/require-user';
import { notFoundError } from '../http/api-error';
import { defineSlice } from '../store';
import type { RouteModule } from './route-module';

/** A reading task as the service sends it; `type` 1 is complete-the-words. */
export interface ReadingTaskWire {
  _id: string;
  type: number;
  [key: string]: unknown;
}

export const readingTasksSlice = defineSlice<ReadonlyMap<string, ReadingTaskWire>>(
  'reading-tasks',
  (seed) => new Map(seed.json<ReadingTaskWire[]>('reading/tasks.json').map((task) => [task._id, task])),
);

export const registerReadingContentRoutes: RouteModule = (app, context) => {
  app.get('/api/reading_tasks/:taskId', async (request) => {
    await requireUser(context, request);
    const { taskId } = request.params as { taskId: string };
    const task = context.store.get(readingTasksSlice).get(taskId);
    if (task === undefined) throw notFoundError();
    return task;
  });
};
