/*
 * Builds the API-backed repository from the watched phoneme and speech-practice APIs, and offers
 * it under its interface type, so that users of the provider do not depend on the class.
 */
import { serviceProvider } from '../../../core/di/service-provider';
import type { PhonemeTrainingRepository } from './phoneme-training-repository';
import { ApiPhonemeTrainingRepository } from './api-phoneme-training-repository';
import { phonemeApiProvider } from './phoneme-api-provider';
import { speechPracticeApiProvider } from './speech-practice-api-provider';

export const phonemeTrainingRepositoryProvider = serviceProvider<PhonemeTrainingRepository>(
  'phonemeTrainingRepositoryProvider',
  (ref) => new ApiPhonemeTrainingRepository(ref.watch(phonemeApiProvider), ref.watch(speechPracticeApiProvider)),
);
