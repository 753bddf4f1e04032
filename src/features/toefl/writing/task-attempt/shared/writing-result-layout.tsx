/*
 * Places the ready-made cards of a writing result in one column or in two panes, depending on the
 * adaptive scene. It builds no card itself; it wraps the answer and the score in scroll anchors
 * whose handles come from the caller, so the caller can scroll to either card without knowing
 * which arrangement is on screen.
 */
import type { ReactNode } from 'react';
import { AdaptiveLayoutSwitcher } from '../../../../../core/adaptive/adaptive-layout-switcher';
import { layoutMode } from '../../../../../core/adaptive/app-adaptive-scene';
import { AppSingleColumn } from '../../../../../core/adaptive/app-single-column';
import { AppSplitView } from '../../../../../core/adaptive/app-split-view';
import { useAdaptiveScene } from '../../../../../core/adaptive/use-adaptive-scene';
import { ScrollAnchor, type ScrollAnchorHandle } from '../../../../../core/widgets/scroll/scroll-anchor';
import styles from './writing-result-layout.module.css';

/** The two cards a scored result scrolls to. */
export interface WritingResultAnchors {
  /**
   * The owner should keep the same handles across renders, since it scrolls through the ones it
   * holds.
   */
  readonly answer: ScrollAnchorHandle;
  readonly score: ScrollAnchorHandle;
}

/**
 * Each slot may be false or undefined, which React renders as nothing; that is how the caller
 * leaves out the banner, sample essay or polish.
 */
export interface WritingResultLayoutProps {
  readonly anchors: WritingResultAnchors;
  readonly banner: ReactNode;
  readonly prompt: ReactNode;
  readonly sampleEssay: ReactNode;
  readonly answer: ReactNode;
  readonly score: ReactNode;
  readonly polish: ReactNode;
}

/**
 * A free-text writing result: one column on a phone or in portrait; wider, the prompt and the
 * answer on the left and the score with the polish on the right.
 */
export function WritingResultLayout({
  anchors,
  banner,
  prompt,
  sampleEssay,
  answer,
  score,
  polish,
}: WritingResultLayoutProps) {
  // Only 'landscapeLayout' gives two panes; every other mode falls to the single column.
  const dual = layoutMode(useAdaptiveScene()) === 'landscapeLayout';
  // Wrapped once before the branch, so both arrangements attach the same handles and just one of
  // them is mounted by the choice below.
  const answerCard = <ScrollAnchor handle={anchors.answer}>{answer}</ScrollAnchor>;
  const scoreCard = <ScrollAnchor handle={anchors.score}>{score}</ScrollAnchor>;
  // The banner leads the single column but sits above the score in the right pane. The panes start
  // at an even split, and neither is meant to go below 320, so the pair needs at least 640 plus
  // the divider.
  return (
    <div className={styles.body}>
      <AdaptiveLayoutSwitcher layoutKey={dual ? 'dual' : 'single'} animate>
        {dual ? (
          <AppSplitView
            leading={
              <div className={styles.pane}>
                {prompt}
                {sampleEssay}
                {answerCard}
              </div>
            }
            trailing={
              <div className={styles.pane}>
                {banner}
                {scoreCard}
                {polish}
              </div>
            }
            initialLeadingFraction={0.5}
            minLeadingWidth={320}
            minTrailingWidth={320}
            dividerSemanticLabel="调整左右内容宽度"
          />
        ) : (
          <AppSingleColumn className={styles.column}>
            {banner}
            {prompt}
            {sampleEssay}
            {answerCard}
            {scoreCard}
            {polish}
          </AppSingleColumn>
        )}
      </AdaptiveLayoutSwitcher>
    </div>
  );
}
