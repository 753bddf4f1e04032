import { namedValue } from '../../../core/equality/named-value';
import type { WordStudySubject } from '../domain/word-study-subject';
import type { WordStudySubjectProgress } from '../domain/word-study-subject-progress';

/** One subject's figures as the tab shows them. */
export interface WordStudySubjectProgressViewModel {
  readonly subject: WordStudySubject;
  readonly total: number;
  readonly learned: number;
  readonly mastered: number;
  readonly available: boolean;
}

/** The figures of the subject; a subject the service left out counts as open with nothing learned. */
export function wordStudySubjectProgressViewModel(
  progress: WordStudySubjectProgress | undefined,
  subject: WordStudySubject,
): WordStudySubjectProgressViewModel {
  return namedValue('WordStudySubjectProgressViewModel', {
    subject,
    total: progress?.total ?? 0,
    learned: progress?.learned ?? 0,
    mastered: progress?.mastered ?? 0,
    available: progress?.available ?? true,
  });
}

export function wordStudyProgressLabel(progress: WordStudySubjectProgressViewModel): string {
  if (!progress.available) return '暂未开放';
  if (progress.total < 1) return '暂无单词';
  return `已掌握 ${progress.mastered} / ${progress.total} 词`;
}

/** The share of the bar filled: mastered of total, held within 0…1. */
export function wordStudyProgressRatio(progress: WordStudySubjectProgressViewModel): number {
  if (progress.total <= 0) return 0;
  return Math.min(1, Math.max(0, progress.mastered / progress.total));
}

/** The text of a wide card's action button. */
export function wordStudyActionLabel(progress: WordStudySubjectProgressViewModel): string {
  if (!progress.available) return '暂未开放';
  return progress.learned > 0 || progress.mastered > 0 ? '继续学习' : '开始学习';
}
