/** The remembered state of one task-type and source scope. */
export interface TaskBankScopeSnapshot {
  /** Distinct and ascending once written. */
  readonly selectedTagKeys: readonly string[];
  readonly firstFullyVisibleTaskIndex: number;
}

export const EMPTY_TASK_BANK_SCOPE_SNAPSHOT: TaskBankScopeSnapshot = Object.freeze({
  selectedTagKeys: Object.freeze([]) as readonly string[],
  firstFullyVisibleTaskIndex: 0,
});

/** The browse state of one task bank for one learner. */
export interface TaskBankLocalSnapshot {
  /** A task-type member name ("task1", "type2"). */
  readonly activeTaskType: string;
  /** A source member name: "tpo", "mpo" or "jijing". */
  readonly activeSource: string;
  /** By scope key: the task type's and the source's member names joined with "|". */
  readonly scopeStates: ReadonlyMap<string, TaskBankScopeSnapshot>;
}

export function taskBankSnapshotScopeKey(taskTypeName: string, sourceName: string): string {
  return `${taskTypeName}|${sourceName}`;
}
