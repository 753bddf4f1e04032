/*
 * Provides the scoring poll controller, one per bank scope, so the standard bank and the
 * memorisation bank are polled by separate instances, each created on first use.
 */
import { notifierFamily } from '../../../../../core/di/provider';
import type { SpeakingTaskBankScope } from '../domain/speaking-task-bank-scope';
import { SpeakingTaskBankScopeScoringPollingController } from './speaking-task-bank-scope-scoring-polling-controller';

export const speakingTaskBankScopeScoringPollingControllerProvider = notifierFamily<
  SpeakingTaskBankScope,
  SpeakingTaskBankScopeScoringPollingController
>('speakingTaskBankScopeScoringPollingControllerProvider', () => new SpeakingTaskBankScopeScoringPollingController());
