/*
 * Offers the dictionary repository under its domain interface, so that users depend on the
 * contract and tests can override the implementation behind it.
 */
import { serviceProvider } from '../../../core/di/service-provider';
import type { DictionaryRepository } from '../domain/dictionary-repository';
import { ApiDictionaryRepository } from './api-dictionary-repository';
import { dictionaryApiProvider } from './dictionary-api-provider';

export const dictionaryRepositoryProvider = serviceProvider<DictionaryRepository>(
  'dictionaryRepositoryProvider',
  (ref) => new ApiDictionaryRepository(ref.watch(dictionaryApiProvider)),
);
