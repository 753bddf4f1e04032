import { provider } from '../../../core/di/provider';
import type { PracticeHistoryRepository } from '../domain/practice-history-repository';
import { ApiPracticeHistoryRepository } from './api-practice-history-repository';
import { practiceHistoryApiProvider } from './practice-history-api-provider';

export const practiceHistoryRepositoryProvider = provider<PracticeHistoryRepository>(
  'practiceHistoryRepositoryProvider',
  (ref) => new ApiPracticeHistoryRepository(ref.watch(practiceHistoryApiProvider)),
  { updateShouldNotify: (previous, next) => previous !== next },
);
