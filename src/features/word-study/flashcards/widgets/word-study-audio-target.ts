import type { WordStudyFlashcardItemViewModel } from '../../models/word-study-flashcard-item-view-model';
import { clampedWordStudyMeaningGroup } from './word-study-card-face-state';

/** What the action bar's audio button plays; the key tells one target from another. */
export interface WordStudyAudioTarget {
  readonly playbackKey: string;
  readonly audioUrl: string | undefined;
  readonly autoPlay: boolean;
}

export function wordStudyWordAudioTarget(audioUrl: string | undefined, itemId: string): WordStudyAudioTarget {
  return { playbackKey: `${itemId}|word|${audioUrl ?? ''}`, audioUrl, autoPlay: true };
}

export function wordStudySentenceAudioTarget(audioUrl: string | undefined, itemId: string): WordStudyAudioTarget {
  return { playbackKey: `${itemId}|sentence|${audioUrl ?? ''}`, audioUrl, autoPlay: false };
}

/** The word on the front, the selected meaning's example on the back. */
export function wordStudyAudioTargetFor(
  item: WordStudyFlashcardItemViewModel,
  selectedMeaningIndex: number,
  isShowingBack: boolean,
): WordStudyAudioTarget {
  if (!isShowingBack) return wordStudyWordAudioTarget(item.audioUrl, item.id);
  const group = clampedWordStudyMeaningGroup(item.meaningGroups, selectedMeaningIndex);
  return wordStudySentenceAudioTarget(group?.exampleAudioUrl, item.id);
}
