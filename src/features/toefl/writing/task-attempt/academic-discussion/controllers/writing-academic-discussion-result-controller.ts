/*
 * Adapts the shared free-text result controller to academic discussions by giving it a profile:
 * the task type, the sync error text and the function that builds the screen's model. Following
 * the attempt is left to the base class.
 */
import {
  WritingFreeTextResultController,
  type WritingFreeTextResultProfile,
} from '../../shared/writing-free-text-result-controller';
import {
  buildWritingAcademicDiscussionResultViewModel,
  WRITING_ACADEMIC_DISCUSSION_RESULT_UPDATE_ERROR,
  type WritingAcademicDiscussionResultViewModel,
} from '../models/writing-academic-discussion-result-view-model';

/**
 * Shared by all instances, so nothing belonging to one attempt may be kept here.
 */
const RESULT_PROFILE: WritingFreeTextResultProfile<WritingAcademicDiscussionResultViewModel> = {
  taskType: 'type3',
  noun: 'academic discussion',
  updateError: WRITING_ACADEMIC_DISCUSSION_RESULT_UPDATE_ERROR,
  logSource: 'WritingAcademicDiscussionResultController',
  buildViewModel: buildWritingAcademicDiscussionResultViewModel,
};

/** The result of one academic-discussion attempt, followed while it is scored. */
export class WritingAcademicDiscussionResultController extends WritingFreeTextResultController<WritingAcademicDiscussionResultViewModel> {
  protected override readonly profile = RESULT_PROFILE;
}
