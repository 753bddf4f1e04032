import { lazy, Suspense, useState, type ReactElement } from 'react';
import type { ScreenChunkLoader } from '../../../../../core/navigation/screen-chunk-warming';
import { AppPageLoading } from '../../../../../core/widgets/app-page-loading';
import type { FullMockExamSection } from '../../domain/full-mock-exam-section';
import type * as SectionResultViewsModule from './full-mock-exam-section-result-views';
import type { FullMockExamSectionResultPaneProps } from './full-mock-exam-section-result-views';

type SectionResultViews = typeof SectionResultViewsModule;

let loadedViews: SectionResultViews | undefined;

/**
 * The four sections' own results: a chunk of their own, since the result shows only its section
 * cards at first. The result warms it once its cards show.
 */
export const loadFullMockExamSectionResultViews = () =>
  import('./full-mock-exam-section-result-views').then((module) => (loadedViews = module));
export const FULL_MOCK_EXAM_SECTION_RESULT_CHUNKS: readonly ScreenChunkLoader[] = [loadFullMockExamSectionResultViews];

interface SectionResultScreenProps {
  readonly section: FullMockExamSection;
  readonly attemptId: string;
  readonly showFirst: boolean;
}

const LazySectionResultScreen = lazy(() =>
  loadFullMockExamSectionResultViews().then((module) => ({
    default: ({ section, attemptId, showFirst }: SectionResultScreenProps) =>
      module.buildFullMockExamSectionResultScreen(section, attemptId, showFirst),
  })),
);

const LazySectionResultPane = lazy(() =>
  loadFullMockExamSectionResultViews().then((module) => ({ default: module.FullMockExamSectionResultPane })),
);

/**
 * A section's own result page. Once the chunk is warmed the page is built straight away: a lazy
 * component suspends on its first render even then, which would show the page blank for a frame.
 */
export function fullMockExamSectionResultScreen(
  section: FullMockExamSection,
  attemptId: string,
  showFirst: boolean,
): ReactElement {
  return loadedViews !== undefined ? (
    loadedViews.buildFullMockExamSectionResultScreen(section, attemptId, showFirst)
  ) : (
    <LazySectionResultScreen section={section} attemptId={attemptId} showFirst={showFirst} />
  );
}

/**
 * A section's result beside the list. Until its chunk arrives the pane shows the spinner the
 * section shows while its result loads; the component is chosen once, so the chunk arriving
 * never rebuilds a pane that shows already.
 */
export function LazyFullMockExamSectionResultPane(props: FullMockExamSectionResultPaneProps) {
  const [Pane] = useState(() => loadedViews?.FullMockExamSectionResultPane ?? LazySectionResultPane);
  return (
    <Suspense fallback={<AppPageLoading />}>
      <Pane {...props} />
    </Suspense>
  );
}
