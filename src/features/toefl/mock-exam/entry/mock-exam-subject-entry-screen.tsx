import type { ReactNode } from 'react';
import { AppPageScaffold } from '../../../../core/widgets/app-page-scaffold';
import { AppPendingFeaturePage } from '../../../../core/widgets/app-pending-feature';
import { APP_SINGLE_COLUMN_MAX_WIDTH } from '../../../../core/adaptive/app-single-column';
import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { ListeningMockExamEntryContent } from '../../listening/mock-exam/entry/listening-mock-exam-entry-content';
import { ReadingMockExamEntryContent } from '../../reading/mock-exam/entry/reading-mock-exam-entry-content';
import { SpeakingMockExamEntryContent } from '../../speaking/mock-exam/entry/speaking-mock-exam-entry-content';
import { WritingMockExamEntryContent } from '../../writing/mock-exam/entry/writing-mock-exam-entry-content';
import { FullMockExamResultScreen } from '../full/result/full-mock-exam-result-screen';
import type { MockExamSectionEntryContentOptions } from '../section-entry/mock-exam-section-entry-content';
import { toeflMockExamSubjectPageTitle, type ToeflMockExamSubject } from './toefl-mock-exam-subject';

/** A history row of a section that belongs to a full mock exam opens that exam's result. */
function openFullMockExamAttempt(navigator: NavigatorHandle, fullMockExamAttemptId: string) {
  return navigator.push({ build: () => <FullMockExamResultScreen attemptId={fullMockExamAttemptId} /> });
}

const SECTION_OPTIONS: MockExamSectionEntryContentOptions = {
  contentWidth: APP_SINGLE_COLUMN_MAX_WIDTH,
  openFullMockExamAttempt,
};

// The subjects whose entries are built so far; the others follow with theirs.
const CONTENTS: Partial<Record<ToeflMockExamSubject, () => ReactNode>> = {
  listening: () => <ListeningMockExamEntryContent {...SECTION_OPTIONS} />,
  speaking: () => <SpeakingMockExamEntryContent {...SECTION_OPTIONS} />,
  reading: () => <ReadingMockExamEntryContent {...SECTION_OPTIONS} />,
  writing: () => <WritingMockExamEntryContent {...SECTION_OPTIONS} />,
};

/** One subject's mock exam entry, titled with the subject's page title; pushed as a page. */
export function MockExamSubjectEntryScreen({ initialSubject }: { readonly initialSubject: ToeflMockExamSubject }) {
  const title = toeflMockExamSubjectPageTitle(initialSubject);
  const content = CONTENTS[initialSubject];
  if (content === undefined) return <AppPendingFeaturePage title={title} />;
  return (
    <AppPageScaffold title={title} body="fill">
      {content()}
    </AppPageScaffold>
  );
}
