/**
 * Lists the tones once, so the union type follows the array.
 */
export const MOCK_EXAM_HISTORY_TONES = ['primary', 'warning', 'muted', 'danger'] as const;

export type MockExamHistoryTone = (typeof MOCK_EXAM_HISTORY_TONES)[number];
