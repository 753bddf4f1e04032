/*
 * Draws the score summary as a gauge with stars and, below it, a tab list whose panel shows one
 * feedback body at a time. The caller supplies the summary and the tabs ready-made; the card's
 * only state is the key of the tab last tapped. The selected tab is derived from that key on each
 * render, so the buttons and the panel cannot disagree.
 */
import { useId, useState, type ReactNode } from 'react';
import { task2ScoreStars } from '../../../task/models/score-stars';
import { ScoreArcGauge } from '../../../task/widgets/score-arc-gauge';
import { ScoreStarRow } from '../../../task/widgets/score-star-row';
import type { WritingResultScoreSummary } from './writing-free-text-result-view-model';
import { writingResultTabLabel } from './writing-result-feedback';
import tabStyles from '../../../task/widgets/task-score-tabs.module.css';
import styles from './writing-result-score-card.module.css';

export const WRITING_RESULT_EVALUATION_MISSING_TEXT = '评分完成，详细反馈暂未返回。';

/** One feedback tab, in the order the card shows them. */
export interface WritingResultScoreTab {
  /**
   * Must be unique within the card: it is the React key and also what the selection is looked up
   * by.
   */
  readonly key: string;
  readonly name: string;
  /**
   * Shown out of 5 in the tab's label, unlike the card's own score, which runs to 6.
   */
  readonly score: number | undefined;
  readonly body: ReactNode;
}

export interface WritingResultScoreCardProps {
  readonly summary: WritingResultScoreSummary;
  readonly tabs: readonly WritingResultScoreTab[];
}

/**
 * Holds the spoken label within 0 to 6 with one decimal: 4.5 gives "4.5", 7.2 is cut to "6.0" and
 * -1 is raised to "0.0". No score reads as "--", which keeps it apart from a real zero.
 */
function starsLabel(score: number | undefined): string {
  return score === undefined ? '星级 --' : `星级 ${Math.min(Math.max(score, 0), 6).toFixed(1)}`;
}

/** The "AI 评分" card of a free-text writing result: the 0–6 gauge with its stars, then the feedback tabs. */
export function WritingResultScoreCard({ summary, tabs }: WritingResultScoreCardProps) {
  // Generated ids tie the heading to the section and the tabs to their panel without clashing when
  // several cards are on a page.
  const titleId = useId();
  const panelId = useId();
  // Undefined until the first tap, which selects the first tab. It keeps the key rather than the
  // tab object, so a choice survives when the caller passes newly built tabs. With no tabs at all
  // nothing is selected, and the tab list and panel are left out.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  // A tab that went away (the evaluation changed) leaves the first one selected.
  const selected = tabs.find((tab) => tab.key === chosen) ?? tabs[0];
  // While scoring, a score already in the summary is held back. The gauge, the stars and their
  // label all read this one value, so they go empty together while the status text still shows.
  const shownScore = summary.isScoring ? undefined : summary.score;
  return (
    <section className={styles.card} aria-labelledby={titleId}>
      <div className={styles.header}>
        <h2 id={titleId} className={styles.title}>
          AI 评分
        </h2>
        {summary.wordCountLabel !== undefined && <span className={styles.wordCount}>{summary.wordCountLabel}</span>}
      </div>
      <div className={styles.gaugeArea}>
        <ScoreArcGauge
          score={shownScore}
          maxScore={6}
          startDegrees={150}
          sweepDegrees={240}
          strokeWidth={12}
          inset={8}
          withKnob
          clampsNumber
          danger={summary.isAborted}
        >
          <span className={summary.isAborted ? `${styles.status} ${styles.aborted}` : styles.status}>
            {summary.statusLabel}
          </span>
          <ScoreStarRow stars={task2ScoreStars(shownScore)} label={starsLabel(shownScore)} />
        </ScoreArcGauge>
      </div>
      {summary.isEvaluationMissing && <p className={styles.missing}>{WRITING_RESULT_EVALUATION_MISSING_TEXT}</p>}
      {selected !== undefined && (
        <>
          <div className={styles.tabs} role="tablist" aria-label="评分维度">
            {tabs.map((tab) => (
              <button
                key={tab.key}
                type="button"
                role="tab"
                aria-selected={tab === selected}
                aria-controls={panelId}
                className={tabStyles.tab}
                onClick={() => setChosen(tab.key)}
              >
                {writingResultTabLabel(tab.name, tab.score)}
                <span className={tabStyles.indicator} aria-hidden="true" />
              </button>
            ))}
          </div>
          <div id={panelId} role="tabpanel" aria-label={selected.name} className={tabStyles.panel}>
            {selected.body}
          </div>
        </>
      )}
    </section>
  );
}
