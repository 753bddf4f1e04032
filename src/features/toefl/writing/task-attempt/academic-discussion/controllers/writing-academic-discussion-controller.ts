/*
 * Supplies what the shared free-text attempt controller needs to handle academic discussions: the
 * task type, how to find the item, and the texts for messages and logs. The answering flow itself
 * is inherited.
 */
import { resolveAcademicDiscussionItem } from '../../../domain/writing-task';
import type { WritingAcademicDiscussionItem } from '../../../domain/writing-task-item';
import {
  WritingFreeTextAttemptController,
  type WritingFreeTextProfile,
} from '../../shared/writing-free-text-attempt-controller';

export const WRITING_ACADEMIC_DISCUSSION_EMPTY_ANSWER_MESSAGE = '请先输入讨论回复后再提交';

/**
 * One constant serves every controller instance, so it must hold no per-attempt state.
 */
const DISCUSSION_PROFILE: WritingFreeTextProfile<WritingAcademicDiscussionItem> = {
  taskType: 'type3',
  noun: 'academic discussion',
  resolveItem: resolveAcademicDiscussionItem,
  emptyAnswerMessage: WRITING_ACADEMIC_DISCUSSION_EMPTY_ANSWER_MESSAGE,
  logSource: 'WritingAcademicDiscussionController',
};

/** Answering one academic-discussion attempt. */
export class WritingAcademicDiscussionController extends WritingFreeTextAttemptController<WritingAcademicDiscussionItem> {
  protected override readonly profile = DISCUSSION_PROFILE;
}
