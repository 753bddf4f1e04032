/*
 * Builds the preparation repository from the essay API and the prosody API, in that order, since
 * its jobs concern an essay's audio as well as its prosody, and exposes it as the interface.
 */
import { serviceProvider } from '../../../core/di/service-provider';
import { essayApiProvider } from '../../essay/data/essay-api-provider';
import type { ProsodyPreparationRepository } from './prosody-preparation-repository';
import { ApiProsodyPreparationRepository } from './api-prosody-preparation-repository';
import { prosodyApiProvider } from './prosody-api-provider';

export const prosodyPreparationRepositoryProvider = serviceProvider<ProsodyPreparationRepository>(
  'prosodyPreparationRepositoryProvider',
  (ref) => new ApiProsodyPreparationRepository(ref.watch(essayApiProvider), ref.watch(prosodyApiProvider)),
);
