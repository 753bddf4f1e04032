/*
 * Exposes the API-backed repository under its domain interface, so callers such as the tests
 * depend on neither the API class nor HTTP.
 */
import { serviceProvider } from '../../../core/di/service-provider';
import type { WordStudyRepository } from '../domain/word-study-repository';
import { ApiWordStudyRepository } from './api-word-study-repository';
import { wordStudyApiProvider } from './word-study-api-provider';

export const wordStudyRepositoryProvider = serviceProvider<WordStudyRepository>(
  'wordStudyRepositoryProvider',
  (ref) => new ApiWordStudyRepository(ref.watch(wordStudyApiProvider)),
);
