/*
 * Builds the practice repository from two watched APIs, the prosody API first and the
 * speech-practice API second, and exposes it under its interface so that readers never name the
 * implementing class.
 */
import { serviceProvider } from '../../../core/di/service-provider';
import type { ProsodyPracticeRepository } from './prosody-practice-repository';
import { ApiProsodyPracticeRepository } from './api-prosody-practice-repository';
import { prosodyApiProvider } from './prosody-api-provider';
import { speechPracticeApiProvider } from './speech-practice-api-provider';

export const prosodyPracticeRepositoryProvider = serviceProvider<ProsodyPracticeRepository>(
  'prosodyPracticeRepositoryProvider',
  (ref) => new ApiProsodyPracticeRepository(ref.watch(prosodyApiProvider), ref.watch(speechPracticeApiProvider)),
);
