/*
 * Turns a batch result from the domain into the frozen, ready-to-print model of the result screen.
 * One function does the work: it sorts the answered words by time, labels them one by one, and
 * adds a summary taken from the batch's own counters. Labels and tones are settled here, so a view
 * has only to map a tone to a style.
 */
import { formatMonthDayTime } from '../../../core/time/format-date-time';
import { trimText } from '../../../core/text/trim-text';
import type { WordStudyBatchResult } from '../domain/word-study-batch-result';

/**
 * Tones for the summary counts. A wrong count is a "warning" here, while a single wrong word is
 * "danger" in the list below, hence two separate tone sets.
 */
export const WORD_STUDY_BATCH_RESULT_COUNT_TONES = ['primary', 'warning'] as const;
/**
 * Derived from the array, so adding a tone there widens the type as well.
 */
export type WordStudyBatchResultCountTone = (typeof WORD_STUDY_BATCH_RESULT_COUNT_TONES)[number];

export const WORD_STUDY_BATCH_RESULT_ACTION_TONES = ['primary', 'danger', 'muted'] as const;
export type WordStudyBatchResultActionTone = (typeof WORD_STUDY_BATCH_RESULT_ACTION_TONES)[number];

/** How a failed load shows: the whole page, or a section inside a pane. */
export type WordStudyBatchResultErrorPresentation = 'page' | 'section';

export const WORD_STUDY_BATCH_RESULT_TITLE = '记录详情';
export const WORD_STUDY_BATCH_RESULT_EMPTY_MESSAGE = '该批次暂无提交记录';

export interface WordStudyBatchResultCountViewModel {
  readonly label: string;
  readonly count: number;
  readonly tone: WordStudyBatchResultCountTone;
}

/**
 * The completion text and the counts come from separate counters and need not add up to each other
 * or to the listed words.
 */
export interface WordStudyBatchResultSummaryViewModel {
  readonly titleLabel: string;
  readonly updatedLabel: string;
  readonly completionText: string;
  readonly counts: readonly WordStudyBatchResultCountViewModel[];
}

export interface WordStudyBatchResultItemViewModel {
  readonly wordId: string;
  /** Trimmed; empty when the service left it out. */
  readonly headword: string;
  /**
   * The headword, or the word's place in the list when the headword is blank, so it is not empty.
   */
  readonly titleLabel: string;
  readonly meaningZh: string;
  readonly resultLabel: string;
  readonly submittedAtLabel: string;
  readonly resultTone: WordStudyBatchResultActionTone;
}

export interface WordStudyBatchResultScreenViewModel {
  readonly pageTitle: string;
  readonly summary: WordStudyBatchResultSummaryViewModel;
  /** Oldest answer first. */
  readonly items: readonly WordStudyBatchResultItemViewModel[];
  readonly emptyMessage: string;
  readonly topicTag: string;
}

/**
 * Maps a raw result to its label and tone. The text is trimmed first, so " correct " matches; the
 * comparison is case-sensitive, and other values, such as "skipped", become "未记录" in the muted
 * tone.
 */
function resultOf(result: string): { label: string; tone: WordStudyBatchResultActionTone } {
  const trimmed = trimText(result);
  if (trimmed === 'correct') return { label: '答对', tone: 'primary' };
  if (trimmed === 'wrong') return { label: '答错', tone: 'danger' };
  return { label: '未记录', tone: 'muted' };
}

/** The counts are the service's own, never counted from the words listed. */
export function wordStudyBatchResultScreenViewModel(result: WordStudyBatchResult): WordStudyBatchResultScreenViewModel {
  // The entries are spread into a new array, so sorting leaves the result's map untouched. The
  // sort is stable: words submitted at the same instant keep their map order.
  const entries = [...result.results.entries()].sort(
    ([, a], [, b]) => a.submittedAt.getTime() - b.submittedAt.getTime(),
  );
  // The index is taken after sorting, so a fallback title such as "第2题" means second by answer
  // time, not second in the map.
  const items = entries.map(([wordId, word], index): WordStudyBatchResultItemViewModel => {
    const headword = trimText(word.headword);
    const { label, tone } = resultOf(word.result);
    return Object.freeze({
      wordId,
      headword,
      titleLabel: headword === '' ? `第${index + 1}题` : headword,
      meaningZh: trimText(word.meaningZh),
      resultLabel: label,
      submittedAtLabel: formatMonthDayTime(word.submittedAt),
      resultTone: tone,
    });
  });
  // The counters are printed as they come: 9 completed of 10 gives "完成 9/10", with no clamping.
  // The update time may be undefined, which the formatter writes as "--".
  return Object.freeze({
    pageTitle: WORD_STUDY_BATCH_RESULT_TITLE,
    summary: Object.freeze({
      titleLabel: result.isCompleted ? '已完成批次' : '进行中批次',
      updatedLabel: formatMonthDayTime(result.updatedAt),
      completionText: `完成 ${result.batchCompleted}/${result.batchTotal}`,
      counts: Object.freeze([
        { label: '答对', count: result.correctCount, tone: 'primary' as const },
        { label: '答错', count: result.wrongCount, tone: 'warning' as const },
      ]),
    }),
    items: Object.freeze(items),
    emptyMessage: WORD_STUDY_BATCH_RESULT_EMPTY_MESSAGE,
    topicTag: trimText(result.topicTag),
  });
}
