/** The state of a whole full mock exam; the order decides the comparisons of the entry and result pages. */
export const FULL_MOCK_EXAM_ATTEMPT_STATUSES = ['inProgress', 'scoring', 'completed', 'aborted'] as const;

export type FullMockExamAttemptStatus = (typeof FULL_MOCK_EXAM_ATTEMPT_STATUSES)[number];

const WIRE_TEXTS: Readonly<Record<string, FullMockExamAttemptStatus>> = {
  in_progress: 'inProgress',
  scoring: 'scoring',
  completed: 'completed',
  aborted: 'aborted',
};

/** The status of a wire text, or none for a text the service does not send. */
export function fullMockExamAttemptStatusOfWireText(text: string): FullMockExamAttemptStatus | undefined {
  return Object.prototype.hasOwnProperty.call(WIRE_TEXTS, text) ? WIRE_TEXTS[text] : undefined;
}
