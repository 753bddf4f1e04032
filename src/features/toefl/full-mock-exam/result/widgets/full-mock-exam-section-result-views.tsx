/*
 * Maps a section and its subject attempt to that subject's own result, either as a whole screen or
 * as a pane beside the list. Both forms switch over the section and hand on the attempt id and the
 * version to start with. The static imports pull in the screens and panes of all four subjects, so
 * the lazy module reaches this one by a dynamic import; a static import of its values elsewhere
 * would defeat that split.
 */
import type { ReactElement } from 'react';
import type { EdgeInsets } from '../../../../../core/adaptive/edge-insets';
import { ListeningMockExamResultScreen } from '../../../listening/mock-exam/result/listening-mock-exam-result-screen';
import { ListeningMockExamResultPane } from '../../../listening/mock-exam/result/widgets/listening-mock-exam-result-pane';
import { ReadingMockExamResultScreen } from '../../../reading/mock-exam/result/reading-mock-exam-result-screen';
import { ReadingMockExamResultPane } from '../../../reading/mock-exam/result/widgets/reading-mock-exam-result-pane';
import { SpeakingMockExamResultScreen } from '../../../speaking/mock-exam/result/speaking-mock-exam-result-screen';
import { SpeakingMockExamResultPane } from '../../../speaking/mock-exam/result/widgets/speaking-mock-exam-result-pane';
import { WritingMockExamResultScreen } from '../../../writing/mock-exam/result/writing-mock-exam-result-screen';
import { WritingMockExamResultPane } from '../../../writing/mock-exam/result/widgets/writing-mock-exam-result-pane';
import type { FullMockExamSection } from '../../domain/full-mock-exam-section';

/** The insets of a section's result beside the list: clear of the divider on the left, more on the right. */
export const FULL_MOCK_EXAM_SECTION_PANE_INSETS: EdgeInsets = Object.freeze({
  top: 12,
  right: 24,
  bottom: 16,
  left: 16,
});

/** A section's own result page, for its subject attempt, with that page's own actions. */
export function buildFullMockExamSectionResultScreen(
  section: FullMockExamSection,
  attemptId: string,
  showFirst: boolean,
): ReactElement {
  // The attempt id goes on unchanged, so it must be the id of this section's subject attempt, not
  // of the full mock exam.
  switch (section) {
    case 'reading':
      return <ReadingMockExamResultScreen attemptId={attemptId} initialShowFirst={showFirst} />;
    case 'listening':
      return <ListeningMockExamResultScreen attemptId={attemptId} initialShowFirst={showFirst} />;
    case 'writing':
      return <WritingMockExamResultScreen attemptId={attemptId} initialShowFirst={showFirst} />;
    // Speaking takes the id under another prop name and has its bottom actions and inline detail
    // switched on here, while the pane below switches both off.
    case 'speaking':
      return (
        <SpeakingMockExamResultScreen
          mockExamAttemptId={attemptId}
          initialShowFirst={showFirst}
          showBottomActions
          allowInlineDetail
        />
      );
  }
}

export interface FullMockExamSectionResultPaneProps {
  readonly section: FullMockExamSection;
  readonly attemptId: string;
  /**
   * Only the version to start with: it is passed on as `initialShowFirst`.
   */
  readonly showFirst: boolean;
  /** The host page's "完成". */
  readonly onDone: () => void;
}

/**
 * A section's result inside the full mock exam's result, without actions of its own: it loads,
 * polls and switches versions by itself, and a speaking question always opens as a page.
 */
export function FullMockExamSectionResultPane({
  section,
  attemptId,
  showFirst,
  onDone,
}: FullMockExamSectionResultPaneProps) {
  // One frozen object for all four panes, so the padding prop keeps its identity from render to
  // render.
  const insets = FULL_MOCK_EXAM_SECTION_PANE_INSETS;
  // Each case renders a different component type, so a change of section makes React unmount the
  // old pane with its state and mount a new one. A new attempt id within the same section only
  // changes the props of the mounted pane; a caller that wants a fresh start there needs a key.
  switch (section) {
    case 'reading':
      return (
        <ReadingMockExamResultPane
          attemptId={attemptId}
          initialShowFirst={showFirst}
          showActions={false}
          padding={insets}
          onDone={onDone}
        />
      );
    case 'listening':
      return (
        <ListeningMockExamResultPane
          attemptId={attemptId}
          initialShowFirst={showFirst}
          showActions={false}
          padding={insets}
          onDone={onDone}
        />
      );
    case 'writing':
      return (
        <WritingMockExamResultPane
          attemptId={attemptId}
          initialShowFirst={showFirst}
          showActions={false}
          padding={insets}
          onDone={onDone}
        />
      );
    // The same wiring under speaking's own prop names: `onDone` arrives as `onFinish`, and
    // `showBottomActions` takes the place of `showActions`.
    case 'speaking':
      return (
        <SpeakingMockExamResultPane
          mockExamAttemptId={attemptId}
          initialShowFirst={showFirst}
          showBottomActions={false}
          padding={insets}
          allowInlineDetail={false}
          onFinish={onDone}
        />
      );
  }
}
