import type { AsyncValue } from '../../../../../../core/di/async-value';
import { isBlankText, trimText } from '../../../../../../core/text/trim-text';
import type { Essay } from '../../../../../essay/domain/essay';
import { PolishTaskState } from '../../../../task/domain/polish-task-state';
import { holderStateOf } from './holder-state-of';
import {
  emptyTask2PolishCandidates,
  type Task2PolishCandidateItemViewModel,
  type Task2PolishCandidatesResolvedViewModel,
  type Task2PolishCardViewModel,
} from './task2-polish-card-view-model';

/** Trimmed, without empty entries and without repeats of an earlier entry, in the service's order. */
export function normalizePolishCandidateTexts(texts: readonly string[]): readonly string[] {
  const kept: string[] = [];
  for (const text of texts) {
    const trimmed = trimText(text);
    if (trimmed !== '' && !kept.includes(trimmed)) kept.push(trimmed);
  }
  return kept;
}

/** A good word, to be saved as a word note. */
export const task2PolishWordCandidate = (english: string): Task2PolishCandidateItemViewModel => ({
  english,
  chinese: '',
  sourceId: '',
  assetKind: 'word',
  sourceType: 'dict_word',
  kind: 'word',
});

/** A good sentence, to be saved as a sentence note. */
export const task2PolishSentenceCandidate = (english: string): Task2PolishCandidateItemViewModel => ({
  english,
  chinese: '',
  sourceId: '',
  assetKind: 'sentence',
  sourceType: 'dict_sentence',
  kind: 'sentence',
});

/** The good words and sentences of a polished essay, unranked. */
export function speakingTask2PolishCandidates(essay: Essay): Task2PolishCandidatesResolvedViewModel {
  return {
    goodWords: normalizePolishCandidateTexts(essay.goodVocab).map(task2PolishWordCandidate),
    goodSentences: normalizePolishCandidateTexts(essay.goodSentences).map(task2PolishSentenceCandidate),
  };
}

/** The polished essay worth showing: only a finished polish with content has one. */
export function polishedEssayOf(state: PolishTaskState): Essay | undefined {
  const essay = state.essay;
  return state.status === 'done' && essay !== undefined && !isBlankText(essay.content) ? essay : undefined;
}

/**
 * The polish card from the polish holder's state; `canStart` is the caller's permission, which a
 * failed holder, a result or a running polish take away.
 */
export function speakingTask2PolishCardViewModel(
  value: AsyncValue<PolishTaskState>,
  canStart: boolean,
  candidates: Task2PolishCandidatesResolvedViewModel = emptyTask2PolishCandidates,
): Task2PolishCardViewModel {
  const state = holderStateOf(value, PolishTaskState.initial);
  const essay = polishedEssayOf(state);
  const isProcessing = value.isLoading || state.status === 'processing';
  const hasResult = essay !== undefined;
  return {
    hasResult,
    isProcessing,
    canStart: canStart && value.kind !== 'error' && !hasResult && !isProcessing,
    goodWords: {
      title: '好词',
      items: hasResult ? candidates.goodWords : [],
      isLoading: false,
      emptyMessage: '本次润色未返回可收藏的好词。',
    },
    goodSentences: {
      title: '好句',
      items: hasResult ? candidates.goodSentences : [],
      isLoading: false,
      emptyMessage: '本次润色未返回可收藏的好句。',
    },
    essay:
      essay === undefined
        ? undefined
        : { essayId: trimText(essay.id), content: trimText(essay.content), audioUrl: essay.audioUrl },
  };
}
