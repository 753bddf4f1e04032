import { asyncNotifierFamily } from '../../../../../core/di/provider';
import { WritingAcademicDiscussionResultLoader } from './writing-academic-discussion-result-loader';

/** One per attempt id, released with the screen that reads it. */
export const writingAcademicDiscussionResultLoaderProvider = asyncNotifierFamily<
  string,
  WritingAcademicDiscussionResultLoader
>('writingAcademicDiscussionResultLoaderProvider', () => new WritingAcademicDiscussionResultLoader(), {
  retry: null,
});
