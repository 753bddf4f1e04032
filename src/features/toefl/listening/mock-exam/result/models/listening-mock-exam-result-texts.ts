import {
  formatMockExamResultAccuracyRate,
  formatMockExamResultElapsed,
  sumMockExamResultElapsed,
} from '../../../../mock-exam/result/mock-exam-result-formatters';
import type { ListeningMockExamResultItem } from '../../../domain/mock-exam/listening-mock-exam-result';

/** The seconds of every slot whose attempt has a time; none when no slot has one. */
export function listeningMockExamElapsedForItems(slots: Iterable<ListeningMockExamResultItem>): number | undefined {
  return sumMockExamResultElapsed(Array.from(slots, (slot) => slot.attempt?.elapsedSec));
}

/** "--", "0秒", "45秒", "3分05秒": the texts of every mock exam result. */
export const formatListeningMockExamElapsed = formatMockExamResultElapsed;

/** "--" or the rounded percentage: the texts of every mock exam result. */
export const formatListeningMockExamAccuracyRate = formatMockExamResultAccuracyRate;

/** "18/28", or "--/28" while the correct count is unknown. */
export const formatListeningMockExamCount = (correct: number | undefined, total: number) =>
  `${correct ?? '--'}/${total}`;

/** On the 0 to 6 scale with one decimal, or "--". */
export const formatListeningMockExamScore = (score: number | undefined) =>
  score === undefined ? '--' : score.toFixed(1);
