/*
 * Registers the scoring poller of the writing bank with a factory that builds a new controller
 * when called.
 */
import { notifierProvider } from '../../../../../core/di/provider';
import { WritingTaskBankScoringPollingController } from './writing-task-bank-scoring-polling-controller';

export const writingTaskBankScoringPollingControllerProvider = notifierProvider(
  'writingTaskBankScoringPollingControllerProvider',
  () => new WritingTaskBankScoringPollingController(),
);
