import { asyncNotifierFamily } from '../../../../../core/di/provider';
import type { SpeakingTaskBankScope } from '../domain/speaking-task-bank-scope';
import { SpeakingTaskBankScopeController } from './speaking-task-bank-scope-controller';

/** One bank per scope, disposed with its last watcher. */
export const speakingTaskBankScopeControllerProvider = asyncNotifierFamily<
  SpeakingTaskBankScope,
  SpeakingTaskBankScopeController
>('speakingTaskBankScopeControllerProvider', () => new SpeakingTaskBankScopeController());
