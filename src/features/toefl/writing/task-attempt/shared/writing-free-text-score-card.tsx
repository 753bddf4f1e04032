import type { ReactNode } from 'react';
import type { WritingFreeTextScoreCardViewModel } from './writing-free-text-result-view-model';
import { WritingLanguageUseTab } from './writing-language-use-tab';
import { WritingResultScoreCard, type WritingResultScoreTab } from './writing-result-score-card';

export interface WritingFreeTextScoreCardProps<D extends { readonly score: number | undefined }> {
  readonly scoreCard: WritingFreeTextScoreCardViewModel<D>;
  /** The task-development tab's name in this kind. */
  readonly taskDevelopmentName: string;
  readonly renderTaskDevelopment: (development: D) => ReactNode;
}

/** A free-text result's score card: the kind's task-development tab, then language use, each where evaluated. */
export function WritingFreeTextScoreCard<D extends { readonly score: number | undefined }>({
  scoreCard,
  taskDevelopmentName,
  renderTaskDevelopment,
}: WritingFreeTextScoreCardProps<D>) {
  const tabs: WritingResultScoreTab[] = [];
  if (scoreCard.taskDevelopment !== undefined) {
    tabs.push({
      key: 'taskDevelopment',
      name: taskDevelopmentName,
      score: scoreCard.taskDevelopment.score,
      body: renderTaskDevelopment(scoreCard.taskDevelopment),
    });
  }
  if (scoreCard.languageUse !== undefined) {
    tabs.push({
      key: 'languageUse',
      name: '语言使用',
      score: scoreCard.languageUse.score,
      body: <WritingLanguageUseTab languageUse={scoreCard.languageUse} />,
    });
  }
  return <WritingResultScoreCard summary={scoreCard} tabs={tabs} />;
}
