/*
 * Turns a domain word into a display-ready row. Texts are trimmed, a blank IPA becomes null, a
 * blank meaning becomes the placeholder, and the numeric stage is mapped to a label together with
 * its tone. Consumers can therefore render the row without checking for blanks again.
 */
import { namedValue } from '../../../core/equality/named-value';
import { trimText } from '../../../core/text/trim-text';
import type { WordStudyWordListItem } from '../domain/word-study-word-list';
import { trimToNull } from '../models/word-study-text-normalizers';

export const WORD_STUDY_WORD_PROGRESS_TONES = ['mastered', 'learning', 'unlearned'] as const;

export type WordStudyWordProgressTone = (typeof WORD_STUDY_WORD_PROGRESS_TONES)[number];

export const WORD_STUDY_MISSING_MEANING = '暂无释义';
/**
 * Both thresholds are inclusive lower bounds: stage 4 and up reads as mastered, stages 1 to 3 as
 * learning, and everything below 1, negative stages included, as unlearned.
 */
const MASTERED_FROM_STAGE = 4;
const LEARNING_FROM_STAGE = 1;

/** One row of the word list. */
export interface WordStudyWordListItemViewModel {
  readonly id: string;
  readonly headword: string;
  readonly ipaUs: string | null;
  readonly meaningZh: string;
  readonly progressLabel: string;
  readonly progressTone: WordStudyWordProgressTone;
}

function progressOf(stage: number): Pick<WordStudyWordListItemViewModel, 'progressLabel' | 'progressTone'> {
  if (stage >= MASTERED_FROM_STAGE) return { progressLabel: '已掌握', progressTone: 'mastered' };
  if (stage < LEARNING_FROM_STAGE) return { progressLabel: '未学习', progressTone: 'unlearned' };
  return { progressLabel: '学习中', progressTone: 'learning' };
}

export function wordStudyWordListItemViewModel(item: WordStudyWordListItem): WordStudyWordListItemViewModel {
  return namedValue(
    'WordStudyWordListItemViewModel',
    {
      id: trimText(item.id),
      headword: trimText(item.headword),
      ipaUs: trimToNull(item.ipaUs),
      meaningZh: trimToNull(item.meaningZh) ?? WORD_STUDY_MISSING_MEANING,
      ...progressOf(item.stage),
    },
    { progressTone: 'WordStudyWordProgressTone' },
  );
}
