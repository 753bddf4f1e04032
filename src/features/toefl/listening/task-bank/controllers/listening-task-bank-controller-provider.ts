import { asyncNotifierProvider } from '../../../../../core/di/provider';
import { ListeningTaskBankController } from './listening-task-bank-controller';

/** Built when the bank's screen first watches it and released with its last watcher. */
export const listeningTaskBankControllerProvider = asyncNotifierProvider(
  'listeningTaskBankControllerProvider',
  () => new ListeningTaskBankController(),
);
