import { futureFamily } from '../../../../core/di/provider';
import { listeningApiProvider } from '../data/listening-api-provider';
import type { ListeningTask } from '../domain/listening-task';
import type { ListeningTaskAttempt } from '../domain/listening-task-attempt';

/** An attempt with the task it answers. */
export interface ListeningTaskAttemptOverview {
  readonly attempt: ListeningTaskAttempt;
  readonly task: ListeningTask;
}

/** The attempt read first, then its task; either failure fails the whole read. */
export const listeningTaskAttemptOverviewProvider = futureFamily<string, ListeningTaskAttemptOverview>(
  'listeningTaskAttemptOverviewProvider',
  async (ref, attemptId) => {
    const api = ref.watch(listeningApiProvider);
    const attempt = await api.getListeningTaskAttempt(attemptId);
    const task = await api.getListeningTask(attempt.listeningTaskId);
    return { attempt, task };
  },
);
