/*
 * Renders the score card of one answer: a gauge and a star rating for the total, then a row of
 * tabs above a single panel. The selected tab is the card's only own state; everything else is
 * derived from the view model on each render. Switching tabs unmounts the previous panel, so state
 * held inside a panel does not survive the switch.
 */
import { useId, useState } from 'react';
import { task2ScoreStars } from '../../../../task/models/score-stars';
import { AiScoreCardFrame } from '../../widgets/ai-score-card-frame';
import type { Task2PracticeScoreCardViewModel } from '../models/task2-practice-score-card-view-model';
import { formatTask2Score } from '../models/task2-score-text';
import { Task2DeliveryTab } from './task2-delivery-tab';
import { Task2LanguageUseTab } from './task2-language-use-tab';
import styles from '../../../../task/widgets/task-score-tabs.module.css';
import { Task2TopicDevelopmentTab } from './task2-topic-development-tab';

/**
 * The order here is the order of the buttons. The tab type is derived from this list, so a new
 * entry also needs a label in tabNames to compile.
 */
export const task2ScoreTabs = ['delivery', 'languageUse', 'topicDevelopment'] as const;

export type Task2ScoreTab = (typeof task2ScoreTabs)[number];

const tabNames: Readonly<Record<Task2ScoreTab, string>> = {
  delivery: '表达',
  languageUse: '语言',
  topicDevelopment: '话题',
};

function tabScore(tab: Task2ScoreTab, card: Task2PracticeScoreCardViewModel): number | undefined {
  // A tab without a case would fall through to undefined, which the return type allows, and would
  // show its name with no score.
  switch (tab) {
    case 'delivery':
      return card.deliveryTab.score;
    case 'languageUse':
      return card.languageUseTab.score;
    case 'topicDevelopment':
      return card.topicDevelopmentTab.score;
  }
}

export function buildTask2ScoreTabLabel(tab: Task2ScoreTab, card: Task2PracticeScoreCardViewModel): string {
  const score = tabScore(tab, card);
  // Tests for undefined, not for a falsy value, so a score of 0 still gets its number.
  return score === undefined ? tabNames[tab] : `${tabNames[tab]} ${formatTask2Score(score)}`;
}

export interface Task2ScoreCardProps {
  readonly viewModel: Task2PracticeScoreCardViewModel;
  /** The learner's recording, played around the words of the delivery tab. */
  readonly audioUrl: string | undefined;
}

export function Task2ScoreCard({ viewModel, audioUrl }: Task2ScoreCardProps) {
  const [selected, setSelected] = useState<Task2ScoreTab>('delivery');
  // One panel element serves all the tabs, so each button points to this same id.
  const panelId = useId();
  const total = viewModel.totalScore;
  // Used only for the stars label, since the gauge gets the raw total. A total of 6.4 reads 6.0
  // and -1 reads 0.0, while a missing total stays undefined and reads "--".
  const clamped = total === undefined ? undefined : Math.min(Math.max(total, 0), 6);
  return (
    <AiScoreCardFrame
      gauge={{
        score: total,
        maxScore: 6,
        startDegrees: 150,
        sweepDegrees: 240,
        strokeWidth: 12,
        inset: 8,
        withKnob: true,
        clampsNumber: true,
      }}
      stars={task2ScoreStars(total)}
      starsLabel={clamped === undefined ? '星级 --' : `星级 ${clamped.toFixed(1)}`}
    >
      <div className={styles.tabs} role="tablist" aria-label="评分维度">
        {task2ScoreTabs.map((tab) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={tab === selected}
            aria-controls={panelId}
            className={styles.tab}
            onClick={() => setSelected(tab)}
          >
            {buildTask2ScoreTabLabel(tab, viewModel)}
            <span className={styles.indicator} aria-hidden="true" />
          </button>
        ))}
      </div>
      <div id={panelId} role="tabpanel" aria-label={tabNames[selected]} className={styles.panel}>
        {selected === 'delivery' && <Task2DeliveryTab viewModel={viewModel.deliveryTab} audioUrl={audioUrl} />}
        {selected === 'languageUse' && <Task2LanguageUseTab viewModel={viewModel.languageUseTab} />}
        {selected === 'topicDevelopment' && <Task2TopicDevelopmentTab viewModel={viewModel.topicDevelopmentTab} />}
      </div>
    </AiScoreCardFrame>
  );
}
