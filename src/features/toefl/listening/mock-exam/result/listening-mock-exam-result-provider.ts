import { futureFamily } from '../../../../../core/di/provider';
import { listeningMockExamApiProvider } from '../../data/mock-exam/listening-mock-exam-api-provider';
import type { ListeningMockExamAttemptSnapshot } from '../../domain/mock-exam/listening-mock-exam-result';

/** An exam with its result, its end looked at again as the result page reads it. */
export const listeningMockExamResultProvider = futureFamily<string, ListeningMockExamAttemptSnapshot>(
  'listeningMockExamResultProvider',
  (ref, attemptId) => ref.watch(listeningMockExamApiProvider).getAttempt(attemptId),
);
