import { trimText } from '../../../../../../core/text/trim-text';
import type { EssayTranslation } from '../../../../../essay/domain/essay-translation';
import { buildSpeakingBilingualCopyText } from '../../../shared/result/speaking-copy-texts';
import type {
  Task2PolishCandidateItemViewModel,
  Task2PolishCardViewModel,
  Task2PolishedEssayViewModel,
} from './task2-polish-card-view-model';

/**
 * The candidates with the Chinese of the translation at their own index. A blank translation
 * leaves only its own item as it was, so no later item takes its neighbour's Chinese.
 */
export function applyTask2PolishCandidateTranslations(
  items: readonly Task2PolishCandidateItemViewModel[],
  translations: readonly string[] | undefined,
): readonly Task2PolishCandidateItemViewModel[] {
  const texts = (translations ?? []).map(trimText);
  if (texts.every((text) => text === '')) return items;
  return items.map((item, index) => {
    const chinese = texts[index] ?? '';
    return { ...item, sourceId: '', chinese: chinese === '' ? item.chinese : chinese };
  });
}

/** The polished essay's id for its translation; empty when there is no essay with content. */
export function translatableTask2PolishEssayId(essay: Task2PolishedEssayViewModel | undefined): string {
  if (essay === undefined || trimText(essay.content) === '') return '';
  return trimText(essay.essayId);
}

function candidateCopyText(items: readonly Task2PolishCandidateItemViewModel[]): string {
  return items
    .map((item) => [trimText(item.english), trimText(item.chinese)].filter((part) => part !== '').join('\n'))
    .filter((text) => text !== '')
    .join('\n\n');
}

/** The polish card's copy text: the essay, its good words and its good sentences, each under its title. */
export function buildTask2PolishCopyText(
  viewModel: Task2PolishCardViewModel,
  showTranslation: boolean,
  translation: EssayTranslation | undefined,
): string {
  const { essay } = viewModel;
  if (!viewModel.hasResult || essay === undefined) return '';
  const shown = showTranslation ? translation : undefined;
  const sections: [title: string, text: string][] = [
    ['文章', buildSpeakingBilingualCopyText(showTranslation, essay.content, translation?.content)],
    ['好词', candidateCopyText(applyTask2PolishCandidateTranslations(viewModel.goodWords.items, shown?.goodVocab))],
    [
      '好句',
      candidateCopyText(applyTask2PolishCandidateTranslations(viewModel.goodSentences.items, shown?.goodSentences)),
    ],
  ];
  return sections
    .filter(([, text]) => text !== '')
    .map(([title, text]) => `${title}\n${text}`)
    .join('\n\n');
}
