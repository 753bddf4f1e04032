import { asyncNotifierFamily } from '../../../core/di/provider';
import { QuestionAiDialogController } from './question-ai-dialog-controller';
import type { QuestionAiDialogKey } from './question-ai-dialog-key';

/** One dialog per question; closing the sheet drops the last watcher, which ends it and its polling. */
export const questionAiDialogControllerProvider = asyncNotifierFamily<QuestionAiDialogKey, QuestionAiDialogController>(
  'questionAiDialogControllerProvider',
  () => new QuestionAiDialogController(),
  // A failed load shows its retry at once instead of loading on behind the spinner.
  { retry: null },
);
