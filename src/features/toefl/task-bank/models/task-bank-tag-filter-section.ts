/** One topic of the topic filter. */
export interface TaskBankTagChip {
  readonly topicKey: string;
  readonly label: string;
  readonly selected: boolean;
}

/** The topics of the current task type are being loaded. */
export interface TaskBankTagLoading {
  readonly kind: 'loading';
}

export interface TaskBankTagData {
  readonly kind: 'data';
  /** In the order of the topic list. */
  readonly chips: readonly TaskBankTagChip[];
  /** Shown when there are no chips. */
  readonly emptyText: string;
}

export type TaskBankTagContent = TaskBankTagLoading | TaskBankTagData;

export const TASK_BANK_TAG_LOADING: TaskBankTagLoading = Object.freeze({ kind: 'loading' });

/** The topic filter under the source chips. */
export class TaskBankTagFilterSection {
  constructor(
    readonly title: string,
    /** The current selection in words: the selected names, or a word for all topics. */
    readonly summary: string,
    readonly content: TaskBankTagContent,
  ) {
    Object.freeze(this);
  }

  get hasSelection(): boolean {
    return this.content.kind === 'data' && this.content.chips.some((chip) => chip.selected);
  }
}

/**
 * Whether the topic chips show. The screen keeps the learner's choice, unset at first; while it is
 * unset the chips show exactly when a topic is selected, so a restored selection opens the list.
 */
export function isTaskBankTopicFilterExpanded(
  storedExpansion: boolean | undefined,
  section: TaskBankTagFilterSection,
): boolean {
  return storedExpansion ?? section.hasSelection;
}
