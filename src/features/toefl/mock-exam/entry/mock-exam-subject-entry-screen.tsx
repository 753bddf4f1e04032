import { useState, type ReactNode } from 'react';
import { layoutMode } from '../../../../core/adaptive/app-adaptive-scene';
import { APP_SINGLE_COLUMN_MAX_WIDTH } from '../../../../core/adaptive/app-single-column';
import { useAdaptiveScene } from '../../../../core/adaptive/use-adaptive-scene';
import { AppPageScaffold } from '../../../../core/widgets/app-page-scaffold';
import { AppSideTabSelector } from '../../../../core/widgets/app-side-tab-selector';
import { AppTopTabSelector } from '../../../../core/widgets/app-top-tab-selector';
import { ListeningMockExamEntryContent } from '../../listening/mock-exam/entry/listening-mock-exam-entry-content';
import { ReadingMockExamEntryContent } from '../../reading/mock-exam/entry/reading-mock-exam-entry-content';
import { SpeakingMockExamEntryContent } from '../../speaking/mock-exam/entry/speaking-mock-exam-entry-content';
import { WritingMockExamEntryContent } from '../../writing/mock-exam/entry/writing-mock-exam-entry-content';
import { FullMockExamEntryContent } from '../full/entry/full-mock-exam-entry-content';
import { openFullMockExamResult } from '../full/entry/full-mock-exam-entry-openers';
import type { MockExamSectionEntryContentOptions } from '../section-entry/mock-exam-section-entry-content';
import { MockExamSubjectIcon } from './mock-exam-subject-icons';
import {
  TOEFL_MOCK_EXAM_SUBJECTS,
  toeflMockExamSubjectPageTitle,
  toeflMockExamSubjectTabLabel,
  type ToeflMockExamSubject,
} from './toefl-mock-exam-subject';
import styles from './mock-exam-subject-entry-screen.module.css';

/** A section's row that belongs to a full mock exam opens that exam's result. */
const SECTION_OPTIONS: MockExamSectionEntryContentOptions = {
  contentWidth: APP_SINGLE_COLUMN_MAX_WIDTH,
  openFullMockExamAttempt: openFullMockExamResult,
};

const CONTENTS: Readonly<Record<ToeflMockExamSubject, () => ReactNode>> = {
  listening: () => <ListeningMockExamEntryContent {...SECTION_OPTIONS} />,
  speaking: () => <SpeakingMockExamEntryContent {...SECTION_OPTIONS} />,
  reading: () => <ReadingMockExamEntryContent {...SECTION_OPTIONS} />,
  writing: () => <WritingMockExamEntryContent {...SECTION_OPTIONS} />,
  full: () => <FullMockExamEntryContent />,
};

const TOP_TABS = TOEFL_MOCK_EXAM_SUBJECTS.map((subject) => ({
  value: subject,
  label: toeflMockExamSubjectTabLabel(subject),
}));

const SIDE_TABS = TOEFL_MOCK_EXAM_SUBJECTS.map((subject) => ({
  value: subject,
  label: toeflMockExamSubjectTabLabel(subject),
  icon: <MockExamSubjectIcon subject={subject} filled={false} />,
  selectedIcon: <MockExamSubjectIcon subject={subject} filled />,
}));

/**
 * The mock exams of every subject on one page, one tab each, starting on the given subject; the
 * page is titled by the selected one, and back leaves the page whatever tab is selected.
 */
export function MockExamSubjectEntryScreen({ initialSubject }: { readonly initialSubject: ToeflMockExamSubject }) {
  const [subject, setSubject] = useState(initialSubject);
  const landscape = layoutMode(useAdaptiveScene()) === 'landscapeLayout';
  // Keyed by the subject, so the contents left behind dispose their holders.
  const content = (
    <div key={subject} className={styles.content}>
      {CONTENTS[subject]()}
    </div>
  );
  return (
    <AppPageScaffold title={toeflMockExamSubjectPageTitle(subject)} body="fill">
      {landscape ? (
        <div className={styles.landscape}>
          <AppSideTabSelector items={SIDE_TABS} selectedValue={subject} onChanged={setSubject} label="模考科目" />
          <div className={styles.frame} data-testid="mock_exam_landscape_content_frame">
            {content}
          </div>
        </div>
      ) : (
        <>
          <div className={styles.topTabs}>
            <AppTopTabSelector items={TOP_TABS} selectedValue={subject} onChanged={setSubject} label="模考科目" />
          </div>
          {content}
        </>
      )}
    </AppPageScaffold>
  );
}
