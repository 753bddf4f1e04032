import { resolveWriteEmailItem } from '../../../domain/writing-task';
import type { WritingWriteEmailItem } from '../../../domain/writing-task-item';
import {
  WritingFreeTextAttemptController,
  type WritingFreeTextProfile,
} from '../../shared/writing-free-text-attempt-controller';

export const WRITING_EMAIL_EMPTY_ANSWER_MESSAGE = '请先输入邮件正文后再提交';

const EMAIL_PROFILE: WritingFreeTextProfile<WritingWriteEmailItem> = {
  taskType: 'type2',
  noun: 'email',
  resolveItem: resolveWriteEmailItem,
  emptyAnswerMessage: WRITING_EMAIL_EMPTY_ANSWER_MESSAGE,
  logSource: 'WritingEmailController',
};

/** Answering one write-an-email attempt. */
export class WritingEmailController extends WritingFreeTextAttemptController<WritingWriteEmailItem> {
  protected override readonly profile = EMAIL_PROFILE;
}
