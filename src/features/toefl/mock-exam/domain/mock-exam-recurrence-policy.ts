/** `keepAll` keeps every recurring question; `latestOnly` keeps the latest of each recurring group. */
export const MOCK_EXAM_RECURRENCE_POLICIES = ['keepAll', 'latestOnly'] as const;

export type MockExamRecurrencePolicy = (typeof MOCK_EXAM_RECURRENCE_POLICIES)[number];
