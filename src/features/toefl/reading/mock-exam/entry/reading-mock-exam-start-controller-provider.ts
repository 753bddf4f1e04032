/*
 * Registers the reading start controller under a named provider, which the section bundle uses as
 * its `starter`.
 */
import { notifierProvider } from '../../../../../core/di/provider';
import { ReadingMockExamStartController } from './reading-mock-exam-start-controller';

export const readingMockExamStartControllerProvider = notifierProvider(
  'readingMockExamStartControllerProvider',
  () => new ReadingMockExamStartController(),
);
