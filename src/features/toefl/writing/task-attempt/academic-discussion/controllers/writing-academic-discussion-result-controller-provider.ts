import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import { WritingAcademicDiscussionResultController } from './writing-academic-discussion-result-controller';

/** One result per attempt id, disposed with its page, which ends its polling. */
export const writingAcademicDiscussionResultControllerProvider = asyncNotifierFamily<
  string,
  WritingAcademicDiscussionResultController
>('writingAcademicDiscussionResultControllerProvider', () => new WritingAcademicDiscussionResultController(), {
  retry: null,
});
