import { PolishTaskTarget } from '../../task/domain/polish-task-target';
import { writingApiProvider } from './writing-api-provider';

/** The polish of a writing task attempt, asked of the writing API. */
export const writingTaskAttemptPolishTarget = new PolishTaskTarget('writingTaskAttempt', (ref) => {
  const api = ref.watch(writingApiProvider);
  return {
    read: (id) => api.getWritingTaskAttemptPolishGeneration(id),
    start: (id) => api.createWritingTaskAttemptPolishGeneration(id),
  };
});
