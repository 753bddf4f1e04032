import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import { WritingEmailResultController } from './writing-email-result-controller';

/** One result per attempt id, disposed with its page, which ends its polling. */
export const writingEmailResultControllerProvider = asyncNotifierFamily<string, WritingEmailResultController>(
  'writingEmailResultControllerProvider',
  () => new WritingEmailResultController(),
  { retry: null },
);
