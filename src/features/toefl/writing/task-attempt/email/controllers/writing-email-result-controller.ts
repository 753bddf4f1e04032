import {
  WritingFreeTextResultController,
  type WritingFreeTextResultProfile,
} from '../../shared/writing-free-text-result-controller';
import {
  buildWritingEmailResultViewModel,
  WRITING_EMAIL_RESULT_UPDATE_ERROR,
  type WritingEmailResultViewModel,
} from '../models/writing-email-result-view-model';

const RESULT_PROFILE: WritingFreeTextResultProfile<WritingEmailResultViewModel> = {
  taskType: 'type2',
  noun: 'email',
  updateError: WRITING_EMAIL_RESULT_UPDATE_ERROR,
  logSource: 'WritingEmailResultController',
  buildViewModel: buildWritingEmailResultViewModel,
};

/** The result of one email attempt, followed while it is scored. */
export class WritingEmailResultController extends WritingFreeTextResultController<WritingEmailResultViewModel> {
  protected override readonly profile = RESULT_PROFILE;
}
