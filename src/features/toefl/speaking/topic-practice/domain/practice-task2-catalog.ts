/** The Task 2 question roles in display order, each with its label. */
export interface PracticeTask2Catalog {
  readonly qroles: readonly string[];
  /** Every key of `qroles` to its label, trimmed and never blank. */
  readonly qroleLabelByKey: ReadonlyMap<string, string>;
}

export const emptyPracticeTask2Catalog: PracticeTask2Catalog = Object.freeze({
  qroles: Object.freeze([]) as readonly string[],
  qroleLabelByKey: new Map<string, string>(),
});
