/*
 * Builds the Task 2 learning API on the shared API client, watching it so that a replaced client
 * is picked up.
 */
import { serviceProvider } from '../../../../../../core/di/service-provider';
import { apiClientProvider } from '../../../../../../core/network/api-client-provider';
import { Task2LearningApi } from './task2-learning-api';

export const task2LearningApiProvider = serviceProvider<Task2LearningApi>(
  'task2LearningApiProvider',
  (ref) => new Task2LearningApi(ref.watch(apiClientProvider)),
);
