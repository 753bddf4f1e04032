import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import { WritingEmailController } from './writing-email-controller';

/** One controller per attempt id, disposed with its page; a failed load waits for "重试". */
export const writingEmailControllerProvider = asyncNotifierFamily<string, WritingEmailController>(
  'writingEmailControllerProvider',
  () => new WritingEmailController(),
  { retry: null },
);
