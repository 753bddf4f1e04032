import { writingFreeTextResultControllerFamily } from '../../shared/writing-free-text-result-controller';
import {
  buildWritingEmailResultViewModel,
  WRITING_EMAIL_RESULT_UPDATE_ERROR,
} from '../models/writing-email-result-view-model';

/** The result of one email attempt, followed while it is scored. */
export const writingEmailResultControllerProvider = writingFreeTextResultControllerFamily(
  'writingEmailResultControllerProvider',
  {
    taskType: 'type2',
    noun: 'email',
    updateError: WRITING_EMAIL_RESULT_UPDATE_ERROR,
    logSource: 'WritingEmailResultController',
    buildViewModel: buildWritingEmailResultViewModel,
  },
);
