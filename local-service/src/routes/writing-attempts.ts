import { requireUser } from '../auth/require-user';
import { notFoundError } from '../http/api-error';
import { ownSeedEntries, type OwnedSeedEntry } from '../learner-seed';
import { defineLearnerSlice } from '../store';
import type { RouteModule } from './route-module';

/** A writing task attempt as the service sends it, without its owner (the signed-in learner). */
export interface WritingTaskAttemptWire {
  _id: string;
  writing_task_id: string;
  task_type: number;
  [key: string]: unknown;
}

/** Each seeded learner's own attempts; an account made here has none. */
export const writingTaskAttemptsSlice = defineLearnerSlice<ReadonlyMap<string, WritingTaskAttemptWire>>(
  'writing-task-attempts',
  (seed, userId) =>
    new Map(
      ownSeedEntries(
        seed,
        seed.json<OwnedSeedEntry<WritingTaskAttemptWire>[]>('writing/task-attempts.json'),
        userId,
      ).map((attempt) => [attempt._id, attempt]),
    ),
);

export const registerWritingAttemptRoutes: RouteModule = (app, context) => {
  app.get('/api/users/me/writing_task_attempts/:attemptId', async (request) => {
    const { user } = await requireUser(context, request);
    const { attemptId } = request.params as { attemptId: string };
    const attempt = context.store.learner(writingTaskAttemptsSlice, user.id).get(attemptId);
    if (attempt === undefined) throw notFoundError();
    return { ...attempt, user_id: user.id };
  });
};
