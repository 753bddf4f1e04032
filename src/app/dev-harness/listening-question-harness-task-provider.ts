import { futureFamily } from '../../core/di/provider';
import { listeningApiProvider } from '../../features/toefl/listening/data/listening-api-provider';
import type { ListeningTask } from '../../features/toefl/listening/domain/listening-task';

/** A seeded listening task, read as the listening pages read it. */
export const listeningQuestionHarnessTaskProvider = futureFamily<string, ListeningTask>(
  'listeningQuestionHarnessTaskProvider',
  (ref, taskId) => ref.watch(listeningApiProvider).getListeningTask(taskId),
);
