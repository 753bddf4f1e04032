import { asyncNotifierProvider } from '../../../../../core/di/provider';
import { ReadingTaskBankController } from './reading-task-bank-controller';

/** Built when the bank's screen first watches it and released with its last watcher. */
export const readingTaskBankControllerProvider = asyncNotifierProvider(
  'readingTaskBankControllerProvider',
  () => new ReadingTaskBankController(),
);
