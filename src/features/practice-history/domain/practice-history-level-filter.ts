/** Part of the list key only; the service is never told about it. */
export type PracticeHistoryLevelFilter = 'all';
