/*
 * Provides the repository under its domain interface, built on the API from
 * `questionAiApiProvider`, so that readers of this provider never name the HTTP-backed class.
 */
import { serviceProvider } from '../../../core/di/service-provider';
import type { QuestionAiRepository } from '../domain/question-ai-repository';
import { ApiQuestionAiRepository } from './api-question-ai-repository';
import { questionAiApiProvider } from './question-ai-api-provider';

export const questionAiRepositoryProvider = serviceProvider<QuestionAiRepository>(
  'questionAiRepositoryProvider',
  (ref) => new ApiQuestionAiRepository(ref.watch(questionAiApiProvider)),
);
