/*
 * Builds `QuestionAiApi` on the client from `apiClientProvider`, which then carries its requests.
 */
import { serviceProvider } from '../../../core/di/service-provider';
import { apiClientProvider } from '../../../core/network/api-client-provider';
import { QuestionAiApi } from './question-ai-api';

export const questionAiApiProvider = serviceProvider<QuestionAiApi>(
  'questionAiApiProvider',
  (ref) => new QuestionAiApi(ref.watch(apiClientProvider)),
);
