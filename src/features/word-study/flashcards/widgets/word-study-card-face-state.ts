import type { WordStudyFlashcardItemViewModel } from '../../models/word-study-flashcard-item-view-model';
import type { WordStudyMeaningDisplayGroup } from '../../models/word-study-meaning-display';

/** Which face of a card shows; every card starts collapsed, on its word alone. */
export interface WordStudyCardFaceState {
  readonly isCollapsed: boolean;
  readonly isShowingBack: boolean;
  readonly meaningsRevealed: boolean;
}

export const WORD_STUDY_CARD_FIRST_FACE: WordStudyCardFaceState = Object.freeze({
  isCollapsed: true,
  isShowingBack: false,
  meaningsRevealed: false,
});

/** Collapsed → front with meanings → back → front with meanings → …; never collapsed again. */
export function handleWordStudyCardTap(face: WordStudyCardFaceState): WordStudyCardFaceState {
  if (face.isCollapsed) return { isCollapsed: false, isShowingBack: false, meaningsRevealed: true };
  if (face.isShowingBack) return { ...face, isShowingBack: false, meaningsRevealed: true };
  return { ...face, isShowingBack: true };
}

/** The back opens on the first meaning with an example. */
export function initialWordStudyMeaningIndex(item: WordStudyFlashcardItemViewModel): number {
  return Math.max(
    0,
    item.meaningGroups.findIndex((group) => group.hasExample),
  );
}

export function clampedWordStudyMeaningGroup(
  groups: readonly WordStudyMeaningDisplayGroup[],
  index: number,
): WordStudyMeaningDisplayGroup | undefined {
  if (groups.length === 0) return undefined;
  return groups[Math.min(Math.max(index, 0), groups.length - 1)];
}

export interface WordStudyIndexedMeaningGroup {
  readonly index: number;
  readonly group: WordStudyMeaningDisplayGroup;
}

export interface WordStudyBackMeaningLineData {
  readonly pos: string;
  readonly groups: readonly WordStudyIndexedMeaningGroup[];
}

/** Neighbouring meanings of one part of speech share a line; a noun, a verb and a noun make three. */
export function groupWordStudyBackMeaningsByPos(
  groups: readonly WordStudyMeaningDisplayGroup[],
): WordStudyBackMeaningLineData[] {
  const lines: { pos: string; groups: WordStudyIndexedMeaningGroup[] }[] = [];
  groups.forEach((group, index) => {
    const last = lines.at(-1);
    if (last !== undefined && last.pos === group.pos) last.groups.push({ index, group });
    else lines.push({ pos: group.pos, groups: [{ index, group }] });
  });
  return lines;
}
