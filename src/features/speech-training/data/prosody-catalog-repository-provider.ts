/*
 * Binds the catalogue interface to its API-backed implementation, which is built on the watched
 * prosody API, so readers of the provider depend on the interface alone.
 */
import { serviceProvider } from '../../../core/di/service-provider';
import type { ProsodyCatalogRepository } from './prosody-catalog-repository';
import { ApiProsodyCatalogRepository } from './api-prosody-catalog-repository';
import { prosodyApiProvider } from './prosody-api-provider';

export const prosodyCatalogRepositoryProvider = serviceProvider<ProsodyCatalogRepository>(
  'prosodyCatalogRepositoryProvider',
  (ref) => new ApiProsodyCatalogRepository(ref.watch(prosodyApiProvider)),
);
