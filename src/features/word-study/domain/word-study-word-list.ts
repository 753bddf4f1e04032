/*
 * Holds one page of a word list: the summary counts, the filtered total, the page's words and the
 * cursor to go on from. Three factory functions turn plain fields into named values. The page
 * factory takes its summary and items as they come, so a caller who wants those to be named values
 * too builds them with their own factories first.
 */
import { namedValue } from '../../../core/equality/named-value';

export interface WordStudyWordListSummary {
  readonly total: number;
  readonly unlearned: number;
  readonly learning: number;
  readonly mastered: number;
}

export interface WordStudyWordListItem {
  readonly id: string;
  readonly headword: string;
  readonly ipaUs: string | undefined;
  readonly audioUrl: string | undefined;
  /** May be empty. */
  readonly meaningZh: string;
  readonly stage: number;
  readonly nextPracticeAt: Date | undefined;
  readonly lastPracticedAt: Date | undefined;
}

/** One page of a subject's word list, with the counts of the whole list. */
export interface WordStudyWordListPage {
  readonly summary: WordStudyWordListSummary;
  /** Words in the list as filtered and searched. */
  readonly filteredTotal: number;
  readonly items: readonly WordStudyWordListItem[];
  readonly limit: number;
  readonly hasMore: boolean;
  readonly nextCursor: string | undefined;
}

export function wordStudyWordListSummary(fields: WordStudyWordListSummary): WordStudyWordListSummary {
  const { total, unlearned, learning, mastered } = fields;
  return namedValue('WordStudyWordListSummary', { total, unlearned, learning, mastered });
}

export function wordStudyWordListItem(fields: WordStudyWordListItem): WordStudyWordListItem {
  // Picked by name, so an extra property on the argument is not carried over into the value.
  const { id, headword, ipaUs, audioUrl, meaningZh, stage, nextPracticeAt, lastPracticedAt } = fields;
  return namedValue('WordStudyWordListItem', {
    id,
    headword,
    ipaUs,
    audioUrl,
    meaningZh,
    stage,
    nextPracticeAt,
    lastPracticedAt,
  });
}

export function wordStudyWordListPage(fields: WordStudyWordListPage): WordStudyWordListPage {
  const { summary, filteredTotal, items, limit, hasMore, nextCursor } = fields;
  return namedValue('WordStudyWordListPage', { summary, filteredTotal, items, limit, hasMore, nextCursor });
}
