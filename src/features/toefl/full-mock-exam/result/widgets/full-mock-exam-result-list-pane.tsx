/*
 * Draws the list side of a full mock exam's result: an optional version label, a summary card,
 * then a card for each section. Nothing here keeps state: the view model decides the texts, the
 * tones and which cards open, and a tap hands that section's view model back to the caller. The
 * same markup serves two layouts. With `selectable` the cards form a radio group with a selection,
 * and without it they carry no selection at all.
 */
import { useId } from 'react';
import { edgeInsetsToPadding, type EdgeInsets } from '../../../../../core/adaptive/edge-insets';
import { AppShadows } from '../../../../../core/theme/app-shadows';
import { AppListItem } from '../../../../../core/widgets/app-list-item';
import { AppSvgIcon } from '../../../../../core/widgets/app-svg-icon';
import { MockExamResultVersionLabel } from '../../../mock-exam/result/mock-exam-result-version-label';
import type { FullMockExamSection } from '../../domain/full-mock-exam-section';
import { fullMockExamSectionLabel } from '../../shared/full-mock-exam-section-label';
import { fullMockExamToneColor } from '../../shared/full-mock-exam-tone-color';
import type { FullMockExamResultViewModel } from '../models/full-mock-exam-result-view-model';
import type { FullMockExamSectionResultViewModel } from '../models/full-mock-exam-section-result-view-model';
import { FullMockExamSectionIcon } from './full-mock-exam-section-icon';
import styles from './full-mock-exam-result-body.module.css';

export interface FullMockExamResultListPaneProps {
  readonly viewModel: FullMockExamResultViewModel;
  /** Set only where a card can be selected (beside a section's pane); none selected when undefined there. */
  readonly selectable: boolean;
  /**
   * Owned by the caller and read only while `selectable` is true: a tap does not move the
   * selection until a new value comes in.
   */
  readonly selectedSection: FullMockExamSection | undefined;
  /**
   * Called only for a section whose `canOpen` is true, as the other cards get no tap handler.
   */
  readonly onTapSection: (section: FullMockExamSectionResultViewModel) => void;
  readonly padding: EdgeInsets;
}

/**
 * The scale is appended here, so `text` must be the bare score: "4.5" reads "4.5 / 6".
 */
function Score({ text, color, large }: { readonly text: string; readonly color: string; readonly large: boolean }) {
  return (
    <span className={large ? styles.summaryScore : styles.cardScore} style={{ color }}>
      {text}
      <span className={styles.scoreScale}> / 6</span>
    </span>
  );
}

/**
 * Shows either the total score or the status, never both, as `showScore` decides. The score has
 * the primary tone whatever `statusTone` says.
 */
function SummaryCard({ viewModel }: { readonly viewModel: FullMockExamResultViewModel }) {
  const current = viewModel.result.currentSection;
  return (
    <section className={styles.summary} aria-label="总分">
      <div className={styles.summaryTexts}>
        <span className={styles.summaryTitle}>{viewModel.title}</span>
        {current !== undefined && (
          <span className={styles.summaryCurrent}>当前：{fullMockExamSectionLabel(current)}</span>
        )}
      </div>
      {viewModel.showScore ? (
        <Score text={viewModel.scoreText} color={fullMockExamToneColor('primary')} large />
      ) : (
        <span className={styles.summaryStatus} style={{ color: fullMockExamToneColor(viewModel.statusTone) }}>
          {viewModel.statusLabel}
        </span>
      )}
    </section>
  );
}

/**
 * A score wins over a status, and with neither the card shows just its icon and title. The checks
 * compare with undefined, so an empty score text would still count as a score.
 */
function SectionCard({
  model,
  selected,
  onTap,
}: {
  readonly model: FullMockExamSectionResultViewModel;
  /**
   * Undefined means the card takes no part in a selection, false that it could be selected but is
   * not; keep the two apart.
   */
  readonly selected: boolean | undefined;
  readonly onTap: () => void;
}) {
  // One colour for the score or status and for the arrow, so they match.
  const color = fullMockExamToneColor(model.tone);
  // `canOpen` governs both the tap handler and the arrow, so a card that does nothing on a tap
  // shows no arrow either.
  return (
    <div data-testid={`full_mock_exam_section_${model.section}`}>
      <AppListItem
        onTap={model.canOpen ? onTap : undefined}
        selected={selected}
        shadows={AppShadows.card}
        padding={{ top: 12, right: 16, bottom: 12, left: 12 }}
      >
        <div className={styles.cardRow}>
          <span className={styles.cardIcon}>
            <FullMockExamSectionIcon section={model.section} size={24} color="var(--app-color-brand)" />
          </span>
          <span className={styles.cardTitle}>{model.title}</span>
          {model.scoreText !== undefined ? (
            <Score text={model.scoreText} color={color} large={false} />
          ) : (
            model.statusText !== undefined && (
              <span className={styles.cardStatus} style={{ color }}>
                {model.statusText}
              </span>
            )
          )}
          {model.canOpen && (
            <span className={styles.cardArrow}>
              <AppSvgIcon assetPath="assets/design/go.svg" width={5} height={10} color={color} />
            </span>
          )}
        </div>
      </AppListItem>
    </div>
  );
}

/** The summary and the sections' cards, in the order the exam runs them. */
export function FullMockExamResultListPane({
  viewModel,
  selectable,
  selectedSection,
  onTapSection,
  padding,
}: FullMockExamResultListPaneProps) {
  // Unique to each mounted pane, so `aria-labelledby` finds this pane's own heading even if two
  // are in the document.
  const headingId = useId();
  // The section is the React key, so `viewModel.sections` must hold each section at most once.
  // With `selectable` and "reading" selected, the reading card gets true and the others false;
  // without `selectable` each gets undefined.
  return (
    <div
      className={styles.list}
      style={{ padding: edgeInsetsToPadding(padding) }}
      data-testid="full_mock_exam_result_list"
    >
      {viewModel.canToggleVersion && <MockExamResultVersionLabel showsFirstSubmission={viewModel.showingFirst} />}
      <SummaryCard viewModel={viewModel} />
      <h2 id={headingId} className={styles.heading}>
        科目表现
      </h2>
      <div className={styles.cards} role={selectable ? 'radiogroup' : undefined} aria-labelledby={headingId}>
        {viewModel.sections.map((model) => (
          <SectionCard
            key={model.section}
            model={model}
            selected={selectable ? model.section === selectedSection : undefined}
            onTap={() => onTapSection(model)}
          />
        ))}
      </div>
    </div>
  );
}
