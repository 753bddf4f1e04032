import { lazy, Suspense, useMemo, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { layoutMode } from '../../../core/adaptive/app-adaptive-scene';
import { APP_SINGLE_COLUMN_MAX_WIDTH } from '../../../core/adaptive/app-single-column';
import { useAdaptiveScene } from '../../../core/adaptive/use-adaptive-scene';
import { BlankFallback } from '../../../core/navigation/blank-fallback';
import { AppPageScaffold } from '../../../core/widgets/app-page-scaffold';
import { AppSideTabSelector } from '../../../core/widgets/app-side-tab-selector';
import { AppTopTabSelector } from '../../../core/widgets/app-top-tab-selector';
import { openFullMockExamResult } from '../full-mock-exam/entry/full-mock-exam-entry-openers';
import type { MockExamSectionEntryContentOptions } from '../mock-exam/section-entry/mock-exam-section-entry-content';
import {
  loadedMockExamSubjectContent,
  MOCK_EXAM_SUBJECT_CONTENT_LOADERS as LOADERS,
  type MockExamSubjectContentModules,
} from './mock-exam-subject-entry-loaders';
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

/** A section's content as its subject page shows it. */
const withSectionOptions = (Section: ComponentType<MockExamSectionEntryContentOptions>): ComponentType =>
  function SectionContent() {
    return <Section {...SECTION_OPTIONS} />;
  };

/** What each subject's page shows, from its content module. */
const CONTENT_OF: {
  readonly [S in ToeflMockExamSubject]: (module: MockExamSubjectContentModules[S]) => ComponentType;
} = {
  listening: (module) => withSectionOptions(module.ListeningMockExamEntryContent),
  speaking: (module) => withSectionOptions(module.SpeakingMockExamEntryContent),
  reading: (module) => withSectionOptions(module.ReadingMockExamEntryContent),
  writing: (module) => withSectionOptions(module.WritingMockExamEntryContent),
  full: (module) => module.FullMockExamEntryContent,
};

const contents = new Map<ToeflMockExamSubject, ComponentType>();

/**
 * The subject's content: drawn straight away once its chunk is in (the tab warms it), since a lazy
 * component suspends on its first render even then, and React holds a boundary's content back for
 * a while after its fallback showed; otherwise it arrives with its chunk, under the title and tabs.
 */
function contentOf<S extends ToeflMockExamSubject>(subject: S): ComponentType {
  const known = contents.get(subject);
  if (known !== undefined) return known;
  const toContent = CONTENT_OF[subject];
  const loaded = loadedMockExamSubjectContent(subject);
  if (loaded !== undefined) {
    const content = toContent(loaded);
    contents.set(subject, content);
    return content;
  }
  return LAZY_CONTENTS[subject];
}

const LAZY_CONTENTS: Readonly<Record<ToeflMockExamSubject, LazyExoticComponent<ComponentType>>> = {
  listening: lazyContent('listening'),
  speaking: lazyContent('speaking'),
  reading: lazyContent('reading'),
  writing: lazyContent('writing'),
  full: lazyContent('full'),
};

function lazyContent<S extends ToeflMockExamSubject>(subject: S): LazyExoticComponent<ComponentType> {
  return lazy(() => LOADERS[subject]().then((module) => ({ default: CONTENT_OF[subject](module) })));
}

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
  // Chosen once per subject shown, so a chunk arriving later never swaps the content under the learner.
  const Content = useMemo(() => contentOf(subject), [subject]);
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
