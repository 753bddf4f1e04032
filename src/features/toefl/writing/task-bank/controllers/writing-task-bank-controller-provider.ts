import { asyncNotifierProvider } from '../../../../../core/di/provider';
import { WritingTaskBankController } from './writing-task-bank-controller';

/** Built when the bank's screen first watches it and released with its last watcher. */
export const writingTaskBankControllerProvider = asyncNotifierProvider(
  'writingTaskBankControllerProvider',
  () => new WritingTaskBankController(),
);
