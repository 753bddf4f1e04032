import { TaskBankScoringPollingController } from '../../../task-bank/controllers/task-bank-scoring-polling-controller';
import { writingTaskBankControllerProvider } from './writing-task-bank-controller-provider';

/** Keeps the writing bank's scoring rows true while its screen is shown. */
export class WritingTaskBankScoringPollingController extends TaskBankScoringPollingController {
  protected bankProvider() {
    return writingTaskBankControllerProvider;
  }
}
