import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import { WritingAcademicDiscussionController } from './writing-academic-discussion-controller';

/** One controller per attempt id, disposed with its page; a failed load waits for "重试". */
export const writingAcademicDiscussionControllerProvider = asyncNotifierFamily<
  string,
  WritingAcademicDiscussionController
>('writingAcademicDiscussionControllerProvider', () => new WritingAcademicDiscussionController(), { retry: null });
