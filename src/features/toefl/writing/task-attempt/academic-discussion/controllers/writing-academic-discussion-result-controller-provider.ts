import { writingFreeTextResultControllerFamily } from '../../shared/writing-free-text-result-controller';
import {
  buildWritingAcademicDiscussionResultViewModel,
  WRITING_ACADEMIC_DISCUSSION_RESULT_UPDATE_ERROR,
} from '../models/writing-academic-discussion-result-view-model';

/** The result of one academic-discussion attempt, followed while it is scored. */
export const writingAcademicDiscussionResultControllerProvider = writingFreeTextResultControllerFamily(
  'writingAcademicDiscussionResultControllerProvider',
  {
    taskType: 'type3',
    noun: 'academic discussion',
    updateError: WRITING_ACADEMIC_DISCUSSION_RESULT_UPDATE_ERROR,
    logSource: 'WritingAcademicDiscussionResultController',
    buildViewModel: buildWritingAcademicDiscussionResultViewModel,
  },
);
