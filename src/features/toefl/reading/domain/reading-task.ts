export interface ReadingTask {
  readonly id: string;
  /** 1 is complete-the-words; 2 and 3 have choice questions. */
  readonly type: number;
}
