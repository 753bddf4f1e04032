import { AppPageScaffold } from '../../../../core/widgets/app-page-scaffold';
import { AppPendingFeaturePage } from '../../../../core/widgets/app-pending-feature';
import { APP_SINGLE_COLUMN_MAX_WIDTH } from '../../../../core/adaptive/app-single-column';
import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { WritingMockExamEntryContent } from '../../writing/mock-exam/entry/writing-mock-exam-entry-content';
import { FullMockExamResultScreen } from '../full/result/full-mock-exam-result-screen';
import { toeflMockExamSubjectPageTitle, type ToeflMockExamSubject } from './toefl-mock-exam-subject';

/** A history row of a section that belongs to a full mock exam opens that exam's result. */
function openFullMockExamAttempt(navigator: NavigatorHandle, fullMockExamAttemptId: string) {
  return navigator.push({ build: () => <FullMockExamResultScreen attemptId={fullMockExamAttemptId} /> });
}

/** One subject's mock exam entry, titled with the subject's page title; pushed as a page. */
export function MockExamSubjectEntryScreen({ initialSubject }: { readonly initialSubject: ToeflMockExamSubject }) {
  const title = toeflMockExamSubjectPageTitle(initialSubject);
  // Only the writing mock exam has its entry so far; the other subjects follow with theirs.
  if (initialSubject !== 'writing') return <AppPendingFeaturePage title={title} />;
  return (
    <AppPageScaffold title={title} body="fill">
      <WritingMockExamEntryContent
        contentWidth={APP_SINGLE_COLUMN_MAX_WIDTH}
        openFullMockExamAttempt={openFullMockExamAttempt}
      />
    </AppPageScaffold>
  );
}
