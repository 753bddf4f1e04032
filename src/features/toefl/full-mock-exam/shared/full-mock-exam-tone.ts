/** The colour in which a full mock exam's status or score is shown. */
export type FullMockExamTone = 'primary' | 'warning' | 'muted';
