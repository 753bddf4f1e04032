/*
 * Shows one page with a tab for each exam subject and swaps the content as the selection changes.
 * The selected subject is the page's only own state, and it picks the title, the marked tab and
 * the lazily loaded content together. Contents come through the shared loaders, and since a
 * repeated dynamic import gives the same module, a chunk loaded earlier is used again. The layout
 * decides only where the tabs stand and which selector draws them.
 */
import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { layoutMode } from '../../../../core/adaptive/app-adaptive-scene';
import { APP_SINGLE_COLUMN_MAX_WIDTH } from '../../../../core/adaptive/app-single-column';
import { useAdaptiveScene } from '../../../../core/adaptive/use-adaptive-scene';
import { BlankFallback } from '../../../../core/navigation/blank-fallback';
import { AppPageScaffold } from '../../../../core/widgets/app-page-scaffold';
import { AppSideTabSelector } from '../../../../core/widgets/app-side-tab-selector';
import { AppTopTabSelector } from '../../../../core/widgets/app-top-tab-selector';
import { openFullMockExamResult } from '../full/entry/full-mock-exam-entry-openers';
import type { MockExamSectionEntryContentOptions } from '../section-entry/mock-exam-section-entry-content';
import { MOCK_EXAM_SUBJECT_CONTENT_LOADERS as LOADERS } from './mock-exam-subject-entry-loaders';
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

/** Each subject's content arrives with its own chunk; the page's title and tabs show meanwhile. */
const CONTENTS: Readonly<Record<ToeflMockExamSubject, LazyExoticComponent<ComponentType>>> = {
  listening: lazy(() =>
    LOADERS.listening().then(({ ListeningMockExamEntryContent }) => ({
      // `lazy` expects an object whose `default` is a component, so the named export is wrapped
      // with its options. The wrapper is made once, when the chunk arrives; one made on each
      // render would be a new component type and would remount the content.
      default: () => <ListeningMockExamEntryContent {...SECTION_OPTIONS} />,
    })),
  ),
  speaking: lazy(() =>
    LOADERS.speaking().then(({ SpeakingMockExamEntryContent }) => ({
      default: () => <SpeakingMockExamEntryContent {...SECTION_OPTIONS} />,
    })),
  ),
  reading: lazy(() =>
    LOADERS.reading().then(({ ReadingMockExamEntryContent }) => ({
      default: () => <ReadingMockExamEntryContent {...SECTION_OPTIONS} />,
    })),
  ),
  writing: lazy(() =>
    LOADERS.writing().then(({ WritingMockExamEntryContent }) => ({
      default: () => <WritingMockExamEntryContent {...SECTION_OPTIONS} />,
    })),
  ),
  full: lazy(() => LOADERS.full().then(({ FullMockExamEntryContent }) => ({ default: FullMockExamEntryContent }))),
};

/**
 * Built once from the subject list, so the tabs keep that list's order and a new subject appears
 * here without further changes.
 */
const TOP_TABS = TOEFL_MOCK_EXAM_SUBJECTS.map((subject) => ({
  value: subject,
  label: toeflMockExamSubjectTabLabel(subject),
}));

/**
 * The same values and labels as the top tabs, so both selectors drive the same state; only the
 * icons are added.
 */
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
  // The prop only seeds the state: a later change of `initialSubject` does not move the selection.
  const [subject, setSubject] = useState(initialSubject);
  const landscape = layoutMode(useAdaptiveScene()) === 'landscapeLayout';
  // Keyed by the subject, so the contents left behind dispose their holders.
  const Content = CONTENTS[subject];
  // One element placed in either layout. Its parent differs between them, so a change of layout
  // mounts the content anew, while the selected subject is held above it and stays.
  const content = (
    <div key={subject} className={styles.content}>
      <Suspense fallback={<BlankFallback />}>
        <Content />
      </Suspense>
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
