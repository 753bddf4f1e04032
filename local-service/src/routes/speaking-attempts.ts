import { requireUser } from '../auth/require-user';
import { notFoundError } from '../http/api-error';
import { defineSlice } from '../store';
import type { RouteModule } from './route-module';

/** A speaking task attempt as the service sends it, without its owner (the signed-in learner). */
export interface SpeakingTaskAttemptWire {
  _id: string;
  task_id: string;
  task_type: number;
  [key: string]: unknown;
}

export const speakingTaskAttemptsSlice = defineSlice<ReadonlyMap<string, SpeakingTaskAttemptWire>>(
  'speaking-task-attempts',
  (seed) =>
    new Map(
      seed.json<SpeakingTaskAttemptWire[]>('speaking/task-attempts.json').map((attempt) => [attempt._id, attempt]),
    ),
);

export const registerSpeakingAttemptRoutes: RouteModule = (app, context) => {
  app.get('/api/users/me/task_attempts/:attemptId', async (request) => {
    const { user } = await requireUser(context, request);
    const { attemptId } = request.params as { attemptId: string };
    const attempt = context.store.get(speakingTaskAttemptsSlice).get(attemptId);
    if (attempt === undefined) throw notFoundError();
    return { ...attempt, user_id: user.id };
  });
};
