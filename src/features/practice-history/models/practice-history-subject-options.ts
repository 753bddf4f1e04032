import { PRACTICE_HISTORY_SUBJECTS, type PracticeHistorySubject } from '../domain/practice-history-subject';

/** A subject of the history screen's subject bar with the task types it offers. */
export interface PracticeHistorySubjectOption {
  readonly subject: PracticeHistorySubject;
  readonly label: string;
  readonly taskTypes: readonly number[];
}

const LABELS: Readonly<Record<PracticeHistorySubject, string>> = {
  listening: '听力',
  speaking: '口语',
  reading: '阅读',
  writing: '写作',
};

const TASK_TYPES: Readonly<Record<PracticeHistorySubject, readonly number[]>> = {
  listening: [1, 2, 3, 4],
  speaking: [1, 2],
  reading: [1, 2, 3],
  writing: [1, 2, 3],
};

export const PRACTICE_HISTORY_SUBJECT_OPTIONS: readonly PracticeHistorySubjectOption[] = PRACTICE_HISTORY_SUBJECTS.map(
  (subject) => ({ subject, label: LABELS[subject], taskTypes: TASK_TYPES[subject] }),
);

export function practiceHistorySubjectOption(subject: PracticeHistorySubject): PracticeHistorySubjectOption {
  return PRACTICE_HISTORY_SUBJECT_OPTIONS.find((option) => option.subject === subject)!;
}

/**
 * Whether the wrong-answers-only filter can be chosen: speaking answers are scored, never right or wrong, and so are
 * the writing emails and discussions, while build-a-sentence items are.
 */
export function isOnlyWrongAvailable(subject: PracticeHistorySubject, taskType: number | null): boolean {
  switch (subject) {
    case 'listening':
    case 'reading':
      return true;
    case 'speaking':
      return false;
    case 'writing':
      return taskType === null || taskType === 1;
  }
}

const TAG_TEXTS: Readonly<Record<string, string>> = { ...LABELS, all: '全科' };

/** The subject tag of a card: the Chinese name of the entry's subject, or the subject as sent. */
export function historySubjectTagText(subject: string): string {
  return Object.hasOwn(TAG_TEXTS, subject) ? TAG_TEXTS[subject]! : subject;
}
