/*
 * Builds the API-backed repository and hands it out under its domain interface, so that a
 * container can override it with a scripted one, as the session tests do.
 */
import { serviceProvider } from '../../../../../../core/di/service-provider';
import { speakingApiProvider } from '../../../data/speaking-api-provider';
import type { Task1MemorizationRepository } from '../domain/task1-memorization-repository';
import { ApiTask1MemorizationRepository } from './api-task1-memorization-repository';

export const task1MemorizationRepositoryProvider = serviceProvider<Task1MemorizationRepository>(
  'task1MemorizationRepositoryProvider',
  (ref) => new ApiTask1MemorizationRepository(ref.watch(speakingApiProvider)),
);
