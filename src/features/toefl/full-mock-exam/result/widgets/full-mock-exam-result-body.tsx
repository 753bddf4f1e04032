/*
 * Lays out the section cards and decides what a tap on one does. The same list element is built
 * for both layouts: alone in a single column, or as the leading half of a split view whose
 * trailing half shows the selected section's result. The selection is local state and matters in
 * landscape only; in the single column a tap pushes a page instead. Section results are loaded
 * lazily, and their chunks are warmed while the app is idle.
 */
import { useState } from 'react';
import { AdaptiveLayoutSwitcher } from '../../../../../core/adaptive/adaptive-layout-switcher';
import { layoutMode } from '../../../../../core/adaptive/app-adaptive-scene';
import { AppSingleColumn } from '../../../../../core/adaptive/app-single-column';
import { AppSplitView } from '../../../../../core/adaptive/app-split-view';
import type { EdgeInsets } from '../../../../../core/adaptive/edge-insets';
import { useAdaptiveScene } from '../../../../../core/adaptive/use-adaptive-scene';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { useWarmScreenChunksWhenIdle } from '../../../../../core/navigation/screen-chunk-warming';
import { trimText } from '../../../../../core/text/trim-text';
import { ChecklistIcon } from '../../../task-bank/widgets/task-bank-empty-detail-icons';
import type { FullMockExamSection } from '../../domain/full-mock-exam-section';
import type { FullMockExamSectionResultViewModel } from '../models/full-mock-exam-section-result-view-model';
import { FullMockExamResultActions, type FullMockExamResultActionsProps } from './full-mock-exam-result-actions';
import { FullMockExamResultListPane } from './full-mock-exam-result-list-pane';
import {
  FULL_MOCK_EXAM_SECTION_RESULT_CHUNKS,
  fullMockExamSectionResultScreen,
  LazyFullMockExamSectionResultPane,
} from './lazy-full-mock-exam-section-result-views';
import styles from './full-mock-exam-result-body.module.css';

/**
 * The two differ in the left inset only, 16 against 24. Being module constants, they keep the same
 * identity across renders.
 */
const SINGLE_LIST_PADDING: EdgeInsets = Object.freeze({ top: 12, right: 16, bottom: 16, left: 16 });
const SPLIT_LIST_PADDING: EdgeInsets = Object.freeze({ top: 12, right: 16, bottom: 16, left: 24 });

export type FullMockExamResultBodyProps = FullMockExamResultActionsProps;

/**
 * Trimmed so that an id of blanks counts as no attempt, the same test the section model uses for
 * `canOpen`.
 */
const attemptIdOf = (model: FullMockExamSectionResultViewModel) => trimText(model.subjectAttemptId ?? '');

function EmptySectionPane() {
  return (
    <div className={styles.empty}>
      <ChecklistIcon size={64} color="var(--app-color-neutral)" />
      <h2 className={styles.emptyTitle}>选择一个科目</h2>
      <p className={styles.emptyHint}>从左侧科目列表选择科目查看结果</p>
    </div>
  );
}

/**
 * The result's sections: one column of cards, each opening its section's result as a page, or in
 * landscape the cards beside the selected section's result with the actions beneath both. The
 * current section without an attempt yet continues the exam instead.
 */
export function FullMockExamResultBody(props: FullMockExamResultBodyProps) {
  const { viewModel, onContinue } = props;
  const navigator = useNavigator();
  const landscape = layoutMode(useAdaptiveScene()) === 'landscapeLayout';
  // Holds the section rather than its model, so the selection survives a rebuilt view model. It
  // sits above the layout switcher, so it is also still there after turning to portrait and back.
  const [selected, setSelected] = useState<FullMockExamSection | undefined>(undefined);
  useWarmScreenChunksWhenIdle(FULL_MOCK_EXAM_SECTION_RESULT_CHUNKS);

  const tap = (model: FullMockExamSectionResultViewModel) => {
    const attemptId = attemptIdOf(model);
    // Tested before the layout: with landscape first, tapping the current section without an
    // attempt would select it and show the empty pane instead of continuing the exam.
    if (attemptId === '' && model.section === viewModel.result.currentSection) onContinue();
    else if (landscape) setSelected(model.section);
    else if (attemptId !== '') {
      // Made at the time of the tap, so the pushed page keeps that attempt id and version even if
      // the view model changes later.
      const page = fullMockExamSectionResultScreen(model.section, attemptId, viewModel.showingFirst);
      void navigator.push({ build: () => page });
    }
  };

  // Looked up anew on each render, so a selected section that can no longer be opened drops out.
  // Outside landscape it is undefined and no card is marked as selected.
  const shown = landscape ? viewModel.sections.find((model) => model.section === selected && model.canOpen) : undefined;
  // Can be empty even with a section shown, since `canOpen` also holds for the current section
  // without an attempt. The trailing side then falls back to the empty pane.
  const shownId = shown === undefined ? '' : attemptIdOf(shown);
  const list = (
    <FullMockExamResultListPane
      viewModel={viewModel}
      selectable={landscape}
      selectedSection={shown?.section}
      onTapSection={tap}
      padding={landscape ? SPLIT_LIST_PADDING : SINGLE_LIST_PADDING}
    />
  );
  // The result pane is keyed by section: choosing another one mounts a fresh pane, while switching
  // the version of the same section keeps the pane and changes its props.
  return (
    <AdaptiveLayoutSwitcher layoutKey={landscape ? 'dual' : 'single'} animate>
      {landscape ? (
        <div className={styles.dual}>
          <AppSplitView
            leading={<div className={styles.scroll}>{list}</div>}
            trailing={
              shown === undefined || shownId === '' ? (
                <EmptySectionPane />
              ) : (
                <div
                  key={`full-mock-section-result:${shown.section}`}
                  className={styles.sectionPane}
                  data-testid="full_mock_exam_section_result_pane"
                >
                  <LazyFullMockExamSectionResultPane
                    section={shown.section}
                    attemptId={shownId}
                    showFirst={viewModel.showingFirst}
                    onDone={props.onDone}
                  />
                </div>
              )
            }
            initialLeadingFraction={0.5}
            minLeadingWidth={320}
            minTrailingWidth={320}
            dividerSemanticLabel="调整左右内容宽度"
          />
          <FullMockExamResultActions {...props} />
        </div>
      ) : (
        <div className={styles.scroll}>
          <AppSingleColumn>{list}</AppSingleColumn>
        </div>
      )}
    </AdaptiveLayoutSwitcher>
  );
}
