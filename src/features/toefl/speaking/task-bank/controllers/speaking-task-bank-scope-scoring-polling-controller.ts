import { TaskBankScoringPollingController } from '../../../task-bank/controllers/task-bank-scoring-polling-controller';
import type { SpeakingTaskBankScope } from '../domain/speaking-task-bank-scope';
import { speakingTaskBankScopeControllerProvider } from './speaking-task-bank-scope-controller-provider';

/** Keeps the speaking bank's scoring rows true while its screen is shown. */
export class SpeakingTaskBankScopeScoringPollingController extends TaskBankScoringPollingController<SpeakingTaskBankScope> {
  protected bankProvider() {
    return speakingTaskBankScopeControllerProvider(this.arg);
  }
}
