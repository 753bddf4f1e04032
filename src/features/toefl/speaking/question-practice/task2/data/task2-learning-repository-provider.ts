/*
 * Wires the repository to the learning API and the essay API, both obtained with `ref.watch`. The
 * provider is typed by the domain interface, so its consumers don't depend on the API-backed
 * class.
 */
import { serviceProvider } from '../../../../../../core/di/service-provider';
import { essayApiProvider } from '../../../../../essay/data/essay-api-provider';
import type { Task2LearningRepository } from '../domain/task2-learning-repository';
import { ApiTask2LearningRepository } from './api-task2-learning-repository';
import { task2LearningApiProvider } from './task2-learning-api-provider';

export const task2LearningRepositoryProvider = serviceProvider<Task2LearningRepository>(
  'task2LearningRepositoryProvider',
  (ref) => new ApiTask2LearningRepository(ref.watch(task2LearningApiProvider), ref.watch(essayApiProvider)),
);
